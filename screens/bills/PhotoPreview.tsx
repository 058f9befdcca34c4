/**
 * The full-screen preview of a bill's images: swiped one by one, with the place and the count
 * at the top; its footer closes it and, where a form allows it, removes the image shown.
 */
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { TextStyles } from '../../components/typography';
import { MaterialCommunityIcons, MaterialIcons } from '../../platform/glyphSets';
import { Modal } from '../../platform/modal';
import { Pager } from '../../platform/pager';
import { SwipeDownToClose, ZoomableView } from '../../platform/zoomViewer';
import { type BillImage, isLocalImage } from '../../state/billDraft';
import { previewCounter } from './billImage';
import { StoredImage } from './StoredImage';

/**
 * The preview has no visible flag: it is open for as long as it is mounted, and the parent closes
 * it by no longer rendering it when onClose is called.
 */
export interface PhotoPreviewProps {
  images: readonly BillImage[];
  /**
   * Used as the first value of the counter's place and as the pager's initial page. The counter
   * reads it on mount alone, but the pager reads it again whenever it is rebuilt.
   */
  startIndex: number;
  onClose(): void;
  /** Removes the image at the place shown; absent where images are only added. */
  onRemove?(index: number): void;
  /**
   * Reports each page the pager selects. A parent that feeds the place back as startIndex lets a
   * rebuilt pager open where the user was.
   */
  onIndexChange?(index: number): void;
}

export function PhotoPreview({ images, startIndex, onClose, onRemove, onIndexChange }: PhotoPreviewProps) {
  // Follows the window, so the images are sized again after a rotation.
  const window = useWindowDimensions();
  // The place shown, counted from 0. It feeds the counter and is what onRemove receives, so the
  // removed image is the one this state points at.
  const [index, setIndex] = useState(startIndex);
  // The image box is the window's width by its height less 160, because the counter and the footer
  // share the column with it. A 390 by 844 window gives 390 by 684.
  const full = { width: window.width, height: window.height - 160 };
  // Runs on every page change: the local place moves the counter, and the parent is told if it
  // asked to be.
  const shown = (place: number) => {
    setIndex(place);
    onIndexChange?.(place);
  };
  // The system's close request, the swipe wrapper and the footer's check button all get the same
  // onClose. A local image is drawn from its own base64 data, while any other goes through
  // StoredImage to be loaded; both use "contain", so the whole picture fits in the box uncropped.
  return (
    <Modal visible animationType="slide" onRequestClose={onClose} statusBarTranslucent>
      <SwipeDownToClose onClose={onClose}>
        <View style={styles.fill} testID="photo-preview">
          <AppText style={[TextStyles.medium16, styles.counter]} testID="photo-preview-counter">
            {previewCounter(index, images.length)}
          </AppText>
          {/* A new pager when the images change, so it starts where the remembered place is. */}
          <Pager key={images.length} initialPage={startIndex} onPageSelected={shown} style={styles.fill}>
            {images.map((image, place) => (
              <ZoomableView key={`${String(image.image ?? '')}-${place}`} style={styles.page}>
                {isLocalImage(image) ? (
                  <Image
                    source={{ uri: `data:image/jpeg;base64,${image.data}` }}
                    style={full}
                    resizeMode="contain"
                  />
                ) : (
                  <StoredImage image={image} style={full} resizeMode="contain" />
                )}
              </ZoomableView>
            ))}
          </Pager>
          <View style={styles.footer}>
            {onRemove ? (
              <Pressable
                onPress={() => onRemove(index)}
                style={styles.button}
                accessibilityRole="button"
                accessibilityLabel="Remove this photo"
                testID="photo-preview-remove"
              >
                <MaterialCommunityIcons name="trash-can-outline" size={30} color="#FA5959" />
              </Pressable>
            ) : null}
            <Pressable
              onPress={onClose}
              style={styles.button}
              accessibilityRole="button"
              accessibilityLabel="Close the preview"
              testID="photo-preview-close"
            >
              <MaterialIcons name="check-circle" size={34} color="#2BCC71" />
            </Pressable>
          </View>
        </View>
      </SwipeDownToClose>
    </Modal>
  );
}

/**
 * The black fill is shared by the outer view and the pager, so the space around an uncropped
 * picture is black in both.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000000' },
  counter: { color: '#FFFFFF', textAlign: 'center', marginTop: 40, marginBottom: 8 },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  footer: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 16 },
  button: { padding: 8 },
});
