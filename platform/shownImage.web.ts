import type { ShownImage } from './shownImageTypes';

export type { ShownImage } from './shownImageTypes';

/** Web: an object address over the bytes, revoked on release so the browser can free them. */
export async function showImageBytes(bytes: Blob): Promise<ShownImage> {
  const uri = URL.createObjectURL(bytes);
  let released = false;
  return {
    uri,
    release() {
      if (released) return;
      released = true;
      URL.revokeObjectURL(uri);
    },
  };
}
