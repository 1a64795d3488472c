/*
 * Drives the phone dialog through a fake backend and checks what it sends, when it closes and what
 * it shows on errors. Each test opens the dialog for a stored profile, types or picks a country,
 * presses Done and flushes pending work before it looks at requests and the close count.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { flush } from '@/app/testing/harness';
import { strings } from '@/foundation/i18n';
import type { UserInfo } from '@/state/registration';

import { PhoneProfileModal } from './PhoneProfileModal';
import { openDialog } from './testing/dialogs';

const PROFILE: UserInfo = { fullName: 'Ann Lee', phone: '+4712345678' };
const PATH = '/account-service/profile';

/**
 * Searches with part of the name, then presses the row by its country code. The picker must be
 * opened first, since the search field belongs to it.
 */
function chooseSweden() {
  fireEvent.press(screen.getByTestId('profile.phone_dialog.country_button'));
  fireEvent.changeText(screen.getByTestId('profile.phone_dialog.country_picker.search'), 'Swed');
  fireEvent.press(screen.getByTestId('profile.phone_dialog.country_picker.country_SE'));
}
const done = () => fireEvent.press(screen.getByTestId('profile.phone_dialog.button'));

describe('the phone dialog', () => {
  it('saves the calling code joined to the number, then closes', async () => {
    const { backend, closed } = openDialog(PhoneProfileModal, PROFILE);
    // The reply echoes the body, so the saved profile carries the phone that was sent.
    backend.on('PUT', PATH, (request) => ({ status: 200, body: request.body }));
    chooseSweden();
    expect(screen.getByTestId('profile.phone_dialog.code').props.value).toBe('+46');
    fireEvent.changeText(screen.getByTestId('profile.phone_dialog.number_input'), '701234567');
    done();
    await flush();
    // Comparing the whole list also proves that one press sends exactly one PUT: +46 and 701234567
    // give +46701234567.
    expect(backend.sent('PUT', PATH).map((r) => (r.body as UserInfo).phone)).toEqual([
      '+46701234567',
    ]);
    expect(closed.count).toBe(1);
  });

  // The blanks case needs the trimmed check in the dialog; a plain comparison with the empty text
  // would let it through. A country is chosen in both cases, so a calling code alone does not
  // count as a number.
  it.each([
    ['no number', ''],
    ['only blanks', '   '],
  ])('with %s sends nothing and asks for the number', async (_case, typed) => {
    const { backend, closed } = openDialog(PhoneProfileModal, PROFILE);
    chooseSweden();
    fireEvent.changeText(screen.getByTestId('profile.phone_dialog.number_input'), typed);
    done();
    await flush();
    expect(backend.sent('PUT', PATH)).toEqual([]);
    expect(closed.count).toBe(0);
    expect(
      screen.getByText(strings('error.fillField', { fieldDescription: 'Phone number' })),
    ).toBeTruthy();
  });

  it('stops its spinner after a failed save and stays open', async () => {
    const { backend, closed } = openDialog(PhoneProfileModal, PROFILE);
    // No country is chosen here, which does not stop the save: the request goes out and fails.
    backend.once('PUT', PATH, { status: 500, body: { message: 'Down', statusCode: 500 } });
    fireEvent.changeText(screen.getByTestId('profile.phone_dialog.number_input'), '701234567');
    done();
    await flush();
    expect(closed.count).toBe(0);
    expect(screen.getByTestId('profile.phone_dialog.button').props.accessibilityState.busy).toBe(
      false,
    );
    expect(screen.getByTestId('profile.phone_dialog.save_error')).toBeTruthy();
  });
});
