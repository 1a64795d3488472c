/*
 * Checks the mapping from permission responses to answers as a table, one response and its
 * expected answer per row. Rows that expect a grant although granted is false pin down that
 * partial access is enough.
 */
import { answerOf } from './answers';

describe('answerOf', () => {
  // Without a grant of any sort canAskAgain alone decides, so an undetermined status that may be
  // asked again comes out as denied.
  it.each([
    [{ granted: true, status: 'granted', canAskAgain: true }, 'granted'],
    [{ granted: false, status: 'denied', canAskAgain: true }, 'denied'],
    [{ granted: false, status: 'undetermined', canAskAgain: true }, 'denied'],
    [{ granted: false, status: 'denied', canAskAgain: false }, 'blocked'],
    // iOS photo library: the rider gave access to a few photos.
    [
      { granted: false, status: 'denied', canAskAgain: true, accessPrivileges: 'limited' },
      'granted',
    ],
    [{ granted: false, status: 'denied', canAskAgain: false, accessPrivileges: 'none' }, 'blocked'],
    // Android location: approximate access is enough.
    [
      { granted: false, status: 'denied', canAskAgain: true, android: { accuracy: 'coarse' } },
      'granted',
    ],
    [
      { granted: false, status: 'denied', canAskAgain: true, android: { accuracy: 'none' } },
      'denied',
    ],
  ] as const)('%j is %s', (response, answer) => {
    expect(answerOf(response)).toBe(answer);
  });
});
