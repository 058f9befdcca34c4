import React, { useEffect, useRef } from 'react';
import { Modal as PlatformModal, type ModalProps, StyleSheet, View } from 'react-native';

// The web's modal layers, loaded by `platform/modal` when the first is shown.

interface Layer {
  node: View | null;
  close(): void;
}

/**
 * Escape, the browser's back key, closes the top layer only. react-native-web lets a modal
 * take Escape only once its opening animation has ended, so while a layer slides in the one
 * beneath it would close. Here a layer counts from the moment it is shown until it is hidden,
 * and the top one is the one drawn over the others: the last in the page's order.
 */
const shown = new Set<Layer>();

function topLayer(): Layer | null {
  let top: Layer | null = null;
  for (const layer of shown) {
    const node = layer.node as unknown as Node | null;
    const topNode = top?.node as unknown as Node | null;
    if (!node) continue;
    if (!topNode || topNode.compareDocumentPosition(node) & Node.DOCUMENT_POSITION_FOLLOWING) top = layer;
  }
  return top;
}

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.repeat) return;
  const top = topLayer();
  if (!top) return;
  event.preventDefault();
  event.stopPropagation();
  top.close();
}

// On the document, so a pane holding the whole page while a dialog is on its way (lateDialog.web),
// which takes the keys on the window, has them first: the layers under it close on no Escape.
let listening = false;
function listen(): void {
  if (listening || typeof document === 'undefined') return;
  listening = true;
  document.addEventListener('keydown', onKeyDown, true);
}

export function Modal({ visible = true, onRequestClose, children, ...rest }: ModalProps) {
  const layer = useRef<Layer>({ node: null, close: () => undefined });
  layer.current.close = () =>
    onRequestClose?.({} as Parameters<NonNullable<ModalProps['onRequestClose']>>[0]);

  useEffect(() => {
    if (!visible) return undefined;
    const entry = layer.current;
    listen();
    shown.add(entry);
    return () => {
      shown.delete(entry);
    };
  }, [visible]);

  // The platform's own Escape handling gets no close action, so only this one acts.
  return (
    <PlatformModal visible={visible} {...rest}>
      <View
        style={styles.fill}
        ref={(node) => {
          layer.current.node = node;
        }}
      >
        {children}
      </View>
    </PlatformModal>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
