import React, { useEffect, useSyncExternalStore } from 'react';
import type { ModalProps } from 'react-native';

import { recordError } from './crashReports';

export type { ModalProps };

type ModalLayers = typeof import('./modalLayer.web');

/**
 * Web: the modal layers (react-native-web's modal, its focus trap, Escape for the top layer) are
 * kept out of the start: they load with the first layer shown, or once the first screen after the
 * start-up one has painted (`preloadModal`), whichever comes first. A layer asked for before they
 * are in is drawn as soon as they are; a failed load is tried again with the next layer shown or
 * when the browser is back online.
 */
let layers: ModalLayers | null = null;
let loading: Promise<void> | null = null;
const wakes = new Set<() => void>();

export function preloadModal(): void {
  loading ??= import('./modalLayer.web').then(
    (loaded) => {
      layers = loaded;
      for (const wake of [...wakes]) wake();
    },
    (failure: unknown) => {
      loading = null;
      recordError(failure);
    },
  );
}

function subscribe(wake: () => void): () => void {
  wakes.add(wake);
  return () => wakes.delete(wake);
}

const current = () => layers;

export function Modal(props: ModalProps) {
  const loaded = useSyncExternalStore(subscribe, current, current);
  const waiting = props.visible !== false && loaded === null;
  useEffect(() => {
    if (!waiting) return undefined;
    preloadModal();
    window.addEventListener('online', preloadModal);
    return () => window.removeEventListener('online', preloadModal);
  }, [waiting]);
  return loaded ? <loaded.Modal {...props} /> : null;
}
