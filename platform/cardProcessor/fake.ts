/*
 * Stands in for the card processor in unit tests, around one module-level state. Initialisations
 * and confirmations are recorded there, confirmations settle with the answer set in it, and the
 * props of the last drawn field are kept so that a test can call its handler. The provider and the
 * key hook come from `localProvider`. Records and answers last until the reset.
 */
import { createElement } from 'react';
import { View } from 'react-native';

import type {
  CardDetails,
  CardFieldProps,
  ConfirmParams,
  PaymentResult,
  SetupResult,
} from './index';

export type {
  CardDetails,
  CardFieldProps,
  CardProcessorProviderProps,
  ConfirmParams,
  PaymentResult,
  SetupResult,
} from './index';
export { CardProcessorProvider, useCardProcessorKey } from './localProvider';

/**
 * The function form may return a promise, which lets a test hold a confirmation open and settle it
 * later.
 */
type Answer<R> = R | ((clientSecret: string) => R | Promise<R>);

const SUCCEEDED = { id: 'seti_fake', status: 'Succeeded' };

const state = {
  keys: [] as (string | null | undefined)[],
  setups: [] as { clientSecret: string; params?: ConfirmParams }[],
  payments: [] as { clientSecret: string; params?: ConfirmParams }[],
  setupAnswer: { setupIntent: SUCCEEDED } as Answer<SetupResult>,
  paymentAnswer: { paymentIntent: { id: 'pi_fake', status: 'Succeeded' } } as Answer<PaymentResult>,
  field: null as CardFieldProps | null,
};

const answer = <R>(given: Answer<R>, clientSecret: string): Promise<R> =>
  Promise.resolve(typeof given === 'function' ? (given as (s: string) => R)(clientSecret) : given);

/** A stand-in for the card field; `fakeCardChange` plays the rider's typing. */
export function CardField(props: CardFieldProps) {
  state.field = props;
  return createElement(View, { testID: props.testID ?? 'card_processor.card_field' });
}

export async function initCardProcessor(publishableKey: string | null | undefined): Promise<void> {
  state.keys.push(publishableKey);
}

export function confirmSetupIntent(
  clientSecret: string,
  params?: ConfirmParams,
): Promise<SetupResult> {
  // Recorded before the answer is worked out, so an answer function already finds its own call in
  // the list.
  state.setups.push({ clientSecret, params });
  return answer(state.setupAnswer, clientSecret);
}

export function confirmPayment(
  clientSecret: string,
  params?: ConfirmParams,
): Promise<PaymentResult> {
  state.payments.push({ clientSecret, params });
  return answer(state.paymentAnswer, clientSecret);
}

// Controls for unit tests.

/** What the drawn card field reports next, as if the rider had typed it. */
export function fakeCardChange(details: Partial<CardDetails>): void {
  // The given details override the defaults: `{ last4: '4242', complete: true }` is reported with
  // brand "Unknown". Nothing happens when no field has been drawn or it has no `onCardChange`.
  state.field?.onCardChange?.({ brand: 'Unknown', last4: '', complete: false, ...details });
}

/** The answer of the next set-up confirmations: a result, or a function of the secret. */
export function setFakeSetupResult(result: Answer<SetupResult>): void {
  // The answer is not used up by a confirmation; it holds until it is replaced or reset.
  state.setupAnswer = result;
}

export function setFakePaymentResult(result: Answer<PaymentResult>): void {
  state.paymentAnswer = result;
}

export function fakeCardProcessor() {
  // The lists are the live arrays, so later calls appear in a result taken earlier, until a reset
  // puts new arrays in place. `field` is the value at the time of the call.
  return {
    keys: state.keys as readonly (string | null | undefined)[],
    setups: state.setups as readonly { clientSecret: string; params?: ConfirmParams }[],
    payments: state.payments as readonly { clientSecret: string; params?: ConfirmParams }[],
    field: state.field,
  };
}

export function resetFakeCardProcessor(): void {
  state.keys = [];
  state.setups = [];
  state.payments = [];
  state.setupAnswer = { setupIntent: SUCCEEDED };
  state.paymentAnswer = { paymentIntent: { id: 'pi_fake', status: 'Succeeded' } };
  state.field = null;
}
