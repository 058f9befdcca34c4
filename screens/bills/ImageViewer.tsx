/*
 * Shows a bill's images full screen in a modal, starting at a chosen one, with a position text and
 * a close button. The outer component only decides whether the viewer is open; the body holds the
 * current position and exists only while `openAt` is a number. Swiping reports the page to the
 * body's state, which feeds the position text and does not steer the pager. Each image is fetched
 * through the caller's `load`, handed down to `PrivateImage`.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { TextStyles } from '../../components/typography';
import { MaterialIcons } from '../../platform/glyphSets';
import { Modal } from '../../platform/modal';
import type { ShownImage } from '../../platform/shownImage';
import { SwipeDownToClose, ZoomableView } from '../../platform/zoomViewer';
import { useTheme } from '../../state/theme';
import { ImagePages } from './ImagePages';
import { positionText, type ViewerImage } from './orderDetailsRules';
import { PrivateImage } from './PrivateImage';

export interface ImageViewerProps {
  images: readonly ViewerImage[];
  /** The image to open at; null keeps the viewer closed. */
  openAt: number | null;
  load(path: string): Promise<ShownImage>;
  /**
   * Called by the close button, by a swipe down and by the modal's own close request. The caller
   * must then set `openAt` to null, as the viewer doesn't close itself.
   */
  onClose(): void;
}

const FOOTER = 56;

/** The bill's images full screen, one at a time, each fitted whole and zoomable. */
export function ImageViewer({ images, openAt, load, onClose }: ImageViewerProps) {
  // The body is mounted afresh for each opening, so its position starts at the new `openAt`
  // instead of where the last viewing ended. The check also narrows `openAt` to a number for the
  // body.
  return (
    <Modal visible={openAt !== null} animationType="slide" onRequestClose={onClose}>
      {openAt !== null ? <ViewerBody images={images} openAt={openAt} load={load} onClose={onClose} /> : null}
    </Modal>
  );
}

function ViewerBody({ images, openAt, load, onClose }: ImageViewerProps & { openAt: number }) {
  const theme = useTheme();
  const { width, height } = useWindowDimensions();
  const pager = useRef<ScrollView>(null);
  // Takes `openAt` only as its first value; from then on it follows the scroll events. It can
  // briefly lie outside the list when a swipe pulls past an end, so the position text clamps it:
  // with 3 images, -1 counts as 0 and 3 as 2.
  const [index, setIndex] = useState(openAt);
  // The pages get what the footer leaves: in a window 800 high, 744.
  const pageHeight = height - FOOTER;

  useEffect(() => {
    // Runs after mounting and again when the start image or the window width changes, because a
    // page's offset depends on the width: image 2 lies at 780 when the width is 390.
    pager.current?.scrollTo({ x: openAt * width, animated: false });
  }, [openAt, width]);

  return (
    <SwipeDownToClose onClose={onClose}>
      <View style={[styles.fill, { backgroundColor: theme.BodyBgColor }]} testID="image-viewer">
        <ImagePages ref={pager} page={openAt} width={width} onPageScroll={setIndex} style={styles.fill}>
          {images.map((image, at) => (
            <ZoomableView key={`${at}:${image.image}`} style={{ width, height: pageHeight }}>
              <PrivateImageFill
                path={image.image}
                load={load}
                width={width}
                height={pageHeight}
                color={theme.LoaderColor}
                testID={`viewer-image-${at}`}
              />
            </ZoomableView>
          ))}
        </ImagePages>
        <AppText
          style={[TextStyles.medium16, styles.position, { color: theme.TextColor2 }]}
          testID="viewer-position"
        >
          {positionText(Math.min(Math.max(index, 0), images.length - 1), images.length)}
        </AppText>
        <View style={[styles.footer, { backgroundColor: theme.FooterBgColor }]}>
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="Close"
            hitSlop={10}
            testID="viewer-close"
          >
            <MaterialIcons name="check" size={30} color="#2EBEDE" />
          </Pressable>
        </View>
      </View>
    </SwipeDownToClose>
  );
}

/**
 * Gives the image the exact size of its page, so "contain" has a box to fit it into.
 */
function PrivateImageFill(props: {
  path: string;
  load(path: string): Promise<ShownImage>;
  width: number;
  height: number;
  color: string;
  testID: string;
}) {
  return (
    <PrivateImage
      path={props.path}
      load={props.load}
      style={{ width: props.width, height: props.height }}
      resizeMode="contain"
      spinnerColor={props.color}
      spinnerSize="large"
      testID={props.testID}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  position: { position: 'absolute', top: 40, left: 0, right: 0, textAlign: 'center' },
  footer: {
    height: FOOTER,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: 20,
  },
});
