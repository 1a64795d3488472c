import type { NavigationProp, ParamListBase } from '@react-navigation/native';

/** The route parameters of the map screen. */
export interface MapScreenParams {
  from?: string | null;
}

export type MapNavigation = Pick<
  NavigationProp<ParamListBase>,
  'navigate' | 'getParent' | 'getState' | 'dispatch' | 'addListener' | 'setParams'
>;
