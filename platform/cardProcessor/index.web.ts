export { CardProcessorProvider, useCardProcessorKey } from './localProvider';
