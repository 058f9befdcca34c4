// Payments made and received: a register line on the company's account and, for vendors paid and
// customers paying, a credit on their account that charges can be reconciled against.
import type { Company, PayerKind } from './company';
import { dayOf } from './dates';
import { applyCreditToBill } from './ledger';
import type { Credit } from './model';
import { type ProcedureReply, refused, sets } from './procedures/reply';
import { money, num, text } from './values';

/**
 * Fields typed `unknown` come in as the request sent them, and postPayment converts and checks
 * them before use.
 */
export interface PaymentInput {
  direction: 'out' | 'in';
  kind: unknown;
  payerId: unknown;
  accountId: unknown;
  /** In the account's currency. */
  amount: unknown;
  /** Account currency to the payer's currency, as the app worked it out. */
  fRate: unknown;
  date: unknown;
  checkNumber: string;
  reference: string;
  memo: string;
  paymentTypeId: unknown;
  approve: boolean;
}

const KINDS: Record<PayerKind, string> = { C: 'Customer', V: 'Vendor', E: 'Employee', I: 'Investor' };
/**
 * The whole trimmed reference must match: "Bill# 12" and "Bill#12" both capture "12", while "Bill#
 * 12 rest" matches nothing and leaves the credit unapplied.
 */
const BILL_REFERENCE = /^Bill#\s*(\d+)$/;

function timeNow(): string {
  return new Date().toTimeString().slice(0, 8);
}

/**
 * Payer, account and amount are checked before anything is written, so a refused payment leaves no
 * trace in the books. A date that can't be read falls back to the company's today.
 */
export function postPayment(company: Company, input: PaymentInput): ProcedureReply {
  const kind = text(input.kind) as PayerKind;
  const person = KINDS[kind] ? company.person(kind, input.payerId) : undefined;
  if (!person) return refused('Unknown payer');
  const account = company.paymentAccount(input.accountId);
  if (!account) return refused('Choose a cash or bank account');
  const amount = money(num(input.amount));
  // Written as a negation so that NaN is refused along with 0 and negative amounts.
  if (!(amount > 0)) return refused('The amount must be above 0');
  const date = dayOf(input.date) || company.today;
  // The register line and the credit share these ids, which is how the two can be matched later.
  const ids = {
    CHECK_ID: company.nextId('source'),
    OPERATION_ID: company.nextId('operation'),
    TRANSACTION_ID: company.nextId('transaction'),
  };
  if (!input.approve) {
    // The rounded amount and the resolved date come last in the spread, so they replace the raw
    // input values.
    company.drafts.push({ ...ids, ...input, amount, date });
    return sets([{ ...ids, APPROVED: 0, MESSAGE: 'Payment saved' }]);
  }
  const out = input.direction === 'out';
  company.data.register.lines.push({
    OPERATION_ID: ids.OPERATION_ID,
    ACCOUNT_ID: account.Account_ID,
    ACCOUNT_NAME: account.DESCRIPTION,
    SYMB: company.symbol(account.CUR_CODE),
    NAME: person.displayName,
    OPR_DESC: out ? 'Payment Made' : 'Payment Received',
    TR_NAME: out ? 'Check' : 'Receipt',
    SOURCE_ID: ids.CHECK_ID,
    DEPOSITS: out ? 0 : amount,
    AMOUNT: out ? amount : 0,
    ENTRY_DATE: `${date}T${timeNow()}`,
    PERSON_TYPE: KINDS[kind],
    PAYMENT_TYPE_ID: text(input.paymentTypeId),
    EFF_ACCOUNT: person.AE_ACCOUNT_ID,
    CHECK_NUMBER: input.checkNumber,
    REFERENCE_NO: input.reference,
    DESCRIPTION: input.memo,
    CLEARED: 0,
  });
  // Only paying a vendor or receiving from a customer creates a credit. Other combinations, such
  // as paying an employee, end with the register line alone.
  if ((out && kind === 'V') || (!out && kind === 'C')) {
    const rate = num(input.fRate);
    // The register keeps the account's currency, but the credit is held in the payer's. With equal
    // currencies the rate is ignored; otherwise 108 at a rate of 0.925926 gives 100, and without a
    // positive rate the company's own conversion is used.
    const owed =
      account.CUR_CODE === person.CURRENCY
        ? amount
        : rate > 0
          ? money(amount * rate)
          : company.convert(amount, account.CUR_CODE, person.CURRENCY);
    const credit: Credit = {
      PERSON_TYPE: kind === 'V' ? 'V' : 'C',
      PERSON_ID: person.PERSON_ID,
      SOURCE_ID: ids.CHECK_ID,
      SOURCE_NUMBER: input.checkNumber || String(ids.CHECK_ID),
      REFERENCE: input.reference,
      ENTRY_DATE: `${date}T00:00:00`,
      AMOUNT: owed,
      ADJUSTED: 0,
      OPERATION_ID: ids.OPERATION_ID,
      TRANSACTION_ID1: ids.TRANSACTION_ID,
      SOURCE_TYPE: 'CR',
      TR_NAME: out ? 'Payment Made' : 'Payment Received',
    };
    company.data.credits.push(credit);
    // A bill paid from its own page names itself in the reference; settle it at once.
    const bill = BILL_REFERENCE.exec(input.reference.trim());
    if (kind === 'V' && bill) applyCreditToBill(company, credit, bill[1]);
  }
  return sets([{ ...ids, APPROVED: 1, MESSAGE: out ? 'Payment made' : 'Payment received' }]);
}
