import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { SIGNED_IN_ROUTE_PATHS, SIGNED_OUT_ROUTE_PATHS } from './routes';
import type { RouteName, RouteParamsArgs } from './types';

// Screens open each other by route name alone. React Navigation 7 reaches a
// route only through a navigator that registers it, and its `navigate` no
// longer goes back to a route already in a stack; these helpers do both, from
// the table of where every route lies. The names and their parameters are
// checked against the param lists (types.ts).

export type { RouteName, RouteParamsArgs } from './types';

/** A function that opens a route as `navigateTo` does, for a card to be handed. */
export type OpenRoute = <Name extends RouteName>(
  name: Name,
  ...params: RouteParamsArgs<Name>
) => void;

type Params = Readonly<Record<string, unknown>> | undefined;
type AnyNavigation = Pick<
  NavigationProp<ParamListBase>,
  'navigate' | 'getParent' | 'getState' | 'dispatch'
>;

export function routePath(name: string): readonly string[] | undefined {
  return SIGNED_IN_ROUTE_PATHS[name] ?? SIGNED_OUT_ROUTE_PATHS[name];
}

/** Params that open `path` in turn, each level going back to a route already in its stack. */
export function nestedParams(path: readonly string[], params: Params): Params {
  let inner: Params =
    params && typeof params.screen === 'string' ? { ...params, pop: true } : params;
  for (let i = path.length - 1; i >= 0; i -= 1) {
    inner = { screen: path[i], params: inner, pop: true };
  }
  return inner;
}

/** The closest navigator (this one or a parent) that registers a route of the path. */
function findNavigator(navigation: AnyNavigation, path: readonly string[]) {
  let current: AnyNavigation | undefined = navigation;
  while (current) {
    const state = current.getState();
    const names: readonly string[] = state?.routeNames ?? [];
    for (let i = path.length - 1; i >= 0; i -= 1) {
      if (names.includes(path[i]!)) return { navigator: current, index: i, type: state?.type };
    }
    current = current.getParent() as AnyNavigation | undefined;
  }
  return null;
}

function go(
  navigation: AnyNavigation,
  name: string,
  params: object | undefined,
  usePopTo: boolean,
) {
  const path = routePath(name);
  const found = path ? findNavigator(navigation, path) : null;
  if (!path || !found) {
    navigation.navigate(name, params, { pop: true });
    return;
  }
  const { navigator, index, type } = found;
  const target = path[index]!;
  const rest = path.slice(index + 1);
  const nested = nestedParams(rest, params as Params);
  if (usePopTo && type === 'stack') {
    navigator.dispatch(StackActions.popTo(target, nested));
  } else {
    navigator.navigate(target, nested, { pop: true });
  }
}

/**
 * Opens a route by its name from anywhere in the tree, as `navigate` did before
 * version 7: through the navigators above it, and back to it when it is
 * already in a stack. A route inside a tab may also be given as the tab's name
 * with `{ screen, params }`.
 */
export function navigateTo<Name extends RouteName>(
  navigation: AnyNavigation,
  name: Name,
  ...[params]: RouteParamsArgs<Name>
): void {
  go(navigation, name, params, false);
}

/** Returns to a route already in the stack (adding it when it is not there). */
export function popToRoute<Name extends RouteName>(
  navigation: AnyNavigation,
  name: Name,
  ...[params]: RouteParamsArgs<Name>
): void {
  go(navigation, name, params, true);
}
