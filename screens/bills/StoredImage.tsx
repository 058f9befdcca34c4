/** A stored image of a bill in a thumbnail or the preview, fetched with the sign-in's token. */
import React from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

import type { ShownImage } from '../../platform/shownImage';
import { type BillImage, storedPath } from '../../state/billDraft';
import { useTheme } from '../../state/theme';
import { PrivateImage } from './PrivateImage';
import { loadStoredImage } from './wiring';

export interface StoredImageProps {
  image: BillImage;
  style: StyleProp<ImageStyle>;
  resizeMode?: 'cover' | 'contain';
  /**
   * The default is a module-level function, so its identity holds between renders and PrivateImage
   * doesn't load again. A replacement needs the same stability.
   */
  load?: (path: string) => Promise<ShownImage>;
}

export function StoredImage({
  image,
  style,
  resizeMode = 'cover',
  load = loadStoredImage,
}: StoredImageProps) {
  const theme = useTheme();
  const path = storedPath(image);
  // An image without a stored path draws nothing, not even a spinner. The theme hook runs before
  // this return, keeping the hook order the same on every render.
  if (path === null) return null;
  return (
    <PrivateImage
      path={path}
      load={load}
      style={style}
      resizeMode={resizeMode}
      spinnerColor={theme.LoaderColor}
      testID="stored-image"
    />
  );
}
