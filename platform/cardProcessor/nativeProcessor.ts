/*
 * Adapts the vendor SDK's confirmations to the app's own result types. A confirmation that fails
 * resolves with an error value whether the SDK returns the error or throws it, so callers check
 * the result instead of catching. Initialisation differs: if initStripe rejects, the rejection
 * reaches the caller.
 */
import {
  confirmPayment as vendorConfirmPayment,
  confirmSetupIntent as vendorConfirmSetupIntent,
  initStripe,
} from '@stripe/stripe-react-native';

import type { ConfirmParams, PaymentResult, ProcessorError, SetupResult } from './index';

/**
 * A value that is not an object gives an empty message and the code 'Failed'. This also covers an
 * SDK result with neither an intent nor an error, where undefined is passed in.
 */
const errorOf = (error: unknown): ProcessorError => {
  const record = (typeof error === 'object' && error !== null ? error : {}) as {
    message?: unknown;
    code?: unknown;
  };
  return {
    message: typeof record.message === 'string' ? record.message : '',
    code: typeof record.code === 'string' ? record.code : 'Failed',
  };
};

export async function initCardProcessor(publishableKey: string | null | undefined): Promise<void> {
  // Without a key the SDK is left untouched and the promise still resolves.
  if (typeof publishableKey !== 'string' || publishableKey === '') return;
  await initStripe({ publishableKey });
}

export async function confirmSetupIntent(
  clientSecret: string,
  params: ConfirmParams = { paymentMethodType: 'Card' },
): Promise<SetupResult> {
  try {
    const { setupIntent, error } = await vendorConfirmSetupIntent(clientSecret, {
      paymentMethodType: params.paymentMethodType,
    });
    if (error || !setupIntent) return { error: errorOf(error) };
    return { setupIntent: { id: setupIntent.id, status: String(setupIntent.status) } };
  } catch (error) {
    return { error: errorOf(error) };
  }
}

export async function confirmPayment(
  clientSecret: string,
  params: ConfirmParams = { paymentMethodType: 'Card' },
): Promise<PaymentResult> {
  try {
    const { paymentIntent, error } = await vendorConfirmPayment(clientSecret, {
      paymentMethodType: params.paymentMethodType,
    });
    if (error || !paymentIntent) return { error: errorOf(error) };
    return { paymentIntent: { id: paymentIntent.id, status: String(paymentIntent.status) } };
  } catch (error) {
    return { error: errorOf(error) };
  }
}
