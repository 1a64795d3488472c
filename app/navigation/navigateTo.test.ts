/*
 * Checks that a route name, used from a screen deep in the tree, reaches the navigator that holds
 * the route. Fake navigators linked by `getParent` record the calls, so a case can tell which
 * level was asked and with what parameters. The remaining cases cover the path lookup, the return
 * within one stack, the type check on names and parameters, and the nesting of parameters.
 */
import { navigateTo, nestedParams, popToRoute, routePath } from './navigateTo';
import {
  HELP_STACK,
  HOME_SCREEN,
  HOME_STACK,
  MAIN_ROUTE,
  MAP_STACK,
  NOTIFICATION_SCREEN,
  PROFILE_STACK,
  QR_CODE_SCANNER_SCREEN,
  RIDE_PLANS_SCREEN,
  TAB_STACK,
  USER_NAME_SCREEN,
  WELCOME_SCREEN,
} from './routes';

interface FakeNavigator {
  navigate: jest.Mock;
  dispatch: jest.Mock;
  getParent: () => FakeNavigator | undefined;
  getState: () => { type: string; routeNames: string[] };
}

/** A chain of navigators, innermost first. */
function chain(...levels: { type: string; routeNames: string[] }[]): FakeNavigator[] {
  const navigators: FakeNavigator[] = [];
  levels.forEach((state, index) => {
    navigators.push({
      navigate: jest.fn(),
      dispatch: jest.fn(),
      // The parent is looked up when asked for, since the next level does not exist yet while this
      // one is built. The outermost finds undefined, which ends the chain.
      getParent: () => navigators[index + 1],
      getState: () => state,
    });
  });
  return navigators;
}

// The signed-in tree as seen from the home screen.
const fromHome = () =>
  chain(
    { type: 'stack', routeNames: ['HomeScreen', 'BikeListScreen'] },
    { type: 'tab', routeNames: [HOME_STACK, MAP_STACK, HELP_STACK, PROFILE_STACK] },
    { type: 'stack', routeNames: [TAB_STACK, QR_CODE_SCANNER_SCREEN] },
    { type: 'stack', routeNames: [MAIN_ROUTE, NOTIFICATION_SCREEN] },
  );

describe('navigating by route name', () => {
  it('knows where the routes lie', () => {
    expect(routePath(RIDE_PLANS_SCREEN)).toEqual([
      MAIN_ROUTE,
      TAB_STACK,
      PROFILE_STACK,
      RIDE_PLANS_SCREEN,
    ]);
    // The literal pins the route's registered name, which differs from the constant's; using the
    // constant on both sides would hide a change of its value.
    expect(routePath(HELP_STACK)).toEqual([MAIN_ROUTE, TAB_STACK, 'ConditionsStack']);
    expect(routePath(WELCOME_SCREEN)).toEqual([WELCOME_SCREEN]);
    expect(routePath('phoneScreen')).toBeUndefined();
  });

  it('opens a screen of another tab through the tab navigator, going back where it can', () => {
    const [home, tabs] = fromHome();
    navigateTo(home as never, RIDE_PLANS_SCREEN, { city: null, from: 'MapScreen' });
    expect(home!.navigate).not.toHaveBeenCalled();
    // The path is main, tabs, profile stack, ride plans. The tabs are the nearest level that lists
    // a step of it, so they get the profile stack by name, with the rest nested as `screen` and
    // `params`. `pop` appears twice: inside for the nested stack, and as the option of this call.
    expect(tabs!.navigate).toHaveBeenCalledWith(
      PROFILE_STACK,
      { screen: RIDE_PLANS_SCREEN, params: { city: null, from: 'MapScreen' }, pop: true },
      { pop: true },
    );
  });

  it('takes a tab named with a screen inside it', () => {
    const [home, tabs] = fromHome();
    navigateTo(home as never, PROFILE_STACK, {
      screen: RIDE_PLANS_SCREEN,
      params: { city: { id: 1 } },
    });
    // The caller gave only `screen` and `params`; the nested `pop` is added, so both ways of
    // naming the target end in the same call.
    expect(tabs!.navigate).toHaveBeenCalledWith(
      PROFILE_STACK,
      { screen: RIDE_PLANS_SCREEN, params: { city: { id: 1 } }, pop: true },
      { pop: true },
    );
  });

  it('opens the Info tab by its registered name', () => {
    const [home, tabs] = fromHome();
    navigateTo(home as never, HELP_STACK);
    expect(tabs!.navigate).toHaveBeenCalledWith('ConditionsStack', undefined, { pop: true });
  });

  it('reaches the main stack and the modal root from inside a tab', () => {
    // The tabs are skipped in the destructuring: neither route below is listed there, so the calls
    // must land one and two levels further out.
    const [home, , main, root] = fromHome();
    navigateTo(home as never, QR_CODE_SCANNER_SCREEN);
    expect(main!.navigate).toHaveBeenCalledWith(QR_CODE_SCANNER_SCREEN, undefined, { pop: true });
    navigateTo(home as never, NOTIFICATION_SCREEN, { title: 'Hi', body: '' });
    expect(root!.navigate).toHaveBeenCalledWith(
      NOTIFICATION_SCREEN,
      { title: 'Hi', body: '' },
      { pop: true },
    );
  });

  it('returns to a route in the same stack with popTo', () => {
    const [welcome] = chain({ type: 'stack', routeNames: [WELCOME_SCREEN, USER_NAME_SCREEN] });
    popToRoute(welcome as never, WELCOME_SCREEN);
    // Only the action's type and target name are compared; its other fields may vary.
    expect(welcome!.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'POP_TO',
        payload: expect.objectContaining({ name: WELCOME_SCREEN }),
      }),
    );
  });

  it('leaves names and parameters to the type check', () => {
    // Each directive fails the type check if the call beneath it starts to compile, so these calls
    // test the types. They also run, but just the first has its result checked.
    const [home] = fromHome();
    // @ts-expect-error no route has this name
    navigateTo(home as never, 'RidePlans');
    // @ts-expect-error the ride plans need their city
    navigateTo(home as never, RIDE_PLANS_SCREEN);
    // @ts-expect-error the home screen takes no parameters
    navigateTo(home as never, HOME_SCREEN, { city: null });
    // @ts-expect-error a tab opens only a screen of its own stack
    navigateTo(home as never, PROFILE_STACK, { screen: QR_CODE_SCANNER_SCREEN });
    // A name without a known path goes unchanged to the navigator the call started from.
    expect(home!.navigate).toHaveBeenCalledWith('RidePlans', undefined, { pop: true });
  });

  it('builds the nested parameters of a path', () => {
    // Each step but the last wraps the next one; the caller's parameters end up beside the
    // innermost `screen`, so B gets `{ x: 1 }`.
    expect(nestedParams(['A', 'B'], { x: 1 })).toEqual({
      screen: 'A',
      pop: true,
      params: { screen: 'B', pop: true, params: { x: 1 } },
    });
  });
});
