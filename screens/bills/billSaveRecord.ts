/**
 * The request of "Save_New_Bill", as the wizard's two steps and the add-or-edit screen build it
 * from the draft. A `DOCUMENT_ID` of "" creates a bill; any other updates that bill.
 */
import type { ProcedureRequest } from '../../services/transport';
import type { BillDraftValues, BillLineItem } from '../../state/billDraft';
import type { Id } from '../../state/rows/rowShape';

/** The fields of a bill line that a save reads. */
export type SentLineFields = Partial<
  Pick<BillLineItem, 'account_id' | 'amount' | 'qty' | 'description' | 'total_amount'>
>;
import { type BillImage, storedPath } from './billImage';

/** [account id, unit amount, quantity, description, unit amount]. */
export type BillLineRow = [Id, number, number | string, string, number];

/** [media id, stored path, 0, ""]. */
export type BillImageRow = [Id, string, 0, ''];

export interface SignedInIds {
  companyId: Id | null;
  loginId: Id | null;
}

export interface BillSaveRecord extends ProcedureRequest {
  SP: 'Save_New_Bill';
  DOCUMENT_ID: Id;
  Approve: 0 | 1;
  tbl_DE_BILL_DETAIL_Type: BillLineRow[];
  tbl_DE_DOCUMENT_MEDIA_Type: BillImageRow[];
}

const finiteNumber = (value: unknown): number | null => {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const read = Number(value);
  return Number.isFinite(read) ? read : null;
};

const positive = (value: unknown) => {
  const read = finiteNumber(value);
  return read !== null && read > 0;
};

/** A line the save sends: an account id above 0, a total above 0 and a description. */
export function isSentLine(item: SentLineFields): boolean {
  const account = item.account_id;
  return (
    account !== undefined &&
    account !== null &&
    account !== '' &&
    positive(account) &&
    positive(item.total_amount) &&
    typeof item.description === 'string' &&
    item.description !== ''
  );
}

export function billLineRows(items: readonly SentLineFields[]): BillLineRow[] {
  return items.filter(isSentLine).map((item) => {
    const amount = finiteNumber(item.amount) ?? 0;
    return [item.account_id as Id, amount, item.qty ?? '', item.description as string, amount];
  });
}

/** One row per stored image, in list order; an image without a stored path cannot be sent. */
export function billImageRows(images: readonly BillImage[]): BillImageRow[] {
  const seen = new Set<string>();
  const rows: BillImageRow[] = [];
  for (const image of images) {
    const path = storedPath(image);
    if (path === null || seen.has(path)) continue;
    seen.add(path);
    const mediaId = 'media_id' in image ? image.media_id : '';
    rows.push([mediaId === undefined || mediaId === null ? '' : mediaId, path, 0, '']);
  }
  return rows;
}

/** Drops the fields whose source holds nothing at all; `null` is a value and stays. */
function withoutMissing<T extends Record<string, unknown>>(record: T): T {
  const kept: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(record)) if (value !== undefined) kept[name] = value;
  return kept as T;
}

const ENVELOPE = { SP: 'Save_New_Bill', ATN: 'RUN', PKV: '' } as const;

/** The first save of the wizard: reference, accounts and images, no lines or totals. */
export function stepOneSaveRecord(
  draft: Readonly<BillDraftValues>,
  ids: SignedInIds,
  referenceText: string,
): BillSaveRecord {
  return withoutMissing({
    DATE: draft.YYYYMMMDD,
    INVOICE_NUMBER: '',
    COMMENTS: '',
    TERMS_ID: '',
    VENDOR_ADDRESS_LINE: '',
    TOTAL_INVOICE: '',
    DOC_STATUS_ID: 1,
    CURRENCY_ID: '',
    PERSON_ID: '',
    TOTAL_AMOUNT: '',
    Amount: '',
    CLASS_NAME: 'KLTBill',
    BRANCH_ID: 1,
    STATE: 1,
    BILL_DUE_DATE: '',
    parent_id: null,
    Bill_STATUS: 1,
    TO_PRINT: 0,
    PAYMENT_TYPE_ID: '',
    CONFIRM_NO: '',
    COMPANY_ID: ids.companyId,
    REFERENCE_NO: referenceText,
    DOCUMENT_ID: draft.updateDocumentID,
    Approve: 0 as const,
    tbl_DE_BILL_DETAIL_Type: [],
    LoginID: ids.loginId,
    PAYMENT_ACCOUNT_ID: draft.payment_AccountId,
    EXPENSE_ACCOUNT_ID: draft.expense_AccountId,
    tbl_DE_DOCUMENT_MEDIA_Type: billImageRows(draft.uploadedBillImages),
    ...ENVELOPE,
  });
}

function fullSaveRecord(
  draft: Readonly<BillDraftValues>,
  ids: SignedInIds,
  referenceText: string,
  approve: boolean,
  documentId: Id,
): BillSaveRecord {
  const vendor = draft.selected_VendorData;
  return withoutMissing({
    DATE: draft.YYYYMMMDD,
    INVOICE_NUMBER: draft.invoice,
    COMMENTS: draft.note,
    TERMS_ID: draft.termsID,
    VENDOR_ADDRESS_LINE: vendor.ADDRESS_ID,
    TOTAL_INVOICE: draft.grand_Total,
    DOC_STATUS_ID: 1,
    CURRENCY_ID: vendor.CURRENCY_ID,
    PERSON_ID: vendor.PERSON_ID,
    TOTAL_AMOUNT: draft.grand_Total,
    Amount: draft.grand_Total,
    CLASS_NAME: 'KLTBill',
    BRANCH_ID: 1,
    STATE: 1,
    parent_id: null,
    Bill_STATUS: 1,
    TO_PRINT: draft.to_Print,
    PAYMENT_TYPE_ID: draft.payment_MethodId,
    CONFIRM_NO: draft.confirmValue,
    COMPANY_ID: ids.companyId,
    REFERENCE_NO: referenceText,
    DOCUMENT_ID: documentId,
    Approve: approve ? (1 as const) : (0 as const),
    tbl_DE_BILL_DETAIL_Type: billLineRows(draft.added_ItemsArr),
    LoginID: ids.loginId,
    PAYMENT_ACCOUNT_ID: draft.payment_AccountId,
    EXPENSE_ACCOUNT_ID: draft.expense_AccountId,
    tbl_DE_DOCUMENT_MEDIA_Type: billImageRows(draft.uploadedBillImages),
    ...ENVELOPE,
  });
}

/** The wizard's second step: vendor, lines, totals, terms and payment details; save or approve. */
export function stepTwoSaveRecord(
  draft: Readonly<BillDraftValues>,
  ids: SignedInIds,
  referenceText: string,
  approve: boolean,
): BillSaveRecord {
  return fullSaveRecord(draft, ids, referenceText, approve, draft.updateDocumentID);
}

/**
 * The add-or-edit screen: as step two; in edit mode it always updates the edited bill, whatever
 * the draft's own document id holds.
 */
export function addEditSaveRecord(
  draft: Readonly<BillDraftValues>,
  ids: SignedInIds,
  referenceText: string,
  approve: boolean,
  editedDocumentId?: Id,
): BillSaveRecord {
  const documentId = editedDocumentId === undefined ? draft.updateDocumentID : editedDocumentId;
  return fullSaveRecord(draft, ids, referenceText, approve, documentId);
}
