/**
 * Modal layers. On Android the platform's own modal: its back key reaches the top layer's
 * `onRequestClose`. The web twin gives the browser's Escape the same meaning.
 */
export { Modal, type ModalProps } from 'react-native';

/** Android's modal is part of the platform: there is nothing to fetch. */
export function preloadModal(): void {}

export function loadModal(): Promise<void> {
  return Promise.resolve();
}
