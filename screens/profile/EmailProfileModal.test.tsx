/*
 * Drives the e-mail dialog through its input and button, and checks when saving is allowed, what
 * is sent and when the dialog closes. openDialog supplies the store, the fake backend and a count
 * of how often the dialog asked to be closed, so both a failed save and a doubled one show up in
 * that count.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { flush } from '@/app/testing/harness';
import { strings } from '@/foundation/i18n';
import type { UserInfo } from '@/state/registration';

import { EmailProfileModal } from './EmailProfileModal';
import { openDialog } from './testing/dialogs';

/**
 * The address is unverified on purpose: with a verified one the button stays disabled and no save
 * could be started.
 */
const PROFILE: UserInfo = { fullName: 'Ann Lee', email: 'ann@example.com', emailVerified: false };
const PATH = '/account-service/profile';

/**
 * Looked up at each use, so the props read belong to the latest render.
 */
const button = () => screen.getByTestId('profile.email_dialog.button');
const type = (text: string) =>
  fireEvent.changeText(screen.getByTestId('profile.email_dialog.email_input'), text);
const disabled = () => button().props.accessibilityState.disabled;

describe('the e-mail dialog', () => {
  it('starts from the stored address with the save result cleared, Verify disabled until it differs', () => {
    const { store } = openDialog(EmailProfileModal, PROFILE);
    expect(store.getState().registration.saveUserInfoSuccess).toBeNull();
    expect(screen.getByTestId('profile.email_dialog.email_input').props.value).toBe(
      'ann@example.com',
    );
    // The typed address still equals the stored one, so there is nothing to save yet.
    expect(disabled()).toBe(true);
    type('ann@example.org');
    expect(disabled()).toBe(false);
  });

  it('stays disabled for a verified address whatever is typed', () => {
    openDialog(EmailProfileModal, { ...PROFILE, emailVerified: true });
    type('new@example.com');
    expect(disabled()).toBe(true);
  });

  it('refuses an invalid address under the field and sends nothing; typing clears it', async () => {
    const { backend } = openDialog(EmailProfileModal, PROFILE);
    // This differs from the stored address, so the button is enabled and the press gets as far as
    // the validation, which refuses a domain without a dot.
    type('ann@example');
    fireEvent.press(button());
    await flush();
    expect(screen.getByTestId('profile.email_dialog.email_input.error')).toHaveTextContent(
      strings('error.invalidEmail'),
    );
    expect(backend.sent('PUT', PATH)).toHaveLength(0);
    type('ann@example.co');
    // The error goes away on typing alone, without another press.
    expect(screen.queryByTestId('profile.email_dialog.email_input.error')).toBeNull();
  });

  it('saves the whole profile with the new address once, then closes', async () => {
    const { backend, store, closed } = openDialog(EmailProfileModal, PROFILE);
    // Holds the answer back so that the second press falls while the first save is still running;
    // without the delay the busy state could not be observed.
    const release = backend.deferred('PUT', PATH);
    type('new@example.com');
    fireEvent.press(button());
    fireEvent.press(button());
    expect(button().props.accessibilityState.busy).toBe(true);
    release(200, { ...PROFILE, email: 'new@example.com' });
    await flush();
    // One body for two presses, and it carries the unchanged fields along with the new address.
    expect(backend.sent('PUT', PATH).map((r) => r.body)).toEqual([
      { ...PROFILE, email: 'new@example.com' },
    ]);
    expect(closed.count).toBe(1);
    expect(store.getState().registration.userInfo?.email).toBe('new@example.com');
    expect(store.getState().registration.saveUserInfoSuccess).toBeNull();
  });

  it('stays open with the typed address after a failed save, and says so', async () => {
    const { backend, closed } = openDialog(EmailProfileModal, PROFILE);
    // Fails a single save. The dialog then has to drop its busy state and keep the typed text, so
    // the rider can try again without retyping.
    backend.once('PUT', PATH, { status: 404, body: { message: 'Gone', statusCode: 404 } });
    type('new@example.com');
    fireEvent.press(button());
    await flush();
    expect(closed.count).toBe(0);
    expect(button().props.accessibilityState.busy).toBe(false);
    expect(screen.getByTestId('profile.email_dialog.email_input').props.value).toBe(
      'new@example.com',
    );
    expect(screen.getByTestId('profile.email_dialog.save_error')).toBeTruthy();
  });
});
