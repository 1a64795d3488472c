import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { getWhitelabelOriginalName } from '@/foundation/brand';
import { brandTheme } from '@/foundation/palette';

import { AppText } from '../components/AppText';

/**
 * Stands in, under its route's name, for a screen that has not been built yet,
 * so every navigator has a first route. It shows the brand's name.
 */
export function PlaceholderScreen() {
  const route = useRoute();
  const { colors } = brandTheme;
  return (
    <View
      style={[styles.screen, { backgroundColor: colors.background }]}
      testID={`placeholder.${route.name}`}
    >
      <AppText style={[styles.title, { color: colors.text }]}>
        {getWhitelabelOriginalName()}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 28, fontWeight: '700' },
});
