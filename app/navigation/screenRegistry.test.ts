/*
 * Checks route lookups against the real screen tables. The bare import runs them for their side
 * effect: without it the two true cases would find nothing.
 */
import './registeredAppScreens';

import { MY_WALLET_SCREEN, QR_CODE_SCANNER_SCREEN } from './routes';
import { isRegisteredAppScreen } from './screenRegistry';

describe('isRegisteredAppScreen', () => {
  it('knows the routes the screen tables hold, and no others', () => {
    expect(isRegisteredAppScreen(MY_WALLET_SCREEN)).toBe(true);
    expect(isRegisteredAppScreen(QR_CODE_SCANNER_SCREEN)).toBe(true);
    expect(isRegisteredAppScreen('NoSuchScreen')).toBe(false);
    expect(isRegisteredAppScreen('')).toBe(false);
  });
});
