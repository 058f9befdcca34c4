/**
 * One image of a bill, as the capture list, the draft's two image lists and the viewers hold it.
 * A local image carries its JPEG data until its upload succeeds; a remote one only its stored
 * path. Records never carry the sign-in token: the image loader adds the header of the sign-in
 * in force when it draws a remote image, so a record can be copied, compared or kept without a
 * secret in it.
 */
import type { Id } from '../../services/referenceRecords';

export interface WindowSize {
  width: number;
  height: number;
}

interface ImageBase extends WindowSize {
  url: string;
  resizeMode: 'contain';
}

/** Taken or picked on this device. */
export interface LocalBillImage extends ImageBase {
  /** Names this picture for as long as the app runs; uploads and removals follow it. */
  localId: string;
  data: string;
  ext: 'jpeg';
  /** 1 once the upload that sent it succeeded. */
  isUploaded: 0 | 1;
  /** The stored path, once the upload that sent it succeeded. */
  image?: string;
}

/** Stored on the server. */
export interface RemoteBillImage extends ImageBase {
  media_id: Id;
  /** The stored path. */
  image: string;
  /** 1 on images built from the server's list; absent on those built from an upload reply. */
  isUploaded?: 1;
}

export type BillImage = LocalBillImage | RemoteBillImage;

export const isLocalImage = (image: BillImage): image is LocalBillImage =>
  typeof (image as LocalBillImage).data === 'string';

/** The stored path of an image, or null while it has none. */
export function storedPath(image: BillImage): string | null {
  const path = image.image;
  return typeof path === 'string' && path !== '' ? path : null;
}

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

/** The same picture: one local id, or one stored path. Never decided by place in a list. */
export function sameImage(a: BillImage, b: BillImage): boolean {
  if (isLocalImage(a) && isLocalImage(b) && a.localId === b.localId) return true;
  const path = storedPath(a);
  return path !== null && path === storedPath(b);
}

let counter = 0;

/** A fresh local id; unique within one run of the app, which is as long as a draft lives. */
export function nextLocalId(): string {
  counter += 1;
  return `img-${Date.now().toString(36)}-${counter}`;
}
