/**
 * Building the images of a bill: a local one from a picture's JPEG data, a remote one from its
 * stored path, and the address a stored image is read from.
 */
import {
  type BillImage,
  isLocalImage,
  type LocalBillImage,
  type RemoteBillImage,
  sameImage,
  storedPath,
} from '../../state/billDraft';
import type { Id } from '../../state/rows/rowShape';

export type { BillImage, LocalBillImage, RemoteBillImage };
export { isLocalImage, sameImage, storedPath };

export interface WindowSize {
  width: number;
  height: number;
}

/** The place of the image shown and the count, as the previews caption them. */
export const previewCounter = (index: number, count: number) => ` ${Math.min(index + 1, count)} / ${count} `;

/** Still to be uploaded: only a local image whose upload has not succeeded. */
export const needsUpload = (image: BillImage): image is LocalBillImage =>
  isLocalImage(image) && image.isUploaded === 0 && storedPath(image) === null;

/** The address of a stored image; the path is encoded so it cannot change the query. */
export function privateDocUrl(privateApiUrl: string, path: string): string {
  return `${privateApiUrl}documents/private_doc?path=${encodeURIComponent(path)}`;
}

export function localBillImage(localId: string, data: string, window: WindowSize): LocalBillImage {
  return {
    localId,
    data,
    ext: 'jpeg',
    isUploaded: 0,
    url: `data:image/jpeg;base64,${data}`,
    width: window.width,
    height: window.height,
    resizeMode: 'contain',
  };
}

export function remoteBillImage(
  path: string,
  privateApiUrl: string,
  window: WindowSize,
  fromServerList?: { mediaId: Id },
): RemoteBillImage {
  const image: RemoteBillImage = {
    media_id: fromServerList?.mediaId ?? '',
    image: path,
    url: privateDocUrl(privateApiUrl, path),
    width: window.width,
    height: window.height,
    resizeMode: 'contain',
  };
  if (fromServerList) image.isUploaded = 1;
  return image;
}

let counter = 0;

/** A fresh local id; unique within one run of the app, which is as long as a draft lives. */
export function nextLocalId(): string {
  counter += 1;
  return `img-${Date.now().toString(36)}-${counter}`;
}
