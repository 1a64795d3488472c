/*
 * Renders a page address in the system web view inside a flexible box. The caller's loading and
 * error layers are stretched over the whole box while the page loads or when loading fails.
 */
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import type { WebPageProps } from './index';

/** The system web view; the headers go with the first load of the page. */
export function WebPage({ url, headers, loadingLayer, errorLayer, style, testID }: WebPageProps) {
  // The outer View carries the caller's style and test id; the web view itself fills that box.
  return (
    <View style={[styles.box, style]} testID={testID}>
      <WebView
        source={{ uri: url, headers: { ...headers } }}
        originWhitelist={['https://*', 'http://*']}
        startInLoadingState
        renderLoading={() => <View style={StyleSheet.absoluteFill}>{loadingLayer}</View>}
        renderError={() => <View style={StyleSheet.absoluteFill}>{errorLayer}</View>}
        bounces={false}
        overScrollMode="never"
        style={styles.box}
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1 } });
