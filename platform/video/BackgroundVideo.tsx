import { useVideoPlayer, VideoView } from 'expo-video';

import type { BackgroundVideoProps } from './index';

// expo-video serves phones and the web alike (a plain <video> element there).
export function BackgroundVideo({ source, style, testID }: BackgroundVideoProps) {
  const player = useVideoPlayer(source, (created) => {
    created.muted = true;
    created.loop = true;
    created.playbackRate = 1;
    created.play();
  });
  return (
    <VideoView
      player={player}
      style={style}
      testID={testID}
      contentFit="cover"
      nativeControls={false}
      allowsPictureInPicture={false}
    />
  );
}
