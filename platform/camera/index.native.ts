export { CameraView } from './nativeCamera';
