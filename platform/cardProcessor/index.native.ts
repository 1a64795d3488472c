export { CardProcessorProvider, useCardProcessorKey } from './localProvider';
export { CardField } from './nativeCardField';
export { confirmPayment, confirmSetupIntent, initCardProcessor } from './nativeProcessor';
