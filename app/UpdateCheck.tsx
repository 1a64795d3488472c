import { useEffect, type ReactNode } from 'react';

import { updates } from '@/platform/updates';

/**
 * Looks for a new code package at every start of the app. A package found is
 * installed at the next resume on iOS and at the next restart on Android.
 */
export function UpdateCheck({ children }: { children: ReactNode }) {
  useEffect(() => {
    updates.checkAtStart().catch(() => undefined);
  }, []);
  return children;
}
