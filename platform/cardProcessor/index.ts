import type { ReactElement, ReactNode } from 'react';

/**
 * The card processor. A provider at the root carries the current city's
 * publishable key; the card field and the payment confirmations read it.
 * Phone builds would wrap the vendor SDK's provider here; this build keeps the
 * key in a context of its own.
 */
export interface CardProcessorProviderProps {
  /** The city's publishable key; null until one is known. */
  publishableKey: string | null;
  children?: ReactNode;
}

export declare function CardProcessorProvider(props: CardProcessorProviderProps): ReactElement;

/** The key given to the nearest provider, or null. */
export declare function useCardProcessorKey(): string | null;
