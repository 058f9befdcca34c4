/*
 * Loads an image by path and draws it from the address it gets back. An effect starts the load and
 * owns the result: the address goes into state for drawing and into a local for release when the
 * path or loader changes or the view unmounts.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Image, type ImageStyle, type StyleProp, StyleSheet, View } from 'react-native';

import type { ShownImage } from '../../platform/shownImage';

export interface PrivateImageProps {
  path: string;
  /** The image's bytes shown by an address; released here when this view goes. */
  load(path: string): Promise<ShownImage>;
  style: StyleProp<ImageStyle>;
  resizeMode: 'cover' | 'contain';
  spinnerColor: string;
  spinnerSize?: 'small' | 'large';
  testID?: string;
}

/** A stored image of the company, with a spinner until it has arrived; nothing when it cannot be had. */
export function PrivateImage({
  path,
  load,
  style,
  resizeMode,
  spinnerColor,
  spinnerSize = 'small',
  testID,
}: PrivateImageProps) {
  // Null means still waiting and shows the spinner; 'failed' shows neither spinner nor image.
  const [shown, setShown] = useState<ShownImage | null | 'failed'>(null);

  // The loader is a dependency, so callers must pass a stable function; a new one per render would
  // reload the image each time.
  useEffect(() => {
    let alive = true;
    let held: ShownImage | null = null;
    load(path).then(
      (image) => {
        // An image arriving after cleanup is released at once, as no later cleanup would do it.
        if (alive) {
          held = image;
          setShown(image);
        } else image.release();
      },
      () => {
        if (alive) setShown('failed');
      },
    );
    return () => {
      alive = false;
      held?.release();
    };
  }, [path, load]);

  return (
    <View style={[style, styles.frame]} testID={testID}>
      {shown !== null && shown !== 'failed' ? (
        <Image
          source={{ uri: shown.uri }}
          style={StyleSheet.absoluteFill}
          resizeMode={resizeMode}
          testID={testID && `${testID}-image`}
        />
      ) : null}
      {shown === null ? <ActivityIndicator size={spinnerSize} color={spinnerColor} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
