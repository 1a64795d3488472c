import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface WebPageProps {
  /** The page's http or https address. */
  url: string;
  /** Request headers sent with the page's own request, and nothing else. */
  headers: Readonly<Record<string, string>>;
  /** Drawn over the page's whole area until the page has loaded. */
  loadingLayer: ReactNode;
  /** Drawn in place of the page when it could not be fetched at all. */
  errorLayer: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A web page inside a screen, loaded with extra request headers. Phones use the
 * system web view; the web fetches the page itself with the headers and shows
 * it in a sandboxed frame (no scripts, no rights of its origin), since a frame
 * cannot send headers of its own.
 */
export declare function WebPage(props: WebPageProps): ReactElement;
