import { useDispatch } from 'react-redux';

import type { ApiAction, ApiFailureAction } from '@/state/api/types';

/** What the app dispatches: plain actions, and request descriptors (or their refusals). */
export type Dispatchable = { type: string } | ApiAction<unknown> | ApiFailureAction;

/** The store's dispatch, typed for everything the action creators give back. */
export function useAppDispatch(): (action: Dispatchable) => unknown {
  return useDispatch() as unknown as (action: Dispatchable) => unknown;
}
