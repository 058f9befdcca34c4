/**
 * The checks a bill save passes before anything is sent, in the order each form makes them.
 * A refusal is either an "Alert!" with its text, or the Reference field marked red.
 */
import { centsOf, decimalOf } from './billAmounts';
import { type BillImage, needsUpload } from './billImage';
import type { BillLineItem } from './lineItems';

export type Refusal = { alert: string } | { markReference: true };

export const MESSAGES = {
  uploadRunning: 'File uploaing in progess in background, Please wait..',
  vendorRequired: 'Vendor selection is required',
  vendorUnknown: 'The vendor of this bill could not be loaded, please select the vendor again',
  noLines: 'Item list is empty, add some item',
  noImages: 'Please add some images',
  grandTotalNaN: 'Grand Total is not a number, correct the lines first',
} as const;

const given = (value: unknown) => value !== undefined && value !== null && value !== '';

function positiveNumber(value: unknown): boolean {
  const decimal = decimalOf(typeof value === 'number' ? value : String(value ?? ''));
  return decimal !== null && decimal.units > 0n;
}

function hasAccount(line: Pick<BillLineItem, 'account_id'>): boolean {
  return given(line.account_id) && positiveNumber(line.account_id);
}

/** A line the save sends: an account, a description and a total above 0. */
export function isSentLine(line: Pick<BillLineItem, 'account_id' | 'total_amount' | 'description'>): boolean {
  return hasAccount(line) && line.description !== '' && positiveNumber(line.total_amount);
}

function amountIsNumber(line: BillLineItem): boolean {
  const held = line.amountText ?? line.amount;
  if (typeof held === 'string' && held.trim() === '') return true;
  return decimalOf(held) !== null;
}

/**
 * The lines' check: every typed figure must read as a number, and a line that counts in the
 * grand total but would not be sent refuses the save, so the total sent is the sum of the
 * lines sent. Lines of 0.00 that would not be sent are left out quietly.
 */
export function linesRefusal(lines: readonly BillLineItem[], shownGrandTotal: string): Refusal | null {
  for (const [index, line] of lines.entries()) {
    const n = index + 1;
    if (!amountIsNumber(line)) return { alert: `The amount of line ${n} is not a number` };
    if (decimalOf(line.qty) === null) return { alert: `The quantity of line ${n} is not a number` };
  }
  if (centsOf(shownGrandTotal) === null) return { alert: MESSAGES.grandTotalNaN };
  for (const [index, line] of lines.entries()) {
    const total = centsOf(line.total_amount);
    if (total === null || total === 0n || isSentLine(line)) continue;
    const n = index + 1;
    const noAccount = !hasAccount(line);
    const noDescription = line.description === '';
    if (noAccount && noDescription) return { alert: `Line ${n} needs a description and an account` };
    if (noDescription) return { alert: `Line ${n} needs a description` };
    if (noAccount) return { alert: `Line ${n} needs an account` };
    return { alert: `The total of line ${n} must be above 0` };
  }
  if (!lines.some(isSentLine)) return { alert: MESSAGES.noLines };
  return null;
}

export const referenceRefusal = (referenceText: string): Refusal | null =>
  referenceText.trim() === '' ? { markReference: true } : null;

const uploadRefusal = (imageUploadStatus: number): Refusal | null =>
  imageUploadStatus === 1 ? { alert: MESSAGES.uploadRunning } : null;

export const notUploadedText = (count: number): string =>
  `${count === 1 ? '1 picture of this bill was' : `${count} pictures of this bill were`} not uploaded. ` +
  'Send again from the photos, or remove what you do not need.';

/**
 * The wizard's steps show the pictures confirmed on the capture screen but send the stored ones:
 * a picture whose upload failed would be left out of a save that says it succeeded.
 */
export function notUploadedRefusal(shown: readonly BillImage[]): Refusal | null {
  const missing = shown.filter(needsUpload).length;
  return missing === 0 ? null : { alert: notUploadedText(missing) };
}

/** The images of a wizard step: none on its way, none shown that the server does not hold. */
export const imagesRefusal = (imageUploadStatus: number, shown: readonly BillImage[]): Refusal | null =>
  uploadRefusal(imageUploadStatus) ?? notUploadedRefusal(shown);

/** Step 1 of the wizard, before it writes the draft. */
export function stepOneUploadRefusal(imageUploadStatus: number): Refusal | null {
  return uploadRefusal(imageUploadStatus);
}

/** Step 1 of the wizard, after it has written the draft. */
export const stepOneReferenceRefusal = referenceRefusal;

export interface StepTwoInput {
  selectedVendorId: unknown;
  lines: readonly BillLineItem[];
  grandTotal: string;
}

/** Step 2 of the wizard: a vendor, then the lines. */
export function stepTwoRefusal(input: StepTwoInput): Refusal | null {
  if (!given(input.selectedVendorId)) return { alert: MESSAGES.vendorRequired };
  return linesRefusal(input.lines, input.grandTotal);
}

export interface AddEditInput extends StepTwoInput {
  /** The draft vendor's person; a bill goes nowhere without it. */
  vendorPersonId: unknown;
  referenceText: string;
  imageUploadStatus: number;
  uploadedImageCount: number;
}

/** The add-or-edit screen: vendor, reference, lines, a running upload, images. */
export function addEditRefusal(input: AddEditInput): Refusal | null {
  if (!given(input.selectedVendorId)) return { alert: MESSAGES.vendorRequired };
  if (!given(input.vendorPersonId)) return { alert: MESSAGES.vendorUnknown };
  return (
    referenceRefusal(input.referenceText) ??
    linesRefusal(input.lines, input.grandTotal) ??
    uploadRefusal(input.imageUploadStatus) ??
    (input.uploadedImageCount === 0 ? { alert: MESSAGES.noImages } : null)
  );
}
