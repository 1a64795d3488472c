import { StyleSheet, View } from 'react-native';

import { AppText } from '@/app/components/AppText';
import { ColoredButton } from '@/app/components/ColoredButton';
import { strings } from '@/foundation/i18n';
import { brandTheme } from '@/foundation/palette';

/**
 * What a history list shows below its rows when a page did not come: that it
 * failed, and a button that asks for it again. It keeps its size while the page
 * is asked for again, so the list does not report its end once more meanwhile.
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
  retry: { marginTop: 16, alignSelf: 'stretch' },
});
