import { useEffect, useSyncExternalStore, type ReactElement } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { iconSets } from './iconSets';

// The icon fonts the app draws glyphs from (iconSetTable.ts). Their sets and
// fonts are loaded before a screen that draws icons shows (app/FontGate.tsx),
// so the web shows its glyphs from the first frame.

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

/**
 * A font glyph, by family and name (old names are mapped to current ones). Drawn
 * outside the icon-font gate before the sets have arrived (the web), it keeps an
 * empty glyph's place and draws once they are there.
 */
export function Icon({ family, name, size, color, style, testID, solid }: IconProps) {
  const sets = useSyncExternalStore(iconSets.subscribe, iconSets.current, iconSets.current);
  useEffect(() => {
    if (!sets) void iconSets.load();
  }, [sets]);
  if (!sets) {
    return <Text style={[{ fontSize: size, width: size }, style]} testID={testID} />;
  }
  const glyph = resolveGlyph(family, name);
  const Set = sets.ICON_SETS[glyph.family] as unknown as (props: {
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
