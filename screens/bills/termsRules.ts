/**
 * The terms and payment section of a bill form: the names its fields show for the draft's ids,
 * and what an edited bill gives the draft.
 */
import { readNumber } from '../../services/formatters';
import { sameId } from '../../services/referenceRecords';
import type { AccountRow, PaymentMethodRow, TermsRow } from '../../state/rows/referenceRows';
import type { Id } from '../../state/rows/rowShape';

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The name of the terms `termsID` names; "" when no row has it. */
export function termsName(terms: readonly TermsRow[], termsID: unknown): string {
  return text(terms.find((row) => sameId(row.TERMS_ID, termsID))?.NAME);
}

export function paymentMethodName(methods: readonly PaymentMethodRow[], id: unknown): string {
  return text(methods.find((row) => sameId(row.paymentID, id))?.paymentDesc);
}

export function accountName(accounts: readonly AccountRow[], id: unknown): string {
  return text(accounts.find((row) => sameId(row.Account_ID, id))?.DESCRIPTION);
}

/** To Print is set by true, or by any value that reads as a number other than 0. */
export function toPrintFlag(value: unknown): 0 | 1 {
  if (value === true) return 1;
  if (typeof value === 'string' && value.trim().toLowerCase() === 'true') return 1;
  const number = readNumber(value);
  return number !== undefined && number !== 0 && !Number.isNaN(number) ? 1 : 0;
}

/** The bill-row fields the section reads when a bill is edited. */
export interface EditedBillTerms {
  COMMENTS?: string | null;
  PAYMENT_TYPE_ID?: Id | null;
  CONFIRM_NO?: string | null;
  PAYMENT_ACCOUNT_ID?: Id | null;
  EXPENSE_ACCOUNT_ID?: Id | null;
  TO_PRINT?: unknown;
  Terms_id?: Id | null;
}

const given = (value: unknown): value is Id => value !== undefined && value !== null && value !== '';

/**
 * The draft values an edited bill brings to the section ("" for a value the bill lacks). The
 * expense account is the bill's own, when the row carries one: never the payment account's id.
 */
export function editedTermsValues(row: EditedBillTerms): {
  note: string;
  payment_MethodId: Id | '';
  confirmValue: string;
  payment_AccountId: Id | '';
  to_Print: 0 | 1;
  expense_AccountId?: Id;
} {
  return {
    note: text(row.COMMENTS),
    payment_MethodId: given(row.PAYMENT_TYPE_ID) ? row.PAYMENT_TYPE_ID : '',
    confirmValue: text(row.CONFIRM_NO),
    payment_AccountId: given(row.PAYMENT_ACCOUNT_ID) ? row.PAYMENT_ACCOUNT_ID : '',
    to_Print: toPrintFlag(row.TO_PRINT),
    ...(given(row.EXPENSE_ACCOUNT_ID) ? { expense_AccountId: row.EXPENSE_ACCOUNT_ID } : {}),
  };
}

/** The edited bill's terms id, "" when it has none. */
export function editedTermsId(row: EditedBillTerms): Id | '' {
  return given(row.Terms_id) ? row.Terms_id : '';
}
