// What a screen tells the rider about its own failed request, beside what the
// middleware already toasts for every request.
import {
  CODE_BAD_REQUEST_400,
  CODE_BAD_REQUEST_422,
  CODE_LOCK_IS_NOT_UPDATED_YET_4001,
  CODE_SERVER_ERROR_500,
} from '@/foundation/constants';
import { strings } from '@/foundation/i18n';

import type { FailureRecord } from '../reducerUtils';
import { CODE_NO_TOAST_1034, CODE_TOO_MANY_REQUESTS_429 } from './api';

/**
 * The text for a failure the rider must hear about: the server's message, or a
 * general one. Null when the middleware has already shown the server's message
 * or the service toast, so the rider never sees a second toast replace the first.
 */
export function riderMessageOf(failure: FailureRecord | null | undefined): string | null {
  const status = failure?.errorCode;
  const code = failure?.errorStatusCode;
  // The middleware toasts these itself: the server's message, or the service toast.
  if (status === CODE_BAD_REQUEST_422 || status === CODE_TOO_MANY_REQUESTS_429) return null;
  if (status !== undefined && status >= CODE_SERVER_ERROR_500) return null;
  if (status === CODE_BAD_REQUEST_400 && code !== CODE_NO_TOAST_1034) {
    if (code !== CODE_LOCK_IS_NOT_UPDATED_YET_4001) return null;
  }
  const fromServer = code !== undefined && failure?.description !== '';
  return fromServer ? failure!.description : strings('error.somethingWrong');
}
