import { useDispatch } from 'react-redux';

/**
 * Dispatch for what the action creators give: a plain action, a request
 * descriptor (or the failure a refused descriptor becomes), or nothing.
 */
export type Send = (action: unknown) => unknown;

export function useSend(): Send {
  return useDispatch() as unknown as Send;
}
