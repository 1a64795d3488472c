import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * The card processor. A provider at the root carries the current city's
 * publishable key; the card field and the confirmations use the key given to
 * `initCardProcessor`. Phones use the vendor SDK; the web build has a local
 * stand-in that draws its own card field and 3-D Secure challenge and confirms
 * against the fake backend.
 *
 * Card details never pass through the app: the rider types them into the
 * processor's own field, and a confirmation takes the card from that field.
 */
export interface CardProcessorProviderProps {
  /** The city's publishable key; null until one is known. */
  publishableKey: string | null;
  children?: ReactNode;
}

export declare function CardProcessorProvider(props: CardProcessorProviderProps): ReactElement;

/** The key given to the nearest provider, or null. */
export declare function useCardProcessorKey(): string | null;

/** What the card field reports on every change; no full number, no security code. */
export interface CardDetails {
  /** The brand as the processor names it: "Visa", "MasterCard", "Unknown"... */
  brand: string;
  /** The last four digits typed so far ("" when fewer were typed). */
  last4: string;
  expiryMonth?: number;
  expiryYear?: number;
  /** Number, expiry and security code are all valid. */
  complete: boolean;
}

export interface CardFieldProps {
  onCardChange?: (details: CardDetails) => void;
  /** Off: no postal-code entry (the app never asks for it). */
  postalCodeEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
  textColor?: string;
  placeholderColor?: string;
  testID?: string;
}

/** The processor's card entry field. */
export declare function CardField(props: CardFieldProps): ReactElement;

export type PaymentMethodType = 'Card';

export interface ConfirmParams {
  paymentMethodType: PaymentMethodType;
}

export interface ProcessorError {
  /** A text for the rider; may be empty. */
  message: string;
  code?: string;
}

export interface ConfirmedIntent {
  id: string;
  status: string;
}

/** A confirmation's answer: the confirmed intent, or an error. Never both. */
export type SetupResult =
  | { setupIntent: ConfirmedIntent; error?: undefined }
  | { setupIntent?: undefined; error: ProcessorError };

export type PaymentResult =
  | { paymentIntent: ConfirmedIntent; error?: undefined }
  | { paymentIntent?: undefined; error: ProcessorError };

/** Sets the processor up with a city's publishable key; a later call replaces the key. */
export declare function initCardProcessor(publishableKey: string | null | undefined): Promise<void>;

/**
 * Saves the card in the card field for later payments, with a set-up secret the
 * backend gave. Runs the bank's 3-D Secure step when it asks for one. Settles
 * with an error rather than failing.
 */
export declare function confirmSetupIntent(
  clientSecret: string,
  params?: ConfirmParams,
): Promise<SetupResult>;

/**
 * Confirms a payment the backend has prepared (the payment method is already
 * attached to it), with the bank's 3-D Secure step where asked. Settles with an
 * error rather than failing.
 */
export declare function confirmPayment(
  clientSecret: string,
  params?: ConfirmParams,
): Promise<PaymentResult>;
