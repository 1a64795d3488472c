export { WebPage } from './webFrame';
export type { WebPageProps } from './index';
