import { createElement, lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { BackgroundVideoProps } from './index';

// The web loads the video player when a video is first drawn (only brand 0's
// welcome screen has one, behind its splash), not with the first screen.
const LazyVideo = lazy(() =>
  import('./BackgroundVideo').then((module) => ({ default: module.BackgroundVideo })),
);

export function BackgroundVideo(props: BackgroundVideoProps) {
  return createElement(
    Suspense,
    { fallback: createElement(View, { style: props.style, testID: props.testID }) },
    createElement(LazyVideo, props),
  );
}
