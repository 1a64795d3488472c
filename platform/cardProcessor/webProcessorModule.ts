// The web's local card processor, its card field and its 3-D Secure dialog: the
// chunk index.web.ts loads when a screen first sets the processor up, confirms
// or draws the card field.
export { CardField } from './webCardField';
export { ChallengeHost } from './webChallenge';
export {
  confirmPayment,
  confirmSetupIntent,
  initCardProcessor,
  nextChallengeOutcome,
} from './webProcessor';
