/**
 * The few rules screens share about the reference rows (`rows/referenceRows.ts`): account
 * classes, captions, de-duplication and the company's currencies.
 */
import type { CompanyCurrencyRow, CustomerRow, VendorRow } from '../state/rows/referenceRows';

/** The text an id compares by, or null for an empty one. */
function idText(value: unknown): string | null {
  if (typeof value === 'string') return value === '' ? null : value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  return null;
}

/** Equal ids by value: "12" equals 12. An empty id (null, undefined, "") equals nothing, not even itself. */
export function sameId(a: unknown, b: unknown): boolean {
  const left = idText(a);
  return left !== null && left === idText(b);
}

export const PAYMENT_ACCOUNT_TYPES: readonly string[] = ['A', 'B', 'C', 'D', 'RB'];
export const EXPENSE_ACCOUNT_TYPES: readonly string[] = ['F', 'G', 'J', 'K', 'M', 'N', 'O', 'Q', 'X', 'Y'];
export const BILL_LINE_ACCOUNT_TYPES: readonly string[] = [...EXPENSE_ACCOUNT_TYPES, 'T', 'H', 'P'];
/** Of the combo list: "C" is the cash account; the other payment classes are card and bank accounts. */
export const CASH_ACCOUNT_TYPES: readonly string[] = ['C'];
export const MERCHANT_ACCOUNT_TYPES: readonly string[] = ['A', 'B', 'D', 'RB'];

function ofClass(classes: readonly string[]) {
  return (row: { TYPE?: unknown } | null | undefined): boolean =>
    typeof row?.TYPE === 'string' && classes.includes(row.TYPE);
}

export const isPaymentAccount = ofClass(PAYMENT_ACCOUNT_TYPES);
export const isExpenseAccount = ofClass(EXPENSE_ACCOUNT_TYPES);
export const isBillLineAccount = ofClass(BILL_LINE_ACCOUNT_TYPES);
export const isCashAccount = ofClass(CASH_ACCOUNT_TYPES);
export const isMerchantAccount = ofClass(MERCHANT_ACCOUNT_TYPES);

function hasValue(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

/** How a customer reads in pick lists and as a picked payer: name, a contact, then the currency. */
export function customerCaption(row: Partial<CustomerRow>): string {
  const birthday = typeof row.BIRTHDAY === 'string' ? row.BIRTHDAY.split('T')[0] : row.BIRTHDAY;
  const contact = [row.PHONE, row.EMAIL, birthday].find(hasValue);
  return `${String(row.CUSTOMER_NAME)} - ${contact === undefined ? 'null' : String(contact)} - (${String(row.CURRENCY)})`;
}

/** Keeps the first row of each id, in order; rows without an id are all kept, none equals another. */
export function firstOfEach<T extends Record<string, unknown>>(
  rows: readonly T[],
  field: keyof T & string,
): T[] {
  const seen = new Set<string>();
  return rows.filter((row) => {
    const id = idText(row?.[field]);
    if (id === null) return true;
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

/** The customer list may hold one customer in several rows; every list built from it keeps the first. */
export const firstPerCustomer = (rows: readonly CustomerRow[]) => firstOfEach(rows, 'CUSTOMER_ID');
/** A vendor search keeps the first row of each vendor. */
export const firstPerVendor = (rows: readonly VendorRow[]) => firstOfEach(rows, 'VENDOR_ID');

/** The company's local and operation currency codes; rows of any other type change neither. */
export function companyCurrencies(rows: readonly CompanyCurrencyRow[]): {
  companyLC?: string;
  companyOP?: string;
} {
  const codes: { companyLC?: string; companyOP?: string } = {};
  for (const row of rows) {
    if (typeof row.CURCODE !== 'string') continue;
    if (row.CURRENCY_TYPE === 'LC') codes.companyLC = row.CURCODE;
    else if (row.CURRENCY_TYPE === 'OP') codes.companyOP = row.CURCODE;
  }
  return codes;
}
