export type { CardProcessorProviderProps } from './index';
export { CardProcessorProvider, useCardProcessorKey } from './localProvider';
