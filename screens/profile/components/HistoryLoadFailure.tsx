import { StyleSheet, View } from 'react-native';

import { AppText } from '@/app/components/AppText';
import { ColoredButton } from '@/app/components/ColoredButton';
import { strings } from '@/foundation/i18n';
import { brandTheme } from '@/foundation/palette';

/**
 * What a history screen shows under its list when a page did not come: that it
 * failed, and a button that asks for it again. It stands outside the list, so
 * the list's length does not change with it: a list that grew would report its
 * end again by itself and ask at once, before the rider had done anything.
 */
export function HistoryLoadFailure({ onRetry, testID }: { onRetry: () => void; testID: string }) {
  return (
    <View style={styles.failure} testID={testID}>
      <AppText style={[styles.text, { color: brandTheme.colors.text }]}>
        {strings('descriptions.historyFailed')}
      </AppText>
      <ColoredButton
        label={strings('buttons.retry')}
        onPress={onRetry}
        style={styles.retry}
        testID={`${testID}.retry_button`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  failure: { alignItems: 'center', paddingHorizontal: 24, paddingVertical: 24 },
  text: { fontSize: 16, textAlign: 'center' },
  retry: { marginTop: 16, width: '60%' },
});
