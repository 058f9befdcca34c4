/**
 * What the bill forms' pick lists offer: the text filter they share, the fields each list
 * searches, the caption of a row, and the vendor search with its reply.
 */
import {
  firstPerVendor,
  isBillLineAccount,
  isExpenseAccount,
  isPaymentAccount,
} from '../../services/referenceRecords';
import type { ProcedureRequest } from '../../services/transport';
import type {
  AccountRow,
  PaymentMethodRow,
  TaxRow,
  TermsRow,
  VendorRow,
} from '../../state/rows/referenceRows';
import type { Id } from '../../state/rows/rowShape';

type Row = Record<string, unknown>;

function fieldText(value: unknown): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  if (typeof value === 'string') return value === '' ? null : value;
  return null;
}

/**
 * Rows in whose named fields the upper-cased query occurs (not trimmed; empty or missing
 * fields never match); an empty query gives every row. Order is kept.
 */
export function filterRows<T>(rows: readonly T[], query: string, fields: readonly string[]): T[] {
  if (query === '') return [...rows];
  const wanted = query.toUpperCase();
  return rows.filter((row) =>
    fields.some((field) => {
      const text = fieldText((row as Row)[field]);
      return text !== null && text.toUpperCase().includes(wanted);
    }),
  );
}

export const SEARCH_FIELDS = {
  vendor: ['AE_ACCOUNT_ID', 'NAME', 'PHONE', 'EMAIL', 'categoryDesc'],
  account: ['ACCOUNT', 'CUR_CODE', 'DESCRIPTION', 'group', 'TYPE'],
  tax: ['TAX_CODE', 'SIMPLE_RATE', 'Rate'],
  terms: ['NAME'],
  paymentMethod: ['paymentDesc'],
} as const;

const shown = (value: unknown) => (value === undefined || value === null ? '' : String(value));

export const captions = {
  vendor: (row: Partial<VendorRow>) => `${shown(row.NAME)} - (${shown(row.CURRENCY)})`,
  account: (row: Partial<AccountRow>) =>
    `${shown(row.TYPE)}-${shown(row.CUR_CODE)} - ${shown(row.ACCOUNT)} - ${shown(row.DESCRIPTION)} - ${shown(row.group)}`,
  tax: (row: Partial<TaxRow>) => `${shown(row.TAX_CODE)} - ${shown(row.Rate)}`,
  terms: (row: Partial<TermsRow>) => shown(row.NAME),
  paymentMethod: (row: Partial<PaymentMethodRow>) => shown(row.paymentDesc),
};

/** The account listing split as the forms offer it, each in server order. */
export function accountGroups(rows: readonly AccountRow[]): {
  payment: AccountRow[];
  expense: AccountRow[];
  line: AccountRow[];
} {
  return {
    payment: rows.filter(isPaymentAccount),
    expense: rows.filter(isExpenseAccount),
    line: rows.filter(isBillLineAccount),
  };
}

export function accountListingRequest(companyId: Id | null): ProcedureRequest {
  return { SP: 'de_report_account_listing_general', COMPANY_ID: companyId, ATN: 'RUN', PKV: '' };
}

export function termsRequest(companyId: Id | null): ProcedureRequest {
  return { SP: 'de_report_terms_list', COMPANY_ID: companyId };
}

export function vendorSearchRequest(text: string, companyId: Id | null): ProcedureRequest {
  return {
    REFERENCE_NO: text,
    COMPANY_ID: companyId,
    start: 0,
    end: 50,
    SP: 'de_report_vendor_list',
    ATN: 'RUN',
    PKV: '',
  };
}

/** One vendor by person, for a bill whose vendor the start-up list does not hold. */
export function vendorByPersonRequest(name: string, personId: Id, companyId: Id | null): ProcedureRequest {
  return { ...vendorSearchRequest(name, companyId), PERSON_ID: personId };
}

/**
 * What a vendor search gives the picker: null when it found nothing (the ERP's lone row with
 * `error` 0, or no row), so the rows on offer stay; else the rows, one per vendor, first kept.
 */
export function vendorSearchResult(rows: readonly Row[]): VendorRow[] | null {
  if (rows.length === 0) return null;
  if (rows.length === 1 && (rows[0] as Row).error === 0) return null;
  return firstPerVendor(rows as VendorRow[]);
}
