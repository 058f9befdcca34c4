import React, { useEffect, useSyncExternalStore } from 'react';
import type { ModalProps } from 'react-native';

import { recordError } from './crashReports';
import { lateValue } from './lateValue';

export type { ModalProps };

type ModalLayers = typeof import('./modalLayer.web');

/**
 * Web: the modal layers (react-native-web's modal, its focus trap, Escape for the top layer) are
 * kept out of the start: they load with the first layer shown, or once the first screen after the
 * start-up one has painted (`preloadModal`), whichever comes first. A layer asked for before they
 * are in is drawn as soon as they are; a failed load is tried again with the next layer shown or
 * when the browser is back online.
 */
const layers = lateValue<ModalLayers>(() => import('./modalLayer.web'), { failed: recordError });

/** Resolves once the layers are in, so a layer drawn then shows at once. */
export function loadModal(): Promise<void> {
  return layers.load().then(() => undefined);
}

export const preloadModal = (): void => layers.preload();

const current = () => layers.current();

export function Modal(props: ModalProps) {
  const loaded = useSyncExternalStore(layers.onArrived, current, current);
  const waiting = props.visible !== false && loaded === null;
  useEffect(() => {
    if (!waiting) return undefined;
    preloadModal();
    window.addEventListener('online', preloadModal);
    return () => window.removeEventListener('online', preloadModal);
  }, [waiting]);
  return loaded ? <loaded.Modal {...props} /> : null;
}
