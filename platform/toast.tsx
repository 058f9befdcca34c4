import React, { useEffect, useSyncExternalStore } from 'react';

import { recordError } from './crashReports';
import { lateValue } from './lateValue';
import { setTimer, whenIdle } from './timers';
import type { ToastRequest } from './toastTypes';

export { TOAST_VISIBILITY_MS, type ToastRequest } from './toastTypes';

type ToastView = typeof import('./toastView');

/**
 * The toast library is kept out of the start: it loads with the first toast, or once the start has
 * settled, whichever comes first. Loaded then, it is in when the network goes, when its bundle
 * could no longer be fetched. Until its host is mounted the latest request waits (a newer toast
 * replaces the one on show anyway).
 */
export const TOAST_PRELOAD_MS = 3000;

let mounted = false;
let waiting: ToastRequest | null = null;
// A failed load is tried again by the next toast.
const toastView = lateValue<ToastView>(() => import('./toastView'), { failed: recordError });

const load = (): void => toastView.preload();

function hostMounted(): () => void {
  mounted = true;
  const request = waiting;
  waiting = null;
  const view = toastView.current();
  if (request && view) view.show(request);
  return () => {
    mounted = false;
  };
}

/** Shows the text at once, animated in and out; a tap closes it early. */
export function showToast(request: ToastRequest): void {
  const view = toastView.current();
  if (view && mounted) {
    view.show(request);
    return;
  }
  waiting = request;
  load();
}

/** Mounted once by the app root, above everything else; it draws once the first toast has come. */
export function ToastHost() {
  const loaded = useSyncExternalStore(toastView.onArrived, toastView.current);
  useEffect(() => setTimer(() => whenIdle(load), TOAST_PRELOAD_MS), []);
  return loaded ? <loaded.LoadedToastHost onMounted={hostMounted} /> : null;
}
