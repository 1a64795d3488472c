export { BackgroundVideo } from './fakeVideo';
export type { BackgroundVideoProps, VideoSourceValue } from './index';
