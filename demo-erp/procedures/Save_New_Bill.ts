/*
 * Saves a bill as a draft or approves it, for new and existing bills alike. The handler first
 * finds the bill, then has the request checked and its line and image rows parsed, and only then
 * writes to the bill. A failed check therefore leaves the stored bills as they were. The new
 * values replace the old lines and images as a whole, after which the bill is settled and, if new,
 * added to the company's bills.
 */
import type { Company } from '../company';
import { dayOf } from '../dates';
import { dueDate, settleBill } from '../ledger';
import type { Bill, BillLine, Media } from '../model';
import { isBlank, money, num, sameId, text } from '../values';
import { failure, fieldErrors, type ProcedureHandler, type ProcedureRequest, sets } from './reply';

/**
 * Callers tell the two outcomes apart with `'error' in result`.
 */
type Parsed<T> = { ok: T } | { error: string };

/** Line rows: [account id, unit amount, quantity, description, unit amount]. */
function parseLines(company: Company, value: unknown): Parsed<BillLine[]> {
  // No lines at all is valid here; an approval without lines is turned down later, in check.
  if (value === undefined || value === null || value === '') return { ok: [] };
  if (!Array.isArray(value)) return { error: 'must be a list of line rows' };
  const lines: BillLine[] = [];
  for (const row of value) {
    // Four entries are enough, since the repeated amount at the end is not read.
    if (!Array.isArray(row) || row.length < 4)
      return { error: 'each line is [account, amount, quantity, description, amount]' };
    const [accountId, amount, qty, description] = row as unknown[];
    if (!company.account(accountId)) return { error: `unknown account ${text(accountId)}` };
    if (!Number.isFinite(num(amount))) return { error: `amount ${text(amount)} is not a number` };
    // Each save draws new detail ids, so a line's id doesn't survive an update of its bill. The
    // quantity keeps its typed text and is turned into a number only when totals are worked out.
    lines.push({
      BILL_DETAIL_ID: company.nextId('detail'),
      ACCOUNT_ID: accountId as number | string,
      DESCRIPTION: text(description),
      QTY: typeof qty === 'number' ? qty : text(qty),
      AMOUNT: num(amount),
    });
  }
  return { ok: lines };
}

/** Image rows: [media id or "", stored path, 0, ""]; only paths the server holds are kept. */
function parseMedia(company: Company, value: unknown, before: Media[]): Parsed<Media[]> {
  if (value === undefined || value === null || value === '') return { ok: [] };
  if (!Array.isArray(value)) return { error: 'must be a list of image rows' };
  const media: Media[] = [];
  for (const row of value) {
    if (!Array.isArray(row)) return { error: 'each image is [media id, path, 0, ""]' };
    const path = text(row[1]);
    // Unknown and repeated paths are skipped without an error, so the saved list may be shorter
    // than the one sent.
    if (!company.documents.has(path) || media.some((m) => m.PATH === path)) continue;
    // An image already on the bill is recognised by its path and keeps its id; the id in the row
    // is not used.
    const known = before.find((m) => m.PATH === path);
    media.push({ MEDIA_ID: known?.MEDIA_ID ?? company.nextId('media'), PATH: path });
  }
  return { ok: media };
}

/**
 * Draws its ids from the company's counters, so the handler calls it only once the request has
 * passed the checks.
 */
function newBill(company: Company): Bill {
  return {
    DOCUMENT_ID: company.nextId('document'),
    bill_id: company.nextId('bill'),
    person_id: '',
    date: '',
    bill_due_date: '',
    REFERENCE_NO: '',
    INVOICE_NUMBER: '',
    COMMENTS: '',
    TERMS_ID: '',
    Status: 'Saved',
    DOC_STATUS: 'None',
    LOG_STATUS: 'Pending',
    SHIP_VIA_NAME: '',
    TOTAL_INVOICE: 0,
    PAID: 0,
    PAYMENT_TYPE_ID: null,
    CONFIRM_NO: '',
    PAYMENT_ACCOUNT_ID: null,
    EXPENSE_ACCOUNT_ID: null,
    TO_PRINT: 0,
    ADDRESS_ID: '',
    OPERATION_ID: company.nextId('operation'),
    TRANSACTION_ID: company.nextId('transaction'),
    lines: [],
    media: [],
  };
}

const orNull = (value: unknown) => (isBlank(value) ? null : (value as number | string));

/**
 * Returns either a finished error reply or the parsed values, and the handler tells them apart by
 * the `body` key. A blank vendor is fine for a draft, but an id that matches no vendor is refused
 * even then.
 */
function check(company: Company, request: ProcedureRequest, existing: Bill | undefined) {
  const date = dayOf(request.DATE);
  if (!date) return fieldErrors({ DATE: ['DATE must be a date (year-month-day)'] });
  const vendor = isBlank(request.PERSON_ID) ? undefined : company.vendor(request.PERSON_ID);
  if (!isBlank(request.PERSON_ID) && !vendor) return failure('err_unknown_vendor');
  const lines = parseLines(company, request.tbl_DE_BILL_DETAIL_Type);
  if ('error' in lines) return fieldErrors({ tbl_DE_BILL_DETAIL_Type: [lines.error] });
  const media = parseMedia(company, request.tbl_DE_DOCUMENT_MEDIA_Type, existing?.media ?? []);
  if ('error' in media) return fieldErrors({ tbl_DE_DOCUMENT_MEDIA_Type: [media.error] });
  // Lines and vendor are resolved by now, so approval can depend on both.
  if (num(request.Approve) === 1 && (!vendor || lines.ok.length === 0)) {
    return fieldErrors({ Approve: ['A bill needs a vendor and at least one line to be approved'] });
  }
  return { date, vendor, lines: lines.ok, media: media.ok };
}

/** Creates a bill (`DOCUMENT_ID` "") or updates one; approving posts it to payables. */
const handler: ProcedureHandler = (request, { company }) => {
  const existing = isBlank(request.DOCUMENT_ID)
    ? undefined
    : company.data.bills.find((b) => sameId(b.DOCUMENT_ID, request.DOCUMENT_ID));
  if (!isBlank(request.DOCUMENT_ID) && !existing) return failure('err_document_not_found');
  // A closed bill can't be changed any more, whatever the request holds.
  if (existing?.Status === 'Closed') return failure('err_bill_closed');
  const checked = check(company, request, existing);
  if ('body' in checked) return checked;
  const { date, vendor, lines, media } = checked;

  const bill = existing ?? newBill(company);
  // A quantity that gives no number counts as 0: lines of 2 at 10 and "some" at 5 add up to 20.
  const linesTotal = lines.reduce((sum, l) => sum + (num(l.QTY) || 0) * l.AMOUNT, 0);
  const total = num(request.TOTAL_INVOICE);
  // Blank terms fall back to the vendor's. If there are none either, the bill is due on its own
  // date.
  const termsId = isBlank(request.TERMS_ID)
    ? (vendor?.TERMS_ID ?? '')
    : (request.TERMS_ID as number | string);
  // An existing bill is changed in place, so the stored record is updated without being put back.
  // PAID, Status and the ids are left out on purpose of this assignment and keep their values.
  Object.assign(bill, {
    person_id: vendor?.PERSON_ID ?? '',
    date,
    bill_due_date: termsId === '' ? date : dueDate(company, date, termsId),
    REFERENCE_NO: text(request.REFERENCE_NO),
    INVOICE_NUMBER: text(request.INVOICE_NUMBER),
    COMMENTS: text(request.COMMENTS),
    TERMS_ID: termsId,
    TOTAL_INVOICE: money(Number.isFinite(total) ? total : linesTotal),
    PAYMENT_TYPE_ID: orNull(request.PAYMENT_TYPE_ID),
    CONFIRM_NO: text(request.CONFIRM_NO),
    PAYMENT_ACCOUNT_ID: orNull(request.PAYMENT_ACCOUNT_ID),
    EXPENSE_ACCOUNT_ID: orNull(request.EXPENSE_ACCOUNT_ID),
    TO_PRINT: num(request.TO_PRINT) ? 1 : 0,
    ADDRESS_ID: orNull(request.VENDOR_ADDRESS_LINE) ?? vendor?.ADDRESS_ID ?? '',
    lines,
    media,
  } satisfies Partial<Bill>);
  // Approval works in one direction: saving an approved bill again without Approve leaves it
  // approved.
  if (num(request.Approve) === 1 && bill.Status === 'Saved') bill.Status = 'Approved';
  // Has to follow the new total and status, and come before the reply reads Status and DOC_STATUS.
  settleBill(bill);
  if (!existing) company.data.bills.push(bill);
  return sets([
    {
      DOCUMENT_ID: bill.DOCUMENT_ID,
      bill_id: bill.bill_id,
      Status: bill.Status,
      DOC_STATUS: bill.DOC_STATUS,
      MESSAGE: existing ? 'Bill updated' : 'Bill saved',
    },
  ]);
};
export default handler;
