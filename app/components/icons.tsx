import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { FontSource } from 'expo-font';
import type { ReactElement } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { FONT_AWESOME5_FONTS, FontAwesome5Set } from './fontAwesome5';

// The icon fonts the app draws glyphs from. Only these families are bundled;
// their fonts are loaded before a screen that draws icons shows (see `ICON_FONTS`
// and app/FontGate.tsx), so the web shows its glyphs from the first frame.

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

const SETS = { Ionicons, FontAwesome, FontAwesome5: FontAwesome5Set, Feather } as const;

export const ICON_FONTS: Record<string, FontSource> = {
  ...Ionicons.font,
  ...FontAwesome.font,
  ...Feather.font,
  ...FONT_AWESOME5_FONTS,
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
