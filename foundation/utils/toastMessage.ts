import { strings } from '@/foundation/i18n';

/** What the toast host is asked to show: `text` as the message (no title). */
export interface ToastRequest {
  type: 'success';
  text2: string;
}

/**
 * One toast with `text` as its message, or "There are some problems" when there
 * is no text. Every toast has the one success look.
 */
export function toastRequest(text?: string | null): ToastRequest {
  const message =
    typeof text === 'string' && text !== '' ? text : strings('descriptions.someProblems');
  return { type: 'success', text2: message };
}
