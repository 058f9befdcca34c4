/*
 * Opens the system photo picker and turns its answer into a GalleryPick.
 */
import { launchImageLibraryAsync } from 'expo-image-picker';

import type { GalleryModule } from './galleryTypes';

/** Android: the system photo picker, which limits, compresses and encodes for us. */
export const pickImages: GalleryModule['pickImages'] = async ({ limit, quality }) => {
  const result = await launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: true,
    selectionLimit: limit,
    base64: true,
    quality,
  });
  if (result.canceled) return { canceled: true, images: [], dropped: 0 };
  const assets = result.assets ?? [];
  // Holds the limit even if the picker returns more: 5 assets at a limit of 3 give 3 images and 2
  // dropped.
  return {
    canceled: false,
    images: assets.slice(0, limit).map((asset) => ({ base64: asset.base64 ?? '' })),
    dropped: Math.max(0, assets.length - limit),
  };
};
