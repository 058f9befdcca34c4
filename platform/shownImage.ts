import type { ShownImage } from './shownImageTypes';

export type { ShownImage } from './shownImageTypes';

/** Android: the bytes become a data address, which holds nothing to release. */
export function showImageBytes(bytes: Blob): Promise<ShownImage> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () =>
      typeof reader.result === 'string'
        ? resolve({ uri: reader.result, release: () => undefined })
        : reject(new Error('the image could not be read'));
    reader.onerror = () => reject(new Error('the image could not be read'));
    reader.readAsDataURL(bytes);
  });
}
