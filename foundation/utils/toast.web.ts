import { lazyModule } from '@/platform/lazyModule';

import { loadToastLibrary } from './loadToastLibrary';
import { toastRequest, type ToastRequest } from './toastMessage';

export type ToastKind = 'success' | 'error';

/** The toast library and our look, loaded with the first toast. */
export const toastLibrary = lazyModule(loadToastLibrary);

// Toasts raised before a host has drawn the library's toast (it is still on its
// way), shown in order once one has.
const pending: ToastRequest[] = [];
let drawnHosts = 0;

/**
 * Shows one toast with `text` as its message (no title), or "There are some problems"
 * when there is no text. Every toast has the one success look; the kind is accepted
 * for the callers' sake and changes nothing. The first one brings the toast library;
 * a toast raised meanwhile shows when it is there.
 */
export function showToast(text?: string | null, _kind?: ToastKind): void {
  const request = toastRequest(text);
  const library = toastLibrary.current();
  if (library && drawnHosts > 0) {
    library.Toast.show(request);
    return;
  }
  pending.push(request);
  void toastLibrary.load();
}

/**
 * The web host calls this once it has drawn the library's toast (the toast's
 * handle is set by then): the toasts raised before are shown. The returned
 * function is called when it stops drawing it.
 */
export function toastHostDrawn(): () => void {
  drawnHosts += 1;
  const library = toastLibrary.current();
  if (library) pending.splice(0).forEach((request) => library.Toast.show(request));
  return () => {
    drawnHosts -= 1;
  };
}
