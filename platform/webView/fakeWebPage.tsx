import { View } from 'react-native';

import type { WebPageProps } from './index';

const shown: WebPageProps[] = [];

/** Unit tests read the pages drawn, with their headers, through `shownWebPages()`. */
export function WebPage(props: WebPageProps) {
  shown.push(props);
  return (
    <View style={props.style} testID={props.testID} accessibilityLabel={props.url}>
      {props.loadingLayer}
    </View>
  );
}

export function shownWebPages(): readonly WebPageProps[] {
  return shown;
}

export function resetFakeWebView(): void {
  shown.splice(0, shown.length);
}
