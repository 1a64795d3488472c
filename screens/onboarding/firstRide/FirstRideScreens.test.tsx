/*
 * Runs the five brand first-ride screens through one shared set of checks, then tests the swipe
 * and scroll arithmetic on its own. Each screen is rendered over a fresh store whose profile has
 * not read the terms, pressed through by test ID, and judged by the titles shown and the actions
 * dispatched. The brand table supplies what differs: the titles in page order and whether Skip is
 * there from the start. The pure functions from the variants module need no rendering and are
 * checked with plain numbers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { strings, type TextKey } from '@/foundation/i18n';

import { fakeBackend, makeStore, reachedSlices, renderWithStore, settle } from '../testing/harness';
import {
  BrunmarkTermsAndConditionsScreen,
  KelvTermsAndConditionsScreen,
  OrvoTermsAndConditionsScreen,
  PellanTermsAndConditionsScreen,
  TandrelTermsAndConditionsScreen,
} from './FirstRideScreens';
import { scrollThumb, swipeStep } from './variants';

/**
 * Order matters: the tests compare the filtered dispatches with this list as a whole, so a
 * missing, repeated or reordered action fails.
 */
const FINISH_TYPES = ['GET_USER_INFO_REQUEST', 'READ_TERMS_REQUEST', 'SHOW_APP_STACK'];

function setup(Screen: ComponentType<Record<string, unknown>>) {
  fakeBackend();
  // termsRead starts as false, so finding it true after Finish shows that the screen changed it.
  const store = makeStore({
    registration: { token: 't', userInfo: { fullName: 'Ada', termsRead: false } },
  });
  renderWithStore(<Screen />, store);
  return { store };
}

const title = () => screen.getByTestId('onboarding.first_ride.title');
const main = () => screen.getByTestId('onboarding.first_ride.main_button');
/**
 * Keeps only the finish actions, in the order they were recorded, so unrelated dispatches do not
 * disturb the comparison.
 */
const finishDispatches = () =>
  reachedSlices.map((a) => a.type).filter((t) => FINISH_TYPES.includes(t));

// Each row holds the brand's name, its screen, its page titles in order and whether the first page
// shows Skip. The number of titles also sets how many presses the walk makes, so a new page needs
// its title here.
describe.each<[string, ComponentType<never>, TextKey[], boolean]>([
  [
    'brand 0',
    TandrelTermsAndConditionsScreen,
    ['t&c.readTitle', 't&c.startBikeTitle', 't&c.howEndTitle'],
    false,
  ],
  [
    'brand 1',
    OrvoTermsAndConditionsScreen,
    [
      'orvoT&C.readTitle',
      'orvoT&C.startBikeTitle',
      'orvoT&C.moreInfoTitle',
      'orvoT&C.socialMediaLinkTitle',
    ],
    false,
  ],
  [
    'brand 2',
    KelvTermsAndConditionsScreen,
    ['kelvTC.readTitle', 'kelvTC.startBikeTitle', 'kelvTC.threeRuleTitle', 'kelvTC.endTitle'],
    false,
  ],
  [
    'brand 3',
    PellanTermsAndConditionsScreen,
    [
      'pellanT&C.readTitle',
      'pellanT&C.startBikeTitle',
      'pellanT&C.howEndTitle',
      'pellanT&C.howEndTitleToMakeSure',
    ],
    false,
  ],
  [
    'brand 4',
    BrunmarkTermsAndConditionsScreen,
    ['brunmarkT&C.readTitle', 'brunmarkT&C.startBikeTitle', 'brunmarkT&C.howEndTitle'],
    true,
  ],
])('%s', (_brand, Screen, titles, skipOnFirstStep) => {
  it('walks the pages with Continue and finishes once on the last one', async () => {
    const { store } = setup(Screen as ComponentType<Record<string, unknown>>);
    for (const [index, key] of titles.entries()) {
      expect(title()).toHaveTextContent(strings(key));
      const last = index === titles.length - 1;
      expect(main()).toHaveTextContent(
        strings(last ? 'buttons.finish' : 'buttons.continue').toUpperCase(),
      );
      // The last page is left unpressed, so the check after the loop sees the state just before
      // Finish. Three titles mean two presses here.
      if (!last) fireEvent.press(main());
    }
    expect(finishDispatches()).toEqual([]);
    fireEvent.press(main());
    // The second press stands for a double tap: finishing twice would record six actions instead
    // of three.
    fireEvent.press(main());
    expect(finishDispatches()).toEqual(FINISH_TYPES);
    // The rules count as read before any answer.
    expect(store.getState().registration.userInfo?.termsRead).toBe(true);
    expect(store.getState().registration.showAppStack).toBe(true);
    // Lets the work started by finishing come to rest inside act, so that late state updates do
    // not fall outside the test.
    await act(() => settle());
  });

  it('on the first step the arrow does nothing, and Skip shows where the brand has it', () => {
    setup(Screen as ComponentType<Record<string, unknown>>);
    fireEvent.press(screen.getByTestId('onboarding.first_ride.back_button'));
    expect(title()).toHaveTextContent(strings(titles[0]!));
    expect(!!screen.queryByTestId('onboarding.first_ride.skip_button')).toBe(skipOnFirstStep);
    fireEvent.press(main());
    fireEvent.press(screen.getByTestId('onboarding.first_ride.back_button'));
    expect(title()).toHaveTextContent(strings(titles[0]!));
  });

  it('Skip finishes at once, and only once', () => {
    setup(Screen as ComponentType<Record<string, unknown>>);
    // Moves to the second page first, since four of the five brands show no Skip on the first.
    fireEvent.press(main());
    fireEvent.press(screen.getByTestId('onboarding.first_ride.skip_button'));
    fireEvent.press(screen.getByTestId('onboarding.first_ride.skip_button'));
    expect(finishDispatches()).toEqual(FINISH_TYPES);
  });
});

describe('brand 4 marks', () => {
  it('light the current step', () => {
    setup(BrunmarkTermsAndConditionsScreen as ComponentType<Record<string, unknown>>);
    // The lit mark carries its step index as text in the accessibility hint, hence the comparison
    // with '0' rather than 0.
    const lit = () =>
      screen.getByTestId('onboarding.first_ride.dots.current').props.accessibilityHint;
    expect(lit()).toBe('0');
    fireEvent.press(main());
    expect(lit()).toBe('1');
    fireEvent.press(main());
    expect(lit()).toBe('2');
  });
});

describe('swipes', () => {
  // Columns are step, horizontal travel, limit and expected step. The pairs 25 and 26 pin the
  // threshold as exclusive; the other rows cover both ends and a null limit.
  it.each([
    [0, 26, 2, 0],
    [1, 26, 2, 0],
    [1, 25, 2, 1],
    [1, -25, 2, 1],
    [1, -26, 2, 2],
    [2, -40, 2, 2],
    [3, -40, 3, 3],
    [1, -40, null, 1],
  ])('from step %i a pan of %i px (limit %s) gives step %i', (step, dx, limit, next) =>
    expect(swipeStep(step, dx, limit)).toBe(next),
  );
});

describe('brand 2 scroll thumb', () => {
  // Columns are view height, content height, offset and result. In the third row the thumb is 400
  // * 400 / 800 = 200 and the offset maps to 400 * 400 / 800 = 200, exactly the free track.
  it.each([
    ['a short page fills the track and stays', 400, 300, 0, { thumb: 400, top: 0 }],
    ['twice the height: half the track, at the top', 400, 800, 0, { thumb: 200, top: 0 }],
    ['scrolled to the end: at the bottom of the track', 400, 800, 400, { thumb: 200, top: 200 }],
    ['before the first layout', 0, 1, 0, { thumb: 0, top: 0 }],
  ])('%s', (_name, view, content, offset, expected) =>
    expect(scrollThumb(view, content, offset)).toEqual(expected),
  );
});
