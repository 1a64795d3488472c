import type { NavigationProp, ParamListBase } from '@react-navigation/native';

/** The route parameters of the map screen (the param list's own). */
export type { MapScreenParams } from '@/app/navigation/types';

export type MapNavigation = Pick<
  NavigationProp<ParamListBase>,
  'navigate' | 'getParent' | 'getState' | 'dispatch' | 'addListener' | 'setParams'
>;
