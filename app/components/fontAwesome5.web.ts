import type { FontSource } from 'expo-font';
import { createElement, lazy, Suspense, type ComponentProps } from 'react';
import { Text } from 'react-native';

// The web loads FontAwesome5 (its component, glyph map and font) the first time
// a glyph of it is drawn; only brand 4's profile tab draws one. The component
// loads its font itself, so the icon-font gate does not wait for it.
const LazySet = lazy(() => import('@expo/vector-icons/FontAwesome5'));

type Props = ComponentProps<typeof import('@expo/vector-icons/FontAwesome5').default>;

export function FontAwesome5Set(props: Props) {
  return createElement(Suspense, { fallback: createElement(Text) }, createElement(LazySet, props));
}

export const FONT_AWESOME5_FONTS: Record<string, FontSource> = {};
