import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { FontSource } from 'expo-font';
import type { ReactElement } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { isFjoltZezovad } from '@/foundation/brand';

// The icon fonts the app draws glyphs from. Only these families are bundled;
// their fonts are loaded before the first screen (see `ICON_FONTS`) so the web
// shows glyphs from the first frame.

export type IconFamily = 'Ionicons' | 'FontAwesome' | 'FontAwesome5' | 'Feather';

/**
 * Glyph names that the current icon sets no longer carry, with what stands in
 * for them: Ionicons dropped its "ios-" prefixes, and AntDesign's info circles
 * are drawn from Ionicons so that the filled and the outlined one both exist.
 */
const RENAMED: Record<string, { family: IconFamily; name: string }> = {
  'Ionicons:ios-home': { family: 'Ionicons', name: 'home' },
  'Ionicons:ios-home-outline': { family: 'Ionicons', name: 'home-outline' },
  'AntDesign:infocirlce': { family: 'Ionicons', name: 'information-circle' },
  'AntDesign:infocirlceo': { family: 'Ionicons', name: 'information-circle-outline' },
};

export function resolveGlyph(family: IconFamily | 'AntDesign', name: string) {
  const renamed = RENAMED[`${family}:${name}`];
  if (renamed) return renamed;
  if (family === 'Ionicons' && name.startsWith('ios-')) {
    return { family, name: name.slice('ios-'.length) };
  }
  if (family === 'AntDesign') return { family: 'Ionicons' as const, name: 'help-circle-outline' };
  return { family, name };
}

const SETS = { Ionicons, FontAwesome, FontAwesome5, Feather } as const;

/** FontAwesome5's solid face alone: brand 4's profile tab is its only glyph. */
function solidFontAwesome5(): Record<string, FontSource> {
  const family = String(FontAwesome5.getFontFamily('solid'));
  const fonts = FontAwesome5.font as Record<string, FontSource>;
  const solid = fonts[family];
  return solid === undefined ? {} : { [family]: solid };
}

export const ICON_FONTS: Record<string, FontSource> = {
  ...Ionicons.font,
  ...FontAwesome.font,
  ...Feather.font,
  ...(isFjoltZezovad() ? solidFontAwesome5() : {}),
};

export interface IconProps {
  family: IconFamily | 'AntDesign';
  name: string;
  size: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
  /** FontAwesome5: the solid style (some glyphs exist only there). */
  solid?: boolean;
}

/** A font glyph, by family and name (old names are mapped to current ones). */
export function Icon({ family, name, size, color, style, testID, solid }: IconProps) {
  const glyph = resolveGlyph(family, name);
  const Set = SETS[glyph.family] as unknown as (props: {
    name: string;
    size: number;
    color?: string;
    style?: StyleProp<TextStyle>;
    testID?: string;
    solid?: boolean;
    allowFontScaling?: boolean;
  }) => ReactElement;
  return (
    <Set
      name={glyph.name}
      size={size}
      color={color}
      style={style}
      testID={testID}
      solid={glyph.family === 'FontAwesome5' ? solid : undefined}
      allowFontScaling={false}
    />
  );
}
