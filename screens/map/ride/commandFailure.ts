import { CODE_LOCK_IS_NOT_UPDATED_YET_4001 } from '@/foundation/constants';
import type { CommandFailure } from '@/state/bicycles';
import type { RootState } from '@/state/store';

/** A server code for which the request layer shows no message, as for 4001. */
const CODE_NO_TOAST_1034 = 1034;

/**
 * The failure of a ride command just answered: read right after the promise of
 * the request settled without a result, when its failure action has landed.
 * Null when the last failure kept is of another kind of request.
 */
export function failureOf(state: RootState, failureType: string): CommandFailure | null {
  const failure = state.bicycles.lastCommandFailure;
  return failure && failure.type === failureType ? failure : null;
}

/**
 * Whether the request layer has already shown the rider a message for this
 * failure (the server's text for HTTP 400, 422 and 500, a general one for other
 * server errors and for too many requests). Every other failure, and one that
 * never reached the server, needs the screen's own words.
 */
export function riderWasTold(failure: CommandFailure | null): boolean {
  const code = failure?.errorCode;
  if (code === undefined) return false;
  if (code === 400) {
    return (
      failure?.statusCode !== CODE_NO_TOAST_1034 &&
      failure?.statusCode !== CODE_LOCK_IS_NOT_UPDATED_YET_4001
    );
  }
  return code === 422 || code === 429 || code >= 500;
}
