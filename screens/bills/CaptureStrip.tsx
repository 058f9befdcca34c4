/*
 * Draws the captured pictures as a horizontal row of thumbnails, with a banner above them that
 * sums up the uploads. Both the banner and the marks on the thumbnails are worked out from `list`
 * and `uploads` on each draw, and nothing is remembered here. Touches go back to the caller:
 * opening and removing name a picture by its position, while sending again covers the uploads as a
 * whole. Pictures held locally are drawn from their `url`, the others by `renderStored`.
 */
import React, { type ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { TextStyles } from '../../components/typography';
import { MaterialCommunityIcons } from '../../platform/glyphSets';
import { type BillImage, isLocalImage } from './billImage';
import type { UploadsView } from './billUploads';
import { imageUploadState, uploadSummary } from './captureRules';

export interface CaptureStripProps {
  /**
   * The order matters: the positions given to `onPreview` and `onRemove` are places in this list
   * as it was last drawn.
   */
  list: readonly BillImage[];
  uploads: UploadsView;
  onPreview(index: number): void;
  onRemove(index: number): void;
  /**
   * Has no argument, so the banner and the badge on a failed thumbnail ask for the same thing,
   * although the badge's spoken label names one picture.
   */
  onResend(): void;
  /** Draws a stored image (read with the sign-in's token); local ones are drawn from their data. */
  renderStored(image: BillImage, style: object, resizeMode: 'cover' | 'contain'): ReactNode;
}

/**
 * Widens the touch area of the small remove button: 22 across plus 8 on either side asks for 38.
 */
const CLOSE_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/** The capture list as thumbnails over the camera's lower edge, each with its upload state. */
export function CaptureStrip({
  list,
  uploads,
  onPreview,
  onRemove,
  onResend,
  renderStored,
}: CaptureStripProps) {
  // Null means there is nothing to report and the banner is left out. Otherwise `failed` picks
  // between two forms of the same element: a red button that sends again, or a disabled line with
  // a spinner. The test id and the accessibility role change with it, so a screen reader doesn't
  // announce a button while uploads are merely running.
  const summary = uploadSummary(list, uploads);
  return (
    <View>
      {summary !== null ? (
        <Pressable
          onPress={summary.failed ? onResend : undefined}
          disabled={!summary.failed}
          accessibilityRole={summary.failed ? 'button' : 'text'}
          style={[styles.summary, summary.failed ? styles.summaryFailed : null]}
          testID={summary.failed ? 'capture-resend' : 'capture-uploading'}
        >
          {summary.failed ? (
            <MaterialCommunityIcons name="refresh" size={16} color="#fff" />
          ) : (
            <ActivityIndicator size="small" color="#fff" />
          )}
          <AppText style={[TextStyles.regular12, styles.summaryText]}>{summary.text}</AppText>
        </Pressable>
      ) : null}
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
        {list.map((image, index) => {
          // At most one of the three marks below is drawn, since each tests for a different value;
          // any other state leaves the thumbnail bare. The "sending" veil lets touches through, so
          // a picture can still be opened while it uploads. The remove button comes last in the
          // cell and so lies above the veil.
          const state = imageUploadState(image, uploads);
          // The key follows the picture and not its position, so removing one leaves the other
          // cells mounted instead of redrawing each under its neighbour's identity.
          const key = isLocalImage(image) ? image.localId : image.image;
          return (
            <View key={key} style={styles.cell} testID="capture-thumbnail">
              <Pressable
                onPress={() => onPreview(index)}
                accessibilityRole="imagebutton"
                accessibilityLabel={`Picture ${index + 1}`}
              >
                {isLocalImage(image) ? (
                  <Image source={{ uri: image.url }} style={styles.thumb} resizeMode="cover" />
                ) : (
                  renderStored(image, styles.thumb, 'cover')
                )}
              </Pressable>
              {state === 'sending' ? (
                <View style={styles.veil} pointerEvents="none" testID="capture-thumbnail-sending">
                  <ActivityIndicator size="small" color="#fff" />
                </View>
              ) : null}
              {state === 'failed' ? (
                <Pressable
                  onPress={onResend}
                  style={[styles.badge, styles.badgeFailed]}
                  accessibilityRole="button"
                  accessibilityLabel={`Send picture ${index + 1} again`}
                  testID="capture-thumbnail-failed"
                >
                  <MaterialCommunityIcons name="refresh" size={14} color="#fff" />
                </Pressable>
              ) : null}
              {state === 'stored' ? (
                <View style={[styles.badge, styles.badgeStored]} testID="capture-thumbnail-stored">
                  <MaterialCommunityIcons name="check" size={14} color="#fff" />
                </View>
              ) : null}
              <Pressable
                onPress={() => onRemove(index)}
                hitSlop={CLOSE_SLOP}
                style={styles.close}
                accessibilityRole="button"
                accessibilityLabel={`Remove picture ${index + 1}`}
                testID="capture-thumbnail-remove"
              >
                <MaterialCommunityIcons name="close" size={12} color="#fff" />
              </Pressable>
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * Shared by the cell and the picture inside it, so that the veil, which fills the cell, covers the
 * thumbnail exactly. It has to be declared before `styles`, which spreads it as the module loads.
 */
const THUMB = { width: 120, height: 70 };

/**
 * The remove button sticks out of its cell by 6 at the top and right. The cell's visible overflow,
 * the strip's top padding of 8 and the gap of 10 make room for that; with less, the button would
 * be cut off by the scroll view or touch the next thumbnail.
 */
const styles = StyleSheet.create({
  strip: { paddingHorizontal: 10, paddingTop: 8, gap: 10 },
  cell: { ...THUMB, borderRadius: 6, overflow: 'visible' },
  thumb: {
    ...THUMB,
    borderRadius: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(128, 128, 128, 0.6)',
    backgroundColor: '#222',
  },
  veil: {
    ...StyleSheet.absoluteFill,
    borderRadius: 6,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  close: {
    position: 'absolute',
    top: -6,
    right: -6,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: 'rgba(0, 0, 0, 0.75)',
    borderWidth: 1,
    borderColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    left: 4,
    bottom: 4,
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeFailed: { backgroundColor: '#FA5959' },
  badgeStored: { backgroundColor: '#2BCC71' },
  summary: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  summaryFailed: { backgroundColor: '#FA5959' },
  summaryText: { color: '#fff' },
});
