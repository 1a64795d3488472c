import { useEffect, useState, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';

// The web's own toast module (the barrel's `./toast` is this file on the web).
import { toastHostDrawn, toastLibrary } from '@/foundation/utils/toast.web';

import { addToastHost, currentToastHost, subscribeToastHosts } from './toastHosts';

/** Above the page's dialogs and sheets (react-native-web draws a Modal at 9999). */
export const TOAST_LAYER_Z_INDEX = 2147483000;

/** The longest the toast library waits for an idle moment before it is loaded anyway. */
const IDLE_PRELOAD_LIMIT_MS = 3000;

let layer: HTMLElement | null = null;

/** A layer of no height at the top of the page, over everything; the toast hangs from it. */
function toastLayer(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  if (layer && document.body.contains(layer)) return layer;
  layer = document.createElement('div');
  layer.setAttribute('data-testid', 'toast_layer');
  Object.assign(layer.style, {
    position: 'fixed',
    top: '0',
    left: '0',
    right: '0',
    height: '0',
    overflow: 'visible',
    zIndex: String(TOAST_LAYER_Z_INDEX),
  });
  document.body.appendChild(layer);
  return layer;
}

/**
 * Loads the toast library at the first idle moment after the page has loaded
 * (its pictures and scripts), so it takes no bandwidth or time from the first
 * screen; the returned function cancels it.
 */
function preloadWhenIdle(): () => void {
  if (toastLibrary.current() !== undefined) return () => undefined;
  let cancel: () => void = () => undefined;
  const load = () => void toastLibrary.load();
  const whenIdle = () => {
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(load, { timeout: IDLE_PRELOAD_LIMIT_MS });
      cancel = () => cancelIdleCallback(handle);
    } else {
      const timer = setTimeout(load, IDLE_PRELOAD_LIMIT_MS);
      cancel = () => clearTimeout(timer);
    }
  };
  if (typeof document === 'undefined' || document.readyState === 'complete') {
    whenIdle();
  } else {
    window.addEventListener('load', whenIdle, { once: true });
    cancel = () => window.removeEventListener('load', whenIdle);
  }
  return () => cancel();
}

/**
 * The toast host on the web: of all mounted hosts only the first (the root's)
 * draws, in a layer above every dialog, so a toast raised while a dialog is
 * open shows above it and stays when the dialog closes. It draws once the toast
 * library, which the first toast brings, is there.
 */
export function ToastMessage() {
  const [host] = useState(() => Symbol('toast host'));
  useEffect(() => addToastHost(host), [host]);
  const current = useSyncExternalStore(subscribeToastHosts, currentToastHost, currentToastHost);
  const library = useSyncExternalStore(
    toastLibrary.subscribe,
    toastLibrary.current,
    toastLibrary.current,
  );
  // The root host brings the library once the page is idle after its first
  // screen, so a toast seldom waits for it.
  useEffect(() => (current === host ? preloadWhenIdle() : undefined), [current, host]);
  const drawing = current === host && library !== undefined;
  useEffect(() => (drawing ? toastHostDrawn() : undefined), [drawing]);
  if (!drawing) return null;
  const toast = <library.Toast config={library.toastConfig} />;
  const target = toastLayer();
  return target ? createPortal(toast, target) : toast;
}
