import { Image, Pressable, StyleSheet } from 'react-native';

import { strings } from '@/foundation/i18n';
import { brandImages } from '@/foundation/images';
import { brandTheme } from '@/foundation/palette';

/** The cross at the top left of a history screen, back to where the rider came from. */
export function HistoryCloseButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={strings('buttons.back')}
      onPress={onPress}
      hitSlop={10}
      style={styles.close}
      testID={testID}
    >
      <Image
        source={brandImages.close}
        style={[styles.closeImage, { tintColor: brandTheme.colors.text }]}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  close: { marginLeft: 20, width: 32, height: 32, justifyContent: 'center' },
  closeImage: { width: 22, height: 22, resizeMode: 'contain' },
});
