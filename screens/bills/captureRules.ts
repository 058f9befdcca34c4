/**
 * The capture screen's rules: the zoom steps, the order of new images in the list, removal and
 * the preview index, and the elements of an upload.
 */
import type { ImageUploadElement } from '../../services/transport';
import type { Id } from '../../state/rows/rowShape';
import { type BillImage, isLocalImage, type LocalBillImage, needsUpload, sameImage } from './billImage';

// The zoom is an accumulated double, as the camera takes it: nine presses of plus leave it just
// under 0.9, so a tenth is still allowed and the text reaches "100%".
export const plusZoom = (zoom: number): number => (zoom >= 0.9 ? zoom : zoom + 0.1);
export const minusZoom = (zoom: number): number => (zoom <= 0.1 ? zoom : zoom - 0.1);
export const zoomText = (zoom: number): string => `${Math.round(zoom * 100)}%`;
/** What the camera is given: the same value, kept inside the range it accepts. */
export const cameraZoom = (zoom: number): number => Math.min(1, Math.max(0, zoom));

/** New images, in the order taken or returned by the picker, each put at the front. */
export function addToFront(list: readonly BillImage[], added: readonly BillImage[]): BillImage[] {
  return [...[...added].reverse(), ...list];
}

export interface Removal {
  list: BillImage[];
  previewIndex: number;
  /** The preview closes when nothing is left to show. */
  previewOpen: boolean;
}

/** Takes the image at `index` out; the preview then shows the one before it (0 stays 0). */
export function removeAt(list: readonly BillImage[], index: number, previewOpen: boolean): Removal {
  const next = list.filter((_, at) => at !== index);
  return {
    list: next,
    previewIndex: index <= 0 ? 0 : index - 1,
    previewOpen: previewOpen && next.length > 0,
  };
}

export const DEV_DIR = 'orvello-dev';
export const LIVE_DIR = 'orvello-live';

export const uploadDir = (environment: unknown): string => (environment === 'DEV' ? DEV_DIR : LIVE_DIR);

export interface UploadSender {
  loginId: Id | null;
  environment?: unknown;
}

export interface PlannedElement {
  localId: string;
  element: ImageUploadElement;
}

/**
 * One element per image still to be uploaded, in list order, keyed by its place in the whole
 * list (from 1, uploaded images counted too). Images already on their way are left out, so no
 * picture is sent twice; `only` narrows the choice to some pictures (a resend of failed ones).
 */
export function uploadElements(
  list: readonly BillImage[],
  sender: UploadSender,
  onTheirWay: ReadonlySet<string> = new Set(),
  only?: ReadonlySet<string>,
): PlannedElement[] {
  const planned: PlannedElement[] = [];
  list.forEach((image, index) => {
    if (!needsUpload(image) || onTheirWay.has(image.localId)) return;
    if (only !== undefined && !only.has(image.localId)) return;
    planned.push({
      localId: image.localId,
      element: {
        key: `photo${index + 1}`,
        data: image.data,
        ext: 'png',
        ownerPersonId: sender.loginId,
        dir: uploadDir(sender.environment),
        bucket: 'private',
      },
    });
  });
  return planned;
}

/** The list with every local image whose upload has since succeeded marked so, with its path. */
export function markStored(list: readonly BillImage[], stored: ReadonlyMap<string, string>): BillImage[] {
  let changed = false;
  const next = list.map((image) => {
    if (!isLocalImage(image)) return image;
    const path = stored.get(image.localId);
    if (path === undefined || (image.isUploaded === 1 && image.image === path)) return image;
    changed = true;
    return { ...image, isUploaded: 1 as const, image: path } satisfies LocalBillImage;
  });
  return changed ? next : (list as BillImage[]);
}

/** Each new image put at the front, so one upload's images stand in reverse list order; a stored path is kept once. */
export function putUploadedAtFront(images: readonly BillImage[], added: readonly BillImage[]): BillImage[] {
  let next = [...images];
  for (const image of added) next = [image, ...next.filter((held) => !sameImage(held, image))];
  return next;
}

/** The list without the given picture, matched by local id or stored path. */
export const withoutImage = (list: readonly BillImage[], image: BillImage): BillImage[] =>
  list.filter((held) => !sameImage(held, image));

export type ImageUploadState = 'sending' | 'failed' | 'stored' | 'new';

/** Where one picture of the list stands with the upload, for its mark on the thumbnail. */
export function imageUploadState(
  image: BillImage,
  uploads: Pick<UploadsViewLike, 'sending' | 'failed'>,
): ImageUploadState {
  if (!isLocalImage(image)) return 'stored';
  if (uploads.sending.has(image.localId)) return 'sending';
  if (uploads.failed.has(image.localId)) return 'failed';
  return needsUpload(image) ? 'new' : 'stored';
}

interface UploadsViewLike {
  sending: ReadonlySet<string>;
  failed: ReadonlySet<string>;
}

const pictures = (count: number) => (count === 1 ? '1 picture' : `${count} pictures`);

/** The line over the thumbnails while pictures of the list are on their way or failed. */
export function uploadSummary(
  list: readonly BillImage[],
  uploads: UploadsViewLike,
): { text: string; failed: boolean } | null {
  let sending = 0;
  let failed = 0;
  for (const image of list) {
    const state = imageUploadState(image, uploads);
    if (state === 'sending') sending += 1;
    if (state === 'failed') failed += 1;
  }
  if (sending > 0) return { text: `Uploading ${pictures(sending)}…`, failed: false };
  if (failed > 0) return { text: `${pictures(failed)} not uploaded. Tap to send again`, failed: true };
  return null;
}
