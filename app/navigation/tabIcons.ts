/*
 * Turns a tab's route name into its test id, its spoken label and its icon. The three lookups are
 * independent, but each treats an unknown route as the home tab, so a new tab needs an entry in
 * both tables and a case in the switch.
 */
import { isFjoltZezovad, isTandrel } from '@/foundation/brand';
import { strings, type TextKey } from '@/foundation/i18n';
import { brandTheme } from '@/foundation/palette';

import type { IconProps } from '../components/icons';
import { HELP_STACK, HOME_STACK, MAP_STACK, PROFILE_STACK } from './routes';

const TEST_IDS: Record<string, string> = {
  [HOME_STACK]: 'homeNav',
  [MAP_STACK]: 'mapNav',
  [HELP_STACK]: 'infoNav',
  [PROFILE_STACK]: 'profileNav',
};

export const tabTestId = (route: string): string => TEST_IDS[route] ?? 'homeNav';

const LABELS: Record<string, TextKey> = {
  [HOME_STACK]: 'screenTitles.home',
  [MAP_STACK]: 'screenTitles.map',
  [HELP_STACK]: 'screenTitles.info',
  [PROFILE_STACK]: 'screenTitles.profile',
};

/** What assistive technology calls a tab (its icon has no text). */
export const tabLabel = (route: string): string => strings(LABELS[route] ?? LABELS[HOME_STACK]!);

/** The glyph, size and colour of a tab's icon, by brand and by whether its tab is shown. */
export function tabIcon(route: string, focused: boolean): IconProps {
  const { colors } = brandTheme;
  const plain = focused ? colors.tabIcon : colors.tabIconBorder;
  // Differs from `plain` only on the shown tab; both are `tabIconBorder` otherwise.
  const active = focused ? colors.tabIconBorderActive : colors.tabIconBorder;
  switch (route) {
    // For the two brands tested here the glyph stays filled, so only the colour marks the shown
    // tab: unfocused, they get `map` in `tabIconBorder`.
    case MAP_STACK:
      return {
        family: 'FontAwesome',
        name: focused || isTandrel() || isFjoltZezovad() ? 'map' : 'map-o',
        size: 20,
        color: plain,
      };
    // The odd spellings are AntDesign's own glyph names; a corrected one would not be found.
    case HELP_STACK:
      return {
        family: 'AntDesign',
        name: isFjoltZezovad() ? 'infocirlce' : 'infocirlceo',
        size: 23,
        color: active,
      };
    case PROFILE_STACK:
      return isFjoltZezovad()
        ? { family: 'FontAwesome5', name: 'user-alt', solid: true, size: 22, color: plain }
        : { family: 'Feather', name: 'user', size: 23, color: active };
    // Serves the home tab as well as unknown routes.
    default:
      return {
        family: 'Ionicons',
        name: focused || isTandrel() ? 'ios-home' : 'ios-home-outline',
        size: 24,
        color: plain,
      };
  }
}
