export { WebPage } from './nativeWebView';
export type { WebPageProps } from './index';
