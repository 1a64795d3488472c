// The welcome screen's background video, as the bundler's asset reference.
export const welcome_video: { readonly background_video: number } = {
  background_video: require('../assets/videos/background_video.mp4'),
};
