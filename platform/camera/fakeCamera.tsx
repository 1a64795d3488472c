/*
 * Stands in for the camera in unit tests. The component and the helpers share one module-level
 * state: drawing stores the latest props, captures are logged and answered from it, and the
 * helpers read or set it. It outlives a single test, so `resetFakeCamera` has to run between tests
 * that must not affect each other.
 */
import { forwardRef, useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { CameraViewHandle, CameraViewProps, CaptureOptions } from './index';

// The camera for unit tests: a plain view; tests deliver reads with `fakeScan`
// and choose what the next capture gives.

const state = {
  props: null as CameraViewProps | null,
  mounted: 0,
  captures: [] as CaptureOptions[],
  nextPhotos: [] as string[],
  failNext: null as Error | null,
};

export const CameraView = forwardRef<CameraViewHandle, CameraViewProps>(
  function FakeCameraView(props, ref) {
    state.props = props;
    useImperativeHandle(
      ref,
      () => ({
        async takePictureAsync(options) {
          state.captures.push(options);
          // The failure is cleared before the throw, so it hits one capture only. That capture is
          // already logged, and queued photos stay for the next one.
          if (state.failNext) {
            const error = state.failNext;
            state.failNext = null;
            throw error;
          }
          return { uri: state.nextPhotos.shift() ?? 'file:///fake/photo.jpg' };
        },
      }),
      [],
    );
    useEffect(() => {
      state.mounted += 1;
      return () => {
        state.mounted -= 1;
      };
    }, []);
    return <View testID={props.testID ?? 'fake.camera'}>{props.children}</View>;
  },
);

/** Delivers a read to the camera last drawn; fails when it is not reading codes. */
export function fakeScan(text: string): void {
  const handler = state.props?.onBarcodeScanned;
  if (!handler) throw new Error('The camera is not reading codes');
  handler({ data: text });
}

export const fakeCameraProps = () => state.props;
export const fakeCameraMounted = () => state.mounted;
export const fakeCaptures = (): readonly CaptureOptions[] => state.captures;
export const setFakeNextPhoto = (uri: string) => state.nextPhotos.push(uri);
export const failFakeNextCapture = (error = new Error('The capture failed')) => {
  state.failNext = error;
};

/**
 * Call it once the cameras have unmounted: an unmount after the reset would take the count from 0
 * to -1.
 */
export function resetFakeCamera(): void {
  state.props = null;
  state.mounted = 0;
  state.captures = [];
  state.nextPhotos = [];
  state.failNext = null;
}
