export { useCardProcessorKey } from './localProvider';
export { CardProcessorProvider } from './webProvider';
export { CardField } from './webCardField';
export { ChallengeHost } from './webChallenge';
export { confirmPayment, confirmSetupIntent, initCardProcessor } from './webProcessor';
