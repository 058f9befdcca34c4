/**
 * Rows of the reference lists, named by the server's own columns. Rows carry more fields than
 * listed; kept rows keep them all.
 */
import type { ErrorMessageRow } from '../records';
import { type Id, rowShape } from './rowShape';

/** A row of "de_report_account_listing_general". */
export interface AccountRow {
  Account_ID: Id;
  ACCOUNT?: Id;
  DESCRIPTION?: string;
  TYPE?: string;
  CUR_CODE?: string;
  CURRENCY_CODE?: string;
  CURRENCY_ID?: Id;
  group?: string;
  [field: string]: unknown;
}

/** A row of "ae_chart_of_accounts_combo". */
export interface AccountComboRow {
  value: Id;
  ACC_NAME?: string;
  ACCOUNT?: Id;
  TYPE?: string;
  ACC_TYPE?: string;
  CURRENCY_CODE?: string;
  CURRENCY_ID?: Id;
  [field: string]: unknown;
}

/** A row of "AE_BANK_RECON_DIFFERENCE_ACCOUNTS_GET". */
export interface DifferenceAccountRow {
  ACCOUNT_ID: Id;
  ACCOUNT?: Id;
  ACC_NAME?: string;
  TYPE?: string;
  ACCOUNT_TYPE?: string;
  CURRENCY_CODE?: string;
  [field: string]: unknown;
}

/** A row of "GET_COMPANY_CURRENCY". */
export interface CompanyCurrencyRow {
  CURRENCY_TYPE?: string;
  CURCODE?: string;
  [field: string]: unknown;
}

/** A row of "get_all_sbecurrency_rates": one pair of currencies. */
export interface CurrencyRateRow {
  CurCode?: string;
  FCurCode?: string;
  OP_RATE?: number | string;
  LC_RATE?: number | string;
  F_RATE?: number | string;
  [field: string]: unknown;
}

/** Fields common to the vendor, customer, employee and investor lists. */
export interface PersonRow {
  PERSON_ID: Id;
  NAME?: string;
  CURRENCY?: string;
  CURRENCY_ID?: Id;
  AE_ACCOUNT_ID?: Id;
  PAYOUT_METHOD?: Id;
  PHONE?: string | null;
  EMAIL?: string | null;
  [field: string]: unknown;
}

/** A row of "de_report_customers_list". */
export interface CustomerRow extends PersonRow {
  CUSTOMER_ID: Id;
  CUSTOMER_NAME?: string;
  BIRTHDAY?: string | null;
}

/**
 * A row of "de_report_vendor_list". A search that finds nothing answers one row whose `error`
 * is 0 and no vendor fields, so no field is checked.
 */
export interface VendorRow extends PersonRow {
  VENDOR_ID: Id;
  ADDRESS_ID?: Id;
  TERMS_ID?: Id;
  EXPENSE_ACCOUNT_ID?: Id;
  categoryDesc?: string;
}

/** An object of class "KLTPayment" ("ae_bs_GetObject"). */
export interface PaymentTypeRow {
  paymentID: Id;
  /** 1 is a cash type; anything else a card type. */
  paymentType?: Id;
  paymentDesc?: string;
  /** Only types with status 2 are offered. */
  STATUS?: Id;
  [field: string]: unknown;
}

/** A row of "GET_DE_PAYMENT_TYPE": the payment method of a bill. */
export interface PaymentMethodRow {
  paymentID: Id;
  paymentDesc?: string;
  [field: string]: unknown;
}

/** A row of "de_report_terms_list". */
export interface TermsRow {
  TERMS_ID: Id;
  NAME?: string;
  [field: string]: unknown;
}

/** A row of "de_report_tax_item_list". */
export interface TaxRow {
  TAX_CODE?: string;
  Rate?: string;
  SIMPLE_RATE?: number | string;
  PO_TAX_ACCOUNT_ID?: Id | null;
  [field: string]: unknown;
}

export const REFERENCE_SHAPES = {
  account: rowShape<AccountRow>('de_report_account_listing_general'),
  accountCombo: rowShape<AccountComboRow>('ae_chart_of_accounts_combo'),
  differenceAccount: rowShape<DifferenceAccountRow>('AE_BANK_RECON_DIFFERENCE_ACCOUNTS_GET'),
  companyCurrency: rowShape<CompanyCurrencyRow>('GET_COMPANY_CURRENCY'),
  currencyRate: rowShape<CurrencyRateRow>('get_all_sbecurrency_rates'),
  customer: rowShape<CustomerRow>('de_report_customers_list'),
  vendor: rowShape<VendorRow>('de_report_vendor_list'),
  paymentType: rowShape<PaymentTypeRow>('ae_bs_GetObject'),
  paymentMethod: rowShape<PaymentMethodRow>('GET_DE_PAYMENT_TYPE'),
  terms: rowShape<TermsRow>('de_report_terms_list'),
  tax: rowShape<TaxRow>('de_report_tax_item_list'),
  errorMessage: rowShape<ErrorMessageRow>('GET_ERROR_MESSAGES'),
} as const;
