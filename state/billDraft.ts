/**
 * The one bill being entered: held in memory only, shared by the capture screen, the add-bill
 * wizard's steps and the add-or-edit screen, so each redraws on the others' changes.
 */
import { createLaterSlice } from './appState';
import type { VendorRow } from './rows/referenceRows';
import type { Id } from './rows/rowShape';
import { type Slice, useSlice } from './slice';

interface ImageBase {
  url: string;
  width: number;
  height: number;
  resizeMode: 'contain';
}

/**
 * Taken or picked on this device. Image records never carry the sign-in token: the image loader
 * adds the header of the sign-in in force when it draws a stored image.
 */
export interface LocalBillImage extends ImageBase {
  /** Names this picture for as long as the app runs; uploads and removals follow it. */
  localId: string;
  /** The JPEG as base64 text. */
  data: string;
  ext: 'jpeg';
  /** 1 once the upload that sent it succeeded. */
  isUploaded: 0 | 1;
  /** The stored path, once the upload that sent it succeeded. */
  image?: string;
}

/** Stored on the server. */
export interface RemoteBillImage extends ImageBase {
  /** The server's `MEDIA_ID`, "" until the media-id refresh finds it. */
  media_id: Id;
  /** The stored path. */
  image: string;
  /** 1 on images built from the server's list; absent on those built from an upload reply. */
  isUploaded?: 1;
}

/** One image of the bill, as the capture list, the draft's two lists and the viewers hold it. */
export type BillImage = LocalBillImage | RemoteBillImage;

export const isLocalImage = (image: BillImage): image is LocalBillImage =>
  typeof (image as Partial<LocalBillImage>).data === 'string';

/** The stored path of an image, or null while it has none. */
export function storedPath(image: BillImage): string | null {
  const path = image.image;
  return typeof path === 'string' && path !== '' ? path : null;
}

/** The same picture: one local id, or one stored path. Never decided by place in a list. */
export function sameImage(a: BillImage, b: BillImage): boolean {
  if (isLocalImage(a) && isLocalImage(b) && a.localId === b.localId) return true;
  const path = storedPath(a);
  return path !== null && path === storedPath(b);
}

/** One line of the bill as the entry form holds it. */
export interface BillLineItem {
  account_id?: number | string | null;
  account_value: string;
  amount: number | string;
  total_amount: string;
  qty: number | string;
  description: string;
  unit: number;
  isFocus: boolean;
  [field: string]: unknown;
}

export interface BillDraftValues {
  /**
   * Counts the resets. A reply, timer or refresh started for one draft compares it before it
   * writes, so nothing that belonged to a reset draft lands in the next one.
   */
  draftEpoch: number;
  uploadedBillImages: BillImage[];
  uploadedBillImagesLocal: BillImage[];
  /** 1 while an image upload runs; no reset touches it. */
  imageUploadStatus: 0 | 1;
  updateDocumentID: string | number;
  /** The bill date, year-month-day. */
  YYYYMMMDD: string;
  termsID: string | number;
  term_Value: string;
  reference: string;
  payment_AccountId: string | number;
  payment_AccountValue: string;
  expense_AccountId: string | number;
  expense_AccountValue: string;
  selectedVendorId: string | number;
  selected_VendorData: Partial<VendorRow>;
  invoice: string;
  added_ItemsArr: BillLineItem[];
  /** 0 until the first computation, then a text with two decimals. */
  grand_Total: number | string;
  note: string;
  confirmValue: string;
  payment_MethodId: string | number;
  payment_MethodValue: string;
  to_Print: number;
  currencyCode: string;
}

export const billDraftDefaults = (): BillDraftValues => ({
  draftEpoch: 0,
  uploadedBillImages: [],
  uploadedBillImagesLocal: [],
  imageUploadStatus: 0,
  updateDocumentID: '',
  YYYYMMMDD: '',
  termsID: '',
  term_Value: '',
  reference: '',
  payment_AccountId: '',
  payment_AccountValue: '',
  expense_AccountId: '',
  expense_AccountValue: '',
  selectedVendorId: '',
  selected_VendorData: {},
  invoice: '',
  added_ItemsArr: [],
  grand_Total: 0,
  note: '',
  confirmValue: '',
  payment_MethodId: '',
  payment_MethodValue: '',
  to_Print: 0,
  currencyCode: '',
});

export type BillDraftSlice = Slice<BillDraftValues>;

/**
 * Every value back to its default under a new epoch, so a reply, timer or upload started for the
 * old draft lands in none after it. The upload flag is left alone: it follows the upload that may
 * still run.
 */
function startAfresh(slice: BillDraftSlice, patch: Partial<BillDraftValues>): void {
  const { imageUploadStatus, draftEpoch } = slice.get();
  slice.set({ ...billDraftDefaults(), imageUploadStatus, draftEpoch: draftEpoch + 1, ...patch });
}

// A session that ends takes its draft with it, as a new bill does.
export const billDraft: BillDraftSlice = createLaterSlice(billDraftDefaults, (slice) =>
  startAfresh(slice, {}),
);

export const subscribeBillDraft = billDraft.subscribe;

export function useBillDraft<S>(select: (values: Readonly<BillDraftValues>) => S): S {
  return useSlice(billDraft, select);
}

/** A new bill: a fresh draft dated `today`. */
export function resetBillDraft(slice: BillDraftSlice, today: string): void {
  startAfresh(slice, { YYYYMMMDD: today });
}

/**
 * Takes one picture out of both image lists, matched by its local id or stored path, never by
 * its place: the two lists need not line up.
 */
export function removeDraftImage(slice: BillDraftSlice, image: BillImage): void {
  const { uploadedBillImages, uploadedBillImagesLocal } = slice.get();
  slice.set({
    uploadedBillImages: uploadedBillImages.filter((held) => !sameImage(held, image)),
    uploadedBillImagesLocal: uploadedBillImagesLocal.filter((held) => !sameImage(held, image)),
  });
}
