/*
 * Hands the publishable key down the tree through a context, with an absent or empty key turned
 * into null; a reader outside the provider also gets null.
 */
import { createContext, useContext } from 'react';

import type { CardProcessorProviderProps } from './index';

const KeyContext = createContext<string | null>(null);

export function CardProcessorProvider({ publishableKey, children }: CardProcessorProviderProps) {
  const key = typeof publishableKey === 'string' && publishableKey !== '' ? publishableKey : null;
  return <KeyContext.Provider value={key}>{children}</KeyContext.Provider>;
}

export function useCardProcessorKey(): string | null {
  return useContext(KeyContext);
}
