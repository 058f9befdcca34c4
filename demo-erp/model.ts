/** The records the demo company is kept in, as its JSON seed files hold them. */

export type Id = number | string;
export type Row = Record<string, unknown>;

export interface CompanyFile {
  slug: string;
  name: string;
  hostName: string;
  environment: string;
  companyId: number;
  localCurrency: string;
  operationCurrency: string;
  /** The day the seed's dates were written around; they move with the server's today. */
  anchorDate: string;
  documentDir: string;
}

export interface Currency {
  CURRENCY_ID: number;
  CURCODE: string;
  SYMB: string;
  CURRENCY_NAME: string;
}

export interface RateRow {
  CurCode: string;
  FCurCode: string;
  OP_RATE: number;
  LC_RATE: number;
  F_RATE: number;
  RATE_DATE: string;
}

export interface Account {
  Account_ID: number;
  ACCOUNT: string;
  DESCRIPTION: string;
  TYPE: string;
  CUR_CODE: string;
  CURRENCY_CODE?: string;
  CURRENCY_ID: number;
  group: string;
  ACC_TYPE: string;
  /** May take the difference of a bank reconciliation. */
  IS_RECON_DIFF?: number;
}

export interface Person {
  PERSON_ID: number;
  NAME: string;
  CURRENCY: string;
  CURRENCY_ID: number;
  AE_ACCOUNT_ID: number;
  PAYOUT_METHOD: number;
  PHONE: string;
  EMAIL: string;
}

export interface Vendor extends Person {
  VENDOR_ID: number;
  ADDRESS_ID: number;
  TERMS_ID: number;
  EXPENSE_ACCOUNT_ID: number;
  categoryDesc: string;
  iconImage: string;
}

/** One row of the customer list; a customer may have several (one per contact group). */
export interface Customer extends Person {
  CUSTOMER_ID: number;
  CUSTOMER_NAME: string;
  BIRTHDAY: string;
  GROUP_NAME: string;
  iconImage: string;
}

export interface Term {
  TERMS_ID: number;
  NAME: string;
  DAYS: number;
}

export interface Tax {
  TAX_ID: number;
  TAX_CODE: string;
  Rate: string;
  SIMPLE_RATE: number;
  PO_TAX_ACCOUNT_ID: number | '';
}

export interface PaymentType {
  paymentID: number;
  paymentType: number;
  paymentDesc: string;
  STATUS: number | string;
  CLASS_NAME: string;
}

export interface PaymentMethod {
  paymentID: number;
  paymentDesc: string;
}

export interface ErrorMessage {
  ERROR_CODE: string;
  ERROR_MESSAGE: string;
}

export interface User {
  userName: string;
  password: string;
  personId: number;
  personName: string;
  employeeLogin: string;
  imageUrl: string;
}

export interface BillLine {
  BILL_DETAIL_ID: number;
  ACCOUNT_ID: Id;
  DESCRIPTION: string;
  /** As entered: a number, or the text typed into the quantity field. */
  QTY: number | string;
  AMOUNT: number;
}

export interface Media {
  MEDIA_ID: number;
  PATH: string;
}

export type BillStatus = 'Saved' | 'Approved' | 'Closed';

export interface Bill {
  DOCUMENT_ID: number;
  bill_id: number;
  person_id: number | '';
  date: string;
  bill_due_date: string;
  REFERENCE_NO: string;
  INVOICE_NUMBER: string;
  COMMENTS: string;
  TERMS_ID: Id;
  Status: BillStatus;
  DOC_STATUS: string;
  LOG_STATUS: string;
  SHIP_VIA_NAME: string;
  TOTAL_INVOICE: number;
  PAID: number;
  PAYMENT_TYPE_ID: Id | null;
  CONFIRM_NO: string;
  PAYMENT_ACCOUNT_ID: Id | null;
  EXPENSE_ACCOUNT_ID: Id | null;
  TO_PRINT: number;
  ADDRESS_ID: Id;
  OPERATION_ID: number;
  TRANSACTION_ID: number;
  lines: BillLine[];
  media: Media[];
}

export interface InvoiceLine {
  ITEM_NAME: string;
  QTY: number;
  PRICE: number;
}

/** A customer's sales invoice: the receivable side of the ledger. */
export interface Invoice {
  SOURCE_ID: number;
  PERSON_ID: number;
  INVOICE_NUMBER: string;
  REFERENCE: string;
  BILL_DATE: string;
  DUE_DATE: string;
  CHARGES: number;
  PAID: number;
  OPERATION_ID: number;
  TRANSACTION_ID: number;
  lines: InvoiceLine[];
}

/** A payment or credit note of a vendor ("V") or customer ("C") that can still be applied. */
export interface Credit {
  PERSON_TYPE: 'V' | 'C';
  PERSON_ID: number;
  SOURCE_ID: number;
  SOURCE_NUMBER: string;
  REFERENCE: string;
  ENTRY_DATE: string;
  AMOUNT: number;
  ADJUSTED: number;
  OPERATION_ID: number;
  TRANSACTION_ID1: number;
  SOURCE_TYPE: string;
  TR_NAME: string;
}

export interface RegisterLine {
  OPERATION_ID: number;
  ACCOUNT_ID: number;
  ACCOUNT_NAME: string;
  SYMB: string;
  NAME: string;
  OPR_DESC: string;
  TR_NAME: string;
  SOURCE_ID: Id;
  DEPOSITS: number;
  AMOUNT: number;
  ENTRY_DATE: string;
  PERSON_TYPE: string;
  PAYMENT_TYPE_ID: Id;
  EFF_ACCOUNT: Id;
  CHECK_NUMBER: string;
  REFERENCE_NO: string;
  DESCRIPTION: string;
  CLEARED: number;
}

/** The reconciled state of one payment account. */
export interface Bank {
  ID: number;
  Balance: number;
  Recon_Date: string;
  Staff: string;
}

export interface CompanyData {
  company: CompanyFile;
  currencies: Currency[];
  rates: RateRow[];
  accounts: Account[];
  vendors: Vendor[];
  customers: Customer[];
  employees: Person[];
  investors: Person[];
  terms: Term[];
  taxes: Tax[];
  paymentTypes: PaymentType[];
  paymentMethods: PaymentMethod[];
  errorMessages: ErrorMessage[];
  users: User[];
  bills: Bill[];
  invoices: Invoice[];
  credits: Credit[];
  register: { banks: Bank[]; lines: RegisterLine[] };
}

export const PAYMENT_CLASSES = ['A', 'B', 'C', 'D', 'RB'];
