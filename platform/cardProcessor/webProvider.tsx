import { CardProcessorProvider as KeyProvider } from './localProvider';
import type { CardProcessorProviderProps } from './index';
import { ChallengeHost } from './webChallenge';

/** The key provider with the local processor's 3-D Secure dialog over the app. */
export function CardProcessorProvider({ publishableKey, children }: CardProcessorProviderProps) {
  return (
    <KeyProvider publishableKey={publishableKey}>
      {children}
      <ChallengeHost />
    </KeyProvider>
  );
}
