import { View } from 'react-native';

import type { BackgroundVideoProps } from './index';

/** Stands in for the video in unit tests: a plain box that carries its props. */
export function BackgroundVideo({ source, style, testID }: BackgroundVideoProps) {
  return (
    <View
      style={style}
      testID={testID ?? 'fake.background_video'}
      accessibilityHint={typeof source === 'string' ? source : `asset:${String(source)}`}
    />
  );
}
