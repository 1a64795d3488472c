/*
 * Checks that both ways of building a screen table wrap each screen in the error boundary, and
 * that the wrapper stays the same between builds. The screen under test throws for as long as a
 * shared flag is set, so a test can fail it first and then let it recover.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeAnalytics } from '@/platform/analytics/fake';
import { fakeLaunchScreenHides } from '@/platform/launchScreen/fake';

import { buildScreens, registeredScreens } from '../navigation/buildScreens';

// A screen that throws while it draws until told otherwise.
const fault = { throwing: true };
function FragileScreen({ label }: { label: string }) {
  if (fault.throwing) throw new Error('list element is null');
  return <Text>{label}</Text>;
}

beforeEach(() => {
  fault.throwing = true;
  // React logs errors that a boundary catches, which would fill the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

describe('screen error boundary', () => {
  it.each([
    ['a stack built in its route order', () => buildScreens(['Home'], { Home: FragileScreen })],
    ['a modal table', () => registeredScreens(['Gone', 'Home'], { Home: FragileScreen })],
  ])('holds every screen of %s', (_, build) => {
    const entries = build();
    // In the modal table "Gone" has no component, so it is left out rather than registered empty.
    expect(entries.map((entry) => entry.name)).toEqual(['Home']);
    const Guarded = entries[0]!.component;
    render(<Guarded label="drawn" />);

    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(fakeAnalytics().errors.map((error) => error.message)).toContain('list element is null');
    // A failure at start shows this view, not the launch screen over it.
    expect(fakeLaunchScreenHides()).toBe(1);

    // The flag must drop before the press, since Try again draws the same screen at once.
    fault.throwing = false;
    fireEvent.press(screen.getByTestId('error_boundary.Home.try_again_button'));
    expect(screen.getByText('drawn')).toBeTruthy();
  });

  it('keeps one wrapper per screen and route, so a stack never remounts it', () => {
    // React compares component types by identity: a fresh wrapper at each build would unmount the
    // screen and lose its state. The route is part of the key, so another name gets another
    // wrapper.
    const first = buildScreens(['Home'], { Home: FragileScreen })[0]!.component;
    const again = registeredScreens(['Home'], { Home: FragileScreen })[0]!.component;
    const other = registeredScreens(['Other'], { Other: FragileScreen })[0]!.component;
    expect(again).toBe(first);
    expect(other).not.toBe(first);
  });
});
