/**
 * The photo section of the bill forms: a spinner until the images are ready, then the add-photo
 * button and a strip of thumbnails; a thumbnail opens the preview at its place.
 */
import React from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { TextStyles } from '../../components/typography';
import { MaterialCommunityIcons } from '../../platform/glyphSets';
import { type BillImage, isLocalImage } from '../../state/billDraft';
import { useTheme } from '../../state/theme';
import { StoredImage } from './StoredImage';

/**
 * The strip keeps no state: images, readiness and notice come from the parent, and presses are
 * only reported back.
 */
export interface PhotoStripProps {
  images: readonly BillImage[];
  /**
   * While false, the add button, the notice and the thumbnails are all replaced by the spinner, so
   * nothing can be added or opened yet.
   */
  ready: boolean;
  onAdd(): void;
  /**
   * Receives the thumbnail's place in images, counted from 0; the accessibility label counts from
   * 1, so place 0 is read as "Photo 1".
   */
  onPreview(index: number): void;
  /** What the strip's pictures wait for: on their way, or failed and to be sent again. */
  notice?: { text: string; failed: boolean } | null;
  /**
   * Called when the notice is pressed and its failed flag is set; in the uploading state the
   * notice is disabled.
   */
  onResend?(): void;
  /**
   * Prefix for the ids inside: 'photo-strip' gives 'photo-strip-add' and 'photo-strip-photo-0',
   * and 'photo-strip-waiting' for the spinner.
   */
  testID?: string;
}

/**
 * Sizes the thumbnails and, through its height, the waiting box: 80 + 56 makes the box 136 high.
 * Changing it here moves both.
 */
export const THUMB = { width: 130, height: 80 } as const;

export function Thumbnail({ image }: { image: BillImage }) {
  // A local picture is drawn straight from its base64 data; any other is loaded by StoredImage,
  // whose default "cover" matches the mode given here. The styles constant stands further down the
  // module, which works because this body runs at render time, after the module has loaded.
  return isLocalImage(image) ? (
    <Image source={{ uri: `data:image/jpeg;base64,${image.data}` }} style={styles.thumb} resizeMode="cover" />
  ) : (
    <StoredImage image={image} style={styles.thumb} />
  );
}

export function PhotoStrip({
  images,
  ready,
  onAdd,
  onPreview,
  notice = null,
  onResend,
  testID = 'photo-strip',
}: PhotoStripProps) {
  const theme = useTheme();
  if (!ready) {
    return (
      <View style={styles.waiting} testID={`${testID}-waiting`}>
        <ActivityIndicator size="large" color={theme.LoaderColor} />
      </View>
    );
  }
  // One Pressable serves both kinds of notice. A failed one is a button with a refresh icon and
  // the "-resend" id; otherwise it is plain text beside a spinner with the "-uploading" id.
  // Thumbnail keys include the index, since several pictures may have no image name and would
  // otherwise share an empty key.
  return (
    <View style={styles.section} testID={testID}>
      <Pressable
        onPress={onAdd}
        style={styles.add}
        hitSlop={{ top: 8, bottom: 8, left: 8, right: 8 }}
        accessibilityRole="button"
        accessibilityLabel="Add photo"
        testID={`${testID}-add`}
      >
        <MaterialCommunityIcons name="camera-plus" size={30} color={theme.IconColor1} />
      </Pressable>
      {notice !== null ? (
        <Pressable
          onPress={notice.failed ? onResend : undefined}
          disabled={!notice.failed}
          accessibilityRole={notice.failed ? 'button' : 'text'}
          style={[
            styles.notice,
            notice.failed ? styles.noticeFailed : { backgroundColor: theme.buttonBgColor1 },
          ]}
          testID={notice.failed ? `${testID}-resend` : `${testID}-uploading`}
        >
          {notice.failed ? (
            <MaterialCommunityIcons name="refresh" size={16} color="#fff" />
          ) : (
            <ActivityIndicator size="small" color={theme.LoaderColor} />
          )}
          <AppText style={[TextStyles.regular12, { color: notice.failed ? '#fff' : theme.TextColor2 }]}>
            {notice.text}
          </AppText>
        </Pressable>
      ) : null}
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
        {images.map((image, index) => (
          <Pressable
            key={`${String(image.image ?? '')}-${index}`}
            onPress={() => onPreview(index)}
            style={[styles.frame, { borderColor: theme.BorderColor1 }]}
            accessibilityRole="imagebutton"
            accessibilityLabel={`Photo ${index + 1}`}
            testID={`${testID}-photo-${index}`}
          >
            <Thumbnail image={image} />
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The frame clips its content, so the square corners of a picture don't show past the rounded
 * border.
 */
const styles = StyleSheet.create({
  waiting: { height: THUMB.height + 56, alignItems: 'center', justifyContent: 'center' },
  section: { marginTop: 12 },
  add: { alignSelf: 'flex-start', padding: 4, marginBottom: 8 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 14,
    marginBottom: 8,
  },
  noticeFailed: { backgroundColor: '#FA5959' },
  strip: { gap: 10 },
  frame: { borderWidth: 1, borderRadius: 6, overflow: 'hidden' },
  thumb: { width: THUMB.width, height: THUMB.height },
});
