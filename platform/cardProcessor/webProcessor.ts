import { buildSettings } from '../nativeHost';
import { network } from '../network';
import type { ConfirmParams, PaymentResult, SetupResult } from './index';
import { createLocalProcessor, type ChallengeOutcome } from './localProcessor';

// The one local processor of the web build, at the fake backend's address.
export const localProcessor = createLocalProcessor({
  fetch: (input, init) => network.fetch(input, init),
  baseUrl: () => buildSettings.apiDevUrl,
});

/** The browser tests' `cardProcessor.next`: the outcome of the next 3-D Secure challenge. */
export function nextChallengeOutcome(outcome: ChallengeOutcome): void {
  if (outcome !== 'approve' && outcome !== 'decline') {
    throw new Error('cardProcessor.next takes "approve" or "decline"');
  }
  localProcessor.next(outcome);
}

export const initCardProcessor = (publishableKey: string | null | undefined): Promise<void> =>
  localProcessor.init(publishableKey);

export const confirmSetupIntent = (
  clientSecret: string,
  _params?: ConfirmParams,
): Promise<SetupResult> => localProcessor.confirmSetupIntent(clientSecret);

export const confirmPayment = (
  clientSecret: string,
  _params?: ConfirmParams,
): Promise<PaymentResult> => localProcessor.confirmPayment(clientSecret);
