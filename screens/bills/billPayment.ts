/** The payment of one bill, the same from its card and from its details. */
import type { BillRow } from '../../state/rows/billRows';
import type { MultiReceivePaymentProps, PaymentRequest } from '../payments';

/** A new request at each opening: the form writes into the record it is handed. */
export function billPaymentRequest(row: BillRow): PaymentRequest {
  return {
    ID: row.DOCUMENT_ID ?? '',
    PERSON_ID: row.person_id ?? '',
    CUSTOMER_NAME: row.Vendor ?? '',
    AMOUNT: Number(row.TOTAL_INVOICE ?? 0),
    REFERENCE: `Bill# ${String(row.DOCUMENT_ID ?? '')}`,
    FROM: 'makepayment_only',
    DOCUMENT_ID: row.DOCUMENT_ID ?? '',
    hasOfflineDocumentId: false,
    currencyCode: row.CUR ?? '',
    currencyId: row.CURRENCY_ID ?? '',
    AE_ACCOUNT_ID: row.AE_ACCOUNT_ID ?? '',
    PAYOUT_METHOD: row.PAYOUT_METHOD ?? '',
  };
}

/** What a host hands the payment form to pay one bill. */
export type PaymentFormProps = Pick<
  MultiReceivePaymentProps,
  'paymentOptios' | 'closePaymentOption' | 'approvePayment'
>;
