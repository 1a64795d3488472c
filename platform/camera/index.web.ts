export { CameraView } from './webCamera';
