import { useVideoPlayer, VideoView } from 'expo-video';
import { StyleSheet, View } from 'react-native';

import type { BackgroundVideoProps } from './index';

// expo-video serves phones and the web alike (a plain <video> element there,
// which needs its size given outright to fill the box).
export function BackgroundVideo({ source, style, testID }: BackgroundVideoProps) {
  const player = useVideoPlayer(source, (created) => {
    created.muted = true;
    created.loop = true;
    created.playbackRate = 1;
    created.play();
  });
  return (
    <View style={style} testID={testID} pointerEvents="none">
      <VideoView
        player={player}
        style={styles.video}
        contentFit="cover"
        nativeControls={false}
        allowsPictureInPicture={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({ video: { width: '100%', height: '100%' } });
