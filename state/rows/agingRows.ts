/** Rows of the aging summaries and of a person's open charges and usable credits. */
import { type Id, rowShape } from './rowShape';

/** A row of "de_report_ap_aging_summary" or "de_report_ar_aging_summary": one person in one currency. */
export interface AgingRow {
  PERSON_ID?: Id;
  PERSON_NAME?: string;
  iconImage?: string;
  CCODE?: string;
  SYMB?: string;
  CURRENCY_ID?: Id;
  ACCOUNT_ID?: Id;
  PAYOUT_METHOD?: Id;
  P_LESS_0?: number;
  P0_30_ARREARS?: number;
  P31_60_ARREARS?: number;
  P61_90_ARREARS?: number;
  PGREATER_90_ARREARS?: number;
  UNAPPLIED_PAYMENTS?: number;
  LESS_PAYMENTS?: number;
  Total?: number;
  [field: string]: unknown;
}

/** Fields the aging statement adds to a charge or credit it shows. */
interface StatementMarks {
  isChecked?: boolean;
  editAmount?: string;
  isFocus?: boolean;
  from?: 'charge' | 'credit';
}

/** A row of "ae_br_vendor_bills_unpayed" or "ae_br_customer_inv_unpayed". */
export interface ChargeRow extends StatementMarks {
  SOURCE_ID?: Id;
  INVOICE_NUMBER?: string;
  REFERENCE?: string;
  BILL_DATE?: string;
  DUE_DATE?: string;
  CHARGES?: number;
  ADJUST?: number;
  ADJUSTED?: number;
  OPERATION_ID?: Id;
  TRANSACTION_ID?: Id;
  SOURCE_TYPE?: Id;
  TR_NAME?: string;
  [field: string]: unknown;
}

/** A row of "ae_br_vendor_bills_credits" or "ae_br_customer_inv_credits". */
export interface CreditRow extends StatementMarks {
  SOURCE_ID?: Id;
  SOURCE_NUMBER?: string;
  REFERENCE?: string;
  ENTRY_DATE?: string;
  AMOUNT?: number;
  USABLE_AMOUNT?: number;
  ADJUSTED?: number;
  OPERATION_ID?: Id;
  TRANSACTION_ID1?: Id;
  SOURCE_TYPE?: Id;
  TR_NAME?: string;
  [field: string]: unknown;
}

export const AGING_SHAPES = {
  aging: rowShape<AgingRow>('de_report_ap_aging_summary'),
  charge: rowShape<ChargeRow>('ae_br_vendor_bills_unpayed'),
  credit: rowShape<CreditRow>('ae_br_vendor_bills_credits'),
} as const;
