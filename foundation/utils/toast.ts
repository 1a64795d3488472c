import Toast from 'react-native-toast-message';

import { toastRequest } from './toastMessage';

export { toastConfig } from './toastConfig';

export type ToastKind = 'success' | 'error';

/**
 * Shows one toast with `text` as its message (no title), or "There are some problems"
 * when there is no text. Every toast has the one success look; the kind is accepted
 * for the callers' sake and changes nothing.
 */
export function showToast(text?: string | null, _kind?: ToastKind): void {
  Toast.show(toastRequest(text));
}
