export type {
  BarcodeScan,
  CameraViewHandle,
  CameraViewProps,
  CapturedPhoto,
  CaptureOptions,
} from './index';
export {
  CameraView,
  failFakeNextCapture,
  fakeCameraMounted,
  fakeCameraProps,
  fakeCaptures,
  fakeScan,
  resetFakeCamera,
  setFakeNextPhoto,
} from './fakeCamera';
