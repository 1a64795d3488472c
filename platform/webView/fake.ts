export { resetFakeWebView, shownWebPages, WebPage } from './fakeWebPage';
export type { WebPageProps } from './index';
