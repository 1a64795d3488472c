import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import type { FontSource } from 'expo-font';

import { isFjoltZezovad } from '@/foundation/brand';

// FontAwesome5, which only brand 4 draws from (its profile tab). Phones bundle
// it; the web loads it on first use (fontAwesome5.web.ts).
export const FontAwesome5Set = FontAwesome5;

/** FontAwesome5's solid face alone: brand 4's profile tab is its only glyph. */
function solidFontAwesome5(): Record<string, FontSource> {
  const family = String(FontAwesome5.getFontFamily('solid'));
  const fonts = FontAwesome5.font as Record<string, FontSource>;
  const solid = fonts[family];
  return solid === undefined ? {} : { [family]: solid };
}

/** The FontAwesome5 fonts the icon-font gate waits for. */
export const FONT_AWESOME5_FONTS: Record<string, FontSource> = isFjoltZezovad()
  ? solidFontAwesome5()
  : {};
