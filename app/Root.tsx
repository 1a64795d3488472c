import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { brandTheme, ThemeProvider } from '@/foundation/palette';
import { AlertHost } from '@/platform/alert';
import { persistor, store } from '@/state/store';

import { App } from './App';
import { FontGate } from './FontGate';
import { UpdateCheck } from './UpdateCheck';

/**
 * The layers around the app: gestures, safe areas, the store, the persistence
 * gate (nothing is drawn until the persisted slices are read back), the
 * brand's theme, the icon fonts and the start-up update check.
 */
export function Root() {
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <View style={styles.root} testID="app.root">
          <Provider store={store}>
            <PersistGate persistor={persistor} loading={null}>
              <ThemeProvider theme={brandTheme}>
                <FontGate>
                  <UpdateCheck>
                    <App />
                  </UpdateCheck>
                </FontGate>
              </ThemeProvider>
            </PersistGate>
          </Provider>
          <AlertHost />
        </View>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
