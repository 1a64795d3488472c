/*
 * Exercises the address dialog through its rendered fields and a scripted backend: starting
 * values, the check for empty fields, saving, a failed save and the country picker. Each test
 * opens its own dialog with openDialog, presses the button, and lets pending work settle with
 * flush before looking at errors, requests or the closed count.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { flush } from '@/app/testing/harness';
import { strings } from '@/foundation/i18n';
import type { UserInfo } from '@/state/registration';

import { AddressProfileModal } from './AddressProfileModal';
import { openDialog } from './testing/dialogs';

/**
 * The postcode is a number here, so the tests cover its conversion: 151 must show, and be sent, as
 * '151'.
 */
const PROFILE: UserInfo = {
  fullName: 'Ann Lee',
  email: 'ann@example.com',
  country: 'Norway',
  address: 'Storgata 1',
  postcode: 151,
  city: 'Oslo',
  region: 'Viken',
};
const PATH = '/account-service/profile';
/**
 * In the order of the form. The keys serve both as parts of the test ids and as the field
 * description inside the error texts.
 */
const KEYS = ['country', 'address', 'postcode', 'city', 'region'];

const field = (key: string) => screen.getByTestId(`profile.address_dialog.${key}_input`);
/**
 * Uses a query, which gives null for an absent error where getByTestId would throw.
 */
const errorOf = (key: string) => screen.queryByTestId(`profile.address_dialog.${key}_input.error`);
const done = () => fireEvent.press(screen.getByTestId('profile.address_dialog.button'));

describe('the address dialog', () => {
  it('starts from the stored address, a numeric postcode as text', () => {
    openDialog(AddressProfileModal, PROFILE);
    expect(KEYS.map((key) => field(key).props.value)).toEqual([
      'Norway',
      'Storgata 1',
      '151',
      'Oslo',
      'Viken',
    ]);
  });

  it('names every empty field at once and sends nothing', async () => {
    // With just a name stored, all five address fields start empty.
    const { backend } = openDialog(AddressProfileModal, { fullName: 'Ann Lee' });
    done();
    await flush();
    expect(KEYS.map((key) => errorOf(key)?.props.children)).toEqual(
      KEYS.map((key) => strings('error.fillField', { fieldDescription: key })),
    );
    expect(backend.sent('PUT', PATH)).toHaveLength(0);
  });

  it('an emptied region is the only error, a field of blanks is filled, and typing clears it', async () => {
    openDialog(AddressProfileModal, PROFILE);
    fireEvent.changeText(field('region'), '');
    // Two blanks differ from the empty string, so city must not appear among the errors.
    fireEvent.changeText(field('city'), '  ');
    done();
    await flush();
    expect(KEYS.filter((key) => errorOf(key) !== null)).toEqual(['region']);
    // The typing happens in address, not in region, which shows that a change to any field clears
    // the errors of all.
    fireEvent.changeText(field('address'), 'Storgata 2');
    expect(errorOf('region')).toBeNull();
  });

  it('saves the five fields as text with the rest of the profile, then closes', async () => {
    const { backend, closed, store } = openDialog(AddressProfileModal, PROFILE);
    // Echoes the request body as the saved profile, so the store's city below can become Bergen
    // only if the sent value made the round trip.
    backend.on('PUT', PATH, (request) => ({ status: 200, body: request.body }));
    fireEvent.changeText(field('city'), 'Bergen');
    // Pressed twice before anything settles; the single request and the single close expected
    // below prove that the second press was ignored.
    done();
    done();
    await flush();
    // Compares the whole body, so it also fails if the name or email were lost when the address is
    // merged into the profile.
    expect(backend.sent('PUT', PATH).map((r) => r.body)).toEqual([
      { ...PROFILE, postcode: '151', city: 'Bergen' },
    ]);
    expect(closed.count).toBe(1);
    expect(store.getState().registration.userInfo?.city).toBe('Bergen');
  });

  it('stays open with what was typed after a failed save, its spinner stopped, and says so', async () => {
    jest.useFakeTimers();
    const { backend, closed } = openDialog(AddressProfileModal, PROFILE);
    // Only the next save is answered with the 500.
    backend.once('PUT', PATH, { status: 500, body: { message: 'Down', statusCode: 500 } });
    fireEvent.changeText(field('city'), 'Bergen');
    done();
    await flush(6000);
    expect(closed.count).toBe(0);
    expect(field('city').props.value).toBe('Bergen');
    expect(screen.getByTestId('profile.address_dialog.button').props.accessibilityState.busy).toBe(
      false,
    );
    expect(screen.getByTestId('profile.address_dialog.save_error')).toBeTruthy();
    jest.useRealTimers();
  });

  it('puts the chosen country into its field', () => {
    openDialog(AddressProfileModal, PROFILE);
    // The search text narrows the list first; the row is then found by its country code, while the
    // field must receive the name.
    fireEvent.press(screen.getByTestId('profile.address_dialog.country_button'));
    fireEvent.changeText(
      screen.getByTestId('profile.address_dialog.country_picker.search'),
      'Swed',
    );
    fireEvent.press(screen.getByTestId('profile.address_dialog.country_picker.country_SE'));
    expect(field('country').props.value).toBe('Sweden');
  });
});
