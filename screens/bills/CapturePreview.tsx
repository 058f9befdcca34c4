/*
 * Shows the captured pictures as full-screen pages in a modal, with a position counter on top and
 * remove and close buttons below. The current page is not kept here: the caller owns `index`,
 * swipes report a new one through `onIndex`, and an effect scrolls the pager back into step
 * whenever the index, the window width or the list length changes. Local pictures are drawn
 * straight from their `url`, while stored ones go through the caller's `renderStored`. Removing
 * and closing are only reported, so the caller has to change `list` or `open` for anything to
 * happen on screen.
 */
import React, { type ReactNode, useEffect, useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { TextStyles } from '../../components/typography';
import { MaterialCommunityIcons } from '../../platform/glyphSets';
import { Modal } from '../../platform/modal';
import { useSafeAreaInsets } from '../../platform/safeArea';
import { SwipeDownToClose, ZoomableView } from '../../platform/zoomViewer';
import { type BillImage, isLocalImage, previewCounter } from './billImage';
import { ImagePages } from './ImagePages';

export interface CapturePreviewProps {
  list: readonly BillImage[];
  open: boolean;
  /**
   * Position in `list`, from zero. It must be updated in answer to `onIndex`, or the counter stays
   * on the old picture while the pages move.
   */
  index: number;
  onIndex(index: number): void;
  /**
   * Carries no index, so the caller works out which picture to remove from the `index` it holds.
   */
  onRemove(): void;
  onClose(): void;
  renderStored(image: BillImage, style: object, resizeMode: 'cover' | 'contain'): ReactNode;
}

const FOOTER = 72;

/** The capture list full screen, from the remembered image, each pinched to zoom; a swipe down closes it. */
export function CapturePreview({
  list,
  open,
  index,
  onIndex,
  onRemove,
  onClose,
  renderStored,
}: CapturePreviewProps) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const pager = useRef<ScrollView>(null);
  const pageHeight = height - FOOTER - insets.bottom - insets.top;

  // Follow the remembered image when it moves (a removal, or the preview opening).
  useEffect(() => {
    // Page n starts at n times the width: index 2 in a window 390 wide scrolls to 780. The list
    // length is a dependency because a removal can leave `index` unchanged while the pages under
    // it shift. The jump is not animated, so the pages in between don't slide past.
    if (open) pager.current?.scrollTo({ x: index * width, animated: false });
  }, [open, index, width, list.length]);

  return (
    <Modal visible={open} animationType="slide" onRequestClose={onClose} transparent={false}>
      <SwipeDownToClose onClose={onClose}>
        <View style={[styles.fill, { paddingTop: insets.top }]} testID="capture-preview">
          <ImagePages
            ref={pager}
            page={index}
            width={width}
            onPageSettled={onIndex}
            onPageScroll={(at) => {
              // Scroll events keep coming during a swipe, so only a change of page is reported. A
              // pull past either end can round to -1 or to `list.length`, and the range check
              // keeps such values from the caller.
              if (at !== index && at >= 0 && at < list.length) onIndex(at);
            }}
            style={styles.fill}
          >
            {list.map((image) => {
              // One size serves both the zoomable frame and the picture in it, so "contain" fits
              // the whole picture within a page.
              const page = { width, height: pageHeight };
              return (
                <ZoomableView key={isLocalImage(image) ? image.localId : image.image} style={page}>
                  {isLocalImage(image) ? (
                    <Image source={{ uri: image.url }} style={page} resizeMode="contain" />
                  ) : (
                    renderStored(image, page, 'contain')
                  )}
                </ZoomableView>
              );
            })}
          </ImagePages>
          <AppText
            style={[TextStyles.medium16, styles.counter, { top: insets.top + 12 }]}
            testID="capture-preview-counter"
          >
            {previewCounter(index, list.length)}
          </AppText>
          <View style={[styles.footer, { paddingBottom: insets.bottom }]}>
            <Pressable
              onPress={onRemove}
              style={styles.footerButton}
              accessibilityRole="button"
              accessibilityLabel="Remove this picture"
              testID="capture-preview-remove"
            >
              <MaterialCommunityIcons name="trash-can-outline" size={28} color="#FA5959" />
            </Pressable>
            <Pressable
              onPress={onClose}
              style={styles.footerButton}
              accessibilityRole="button"
              accessibilityLabel="Close the preview"
              testID="capture-preview-close"
            >
              <MaterialCommunityIcons name="check" size={30} color="#2BCC71" />
            </Pressable>
          </View>
        </View>
      </SwipeDownToClose>
    </Modal>
  );
}

/**
 * The counter is positioned absolutely, which ignores the parent's top padding; that is why the
 * component adds the top inset to its `top` itself.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000' },
  counter: {
    position: 'absolute',
    alignSelf: 'center',
    color: '#fff',
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    overflow: 'hidden',
  },
  footer: {
    height: FOOTER,
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    backgroundColor: '#111',
  },
  footerButton: { width: 64, height: 56, alignItems: 'center', justifyContent: 'center' },
});
