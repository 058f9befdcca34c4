/** The payment of one bill, the same from its card and from its details. */
import type { BillRow } from '../../state/rows/billRows';

/** What the payment form is handed to pay one bill. */
export interface BillPaymentRequest {
  ID: BillRow['DOCUMENT_ID'];
  PERSON_ID: BillRow['person_id'];
  CUSTOMER_NAME: BillRow['Vendor'];
  AMOUNT: BillRow['TOTAL_INVOICE'];
  REFERENCE: string;
  FROM: 'makepayment_only';
  DOCUMENT_ID: BillRow['DOCUMENT_ID'];
  hasOfflineDocumentId: false;
  currencyCode: BillRow['CUR'];
  currencyId: BillRow['CURRENCY_ID'];
  AE_ACCOUNT_ID: BillRow['AE_ACCOUNT_ID'];
  PAYOUT_METHOD: BillRow['PAYOUT_METHOD'];
}

/** The request that pays one bill, the same from its card and from its details. */
export function billPaymentRequest(row: BillRow): BillPaymentRequest {
  return {
    ID: row.DOCUMENT_ID,
    PERSON_ID: row.person_id,
    CUSTOMER_NAME: row.Vendor,
    AMOUNT: row.TOTAL_INVOICE,
    REFERENCE: `Bill# ${String(row.DOCUMENT_ID ?? '')}`,
    FROM: 'makepayment_only',
    DOCUMENT_ID: row.DOCUMENT_ID,
    hasOfflineDocumentId: false,
    currencyCode: row.CUR,
    currencyId: row.CURRENCY_ID,
    AE_ACCOUNT_ID: row.AE_ACCOUNT_ID,
    PAYOUT_METHOD: row.PAYOUT_METHOD,
  };
}

/** What a host hands the payment form to pay one bill. */
export interface PaymentFormProps {
  paymentOptios: BillPaymentRequest;
  /** The form closes: its close cross, the back key, or a payment made. */
  closePaymentOption(): void;
  /** A payment was made; the message to show. */
  approvePayment(message: string): void;
}
