import { StyleSheet, Text, View } from 'react-native';

import { AlertHost } from '@/platform/alert';
import { buildSettings } from '@/platform/nativeHost';

/** The root: providers and hosts around the app. */
export function Root() {
  return (
    <View style={styles.root} testID="app.root">
      <Text allowFontScaling={false} style={styles.title}>
        {buildSettings.brandName}
      </Text>
      <AlertHost />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontSize: 28, fontWeight: '700' },
});
