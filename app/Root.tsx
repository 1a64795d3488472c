import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { brandTheme, ThemeProvider } from '@/foundation/palette';
import { AlertHost } from '@/platform/alert';
import { persistor, store } from '@/state/store';

import { App } from './App';
import { ScreenErrorBoundary } from './components/ScreenErrorBoundary';
import { GestureRoot } from './GestureRoot';
import { UpdateCheck } from './UpdateCheck';

/**
 * The layers around the app: gestures, safe areas, the store, the persistence
 * gate (nothing is drawn until the persisted slices are read back), the
 * brand's theme and the start-up update check. The icon fonts are waited for
 * by the screens that draw icons (FontGate.tsx).
 */
export function Root() {
  return (
    <GestureRoot>
      <SafeAreaProvider>
        <View style={styles.root} testID="app.root">
          <Provider store={store}>
            <PersistGate persistor={persistor} loading={null}>
              <ThemeProvider theme={brandTheme}>
                <UpdateCheck>
                  {/* The last line of defence: the screens have boundaries of their own. */}
                  <ScreenErrorBoundary name="app">
                    <App />
                  </ScreenErrorBoundary>
                </UpdateCheck>
              </ThemeProvider>
            </PersistGate>
          </Provider>
          <AlertHost />
        </View>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
