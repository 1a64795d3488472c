import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import { isLoaded, loadAsync, type FontSource } from 'expo-font';

import { FONT_AWESOME5_FONTS, FontAwesome5Set } from './fontAwesome5';

// The icon sets the app draws glyphs from, with their fonts. Only these
// families are bundled. The web loads this module (glyph maps, the icon
// component and the font loader) when the first screen that draws icons comes;
// phones bundle it (see iconSets.ts).

export const ICON_SETS = { Ionicons, FontAwesome, FontAwesome5: FontAwesome5Set, Feather } as const;

export const ICON_FONTS: Record<string, FontSource> = {
  ...Ionicons.font,
  ...FontAwesome.font,
  ...Feather.font,
  ...FONT_AWESOME5_FONTS,
};

/** True once every icon font is loaded. */
export const iconFontsLoaded = (): boolean => Object.keys(ICON_FONTS).every(isLoaded);

/** Loads the icon fonts; rejects when one cannot be loaded. */
export const loadIconFonts = (): Promise<void> => loadAsync(ICON_FONTS);
