/** Outcome rows of the payment, adjustment and transfer writes. */
import { type Id, rowShape } from './rowShape';

/** First row of "ae_br_receive_payments" and "ae_br_write_check": `error` wins over `CHECK_ID`. */
export interface PaymentOutcomeRow {
  error?: unknown;
  CHECK_ID?: Id;
  [field: string]: unknown;
}

/** A row of "ae_adjustment_bulk"; no screen reads its fields. */
export interface AdjustmentOutcomeRow {
  [field: string]: unknown;
}

/** First row of "ae_gjh_add_atp": the journal header's id. */
export interface TransferHeaderRow {
  table_id?: Id;
  error?: unknown;
  [field: string]: unknown;
}

/** A row of "ae_gjd_add_double". */
export interface TransferLineRow {
  error?: unknown;
  [field: string]: unknown;
}

export const PAYMENT_SHAPES = {
  paymentOutcome: rowShape<PaymentOutcomeRow>('ae_br_receive_payments'),
  adjustmentOutcome: rowShape<AdjustmentOutcomeRow>('ae_adjustment_bulk'),
  transferHeader: rowShape<TransferHeaderRow>('ae_gjh_add_atp'),
  transferLine: rowShape<TransferLineRow>('ae_gjd_add_double'),
} as const;
