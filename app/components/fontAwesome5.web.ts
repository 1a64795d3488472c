import { createFA5iconSet } from '@expo/vector-icons/build/createIconSetFromFontAwesome5';
import type { FontSource } from 'expo-font';
import { createElement, lazy, Suspense, type ComponentProps } from 'react';
import { Text } from 'react-native';

// The web loads FontAwesome5's glyph maps and fonts the first time a glyph of it
// is drawn; only brand 4's profile tab draws one. The component loads its font
// itself, so the icon-font gate does not wait for it. (This is what
// @expo/vector-icons/FontAwesome5 builds, with its data in a chunk of its own.)
const LazySet = lazy(() =>
  import('./fontAwesome5Glyphs').then(({ glyphMap, metadata, fontMap }) => ({
    default: createFA5iconSet(glyphMap, metadata, fontMap, false) as FontAwesome5,
  })),
);

type FontAwesome5 = typeof import('@expo/vector-icons/FontAwesome5').default;
type Props = ComponentProps<FontAwesome5>;

export function FontAwesome5Set(props: Props) {
  return createElement(Suspense, { fallback: createElement(Text) }, createElement(LazySet, props));
}

export const FONT_AWESOME5_FONTS: Record<string, FontSource> = {};
