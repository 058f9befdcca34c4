import { launchImageLibraryAsync } from 'expo-image-picker';

import type { GalleryModule, PickedImage } from './galleryTypes';

/**
 * Web: the browser's file chooser. It neither limits the choice nor compresses, and a file may
 * be a PNG or anything else the browser draws, so each kept file is drawn once and encoded as
 * JPEG at the asked quality; the files past the limit are left out.
 */
export const pickImages: GalleryModule['pickImages'] = async ({ limit, quality }) => {
  const result = await launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: true });
  if (result.canceled) return { canceled: true, images: [], dropped: 0 };
  const assets = result.assets ?? [];
  const kept = assets.slice(0, limit);
  try {
    const images: PickedImage[] = [];
    for (const asset of kept) images.push({ base64: await asJpeg(asset.uri, quality) });
    return { canceled: false, images, dropped: assets.length - kept.length };
  } finally {
    for (const asset of assets) if (asset.uri.startsWith('blob:')) URL.revokeObjectURL(asset.uri);
  }
};

function asJpeg(source: string, quality: number): Promise<string> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => {
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const context = canvas.getContext('2d');
      if (!context) return reject(new Error('the picture could not be drawn'));
      // JPEG has no transparency: a transparent PNG lies on white, as on paper.
      context.fillStyle = '#ffffff';
      context.fillRect(0, 0, canvas.width, canvas.height);
      context.drawImage(image, 0, 0);
      resolve(canvas.toDataURL('image/jpeg', quality).replace(/^data:[^,]*;base64,/, ''));
    };
    image.onerror = () => reject(new Error('the file is not a picture the browser can read'));
    image.src = source;
  });
}
