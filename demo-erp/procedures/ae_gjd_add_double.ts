/*
 * Posts the second step of a fund transfer. It finds the header that "ae_gjh_add_atp" stored in
 * `company.journals`, works out the amount received, adds one register line per account and marks
 * the header as posted.
 */
import type { Account } from '../model';
import { money, num, text } from '../values';
import { failure, fieldErrors, type ProcedureHandler, sets } from './reply';

/** The line of a transfer journal: out of `EFFECTING_ACCT`, into `ACCT_ID`, at the header's rate. */
const handler: ProcedureHandler = (request, { company }) => {
  const header = company.journals.get(num(request.OPERATION_ID));
  if (!header) return failure('err_journal_not_found');
  if (header.posted) return fieldErrors({ OPERATION_ID: ['This journal already has its line'] });
  const from = company.paymentAccount(request.EFFECTING_ACCT);
  const to = company.paymentAccount(request.ACCT_ID);
  if (!from || !to) return failure('err_unknown_account');
  // A positive `DEBIT_AMT` replaces the header's amount; zero or an unreadable number falls back
  // to it.
  const amount = num(request.DEBIT_AMT) > 0 ? money(num(request.DEBIT_AMT)) : header.amount;
  const rate = num(header.rates.F_R);
  // Between two currencies, 100 at an `F_R` of 1.1 arrives as 110. Accounts in the same currency
  // ignore the rate, and without a positive rate the company's own conversion is used.
  const received =
    from.CUR_CODE === to.CUR_CODE
      ? amount
      : rate > 0
        ? money(amount * rate)
        : company.convert(amount, from.CUR_CODE, to.CUR_CODE);
  const time = new Date().toTimeString().slice(0, 8);
  const line = (account: Account, other: Account, out: boolean) => ({
    OPERATION_ID: company.nextId('operation'),
    ACCOUNT_ID: account.Account_ID,
    ACCOUNT_NAME: account.DESCRIPTION,
    SYMB: company.symbol(account.CUR_CODE),
    NAME: '',
    OPR_DESC: 'Bank Transfer',
    TR_NAME: 'Journal',
    SOURCE_ID: header.table_id,
    DEPOSITS: out ? 0 : received,
    AMOUNT: out ? amount : 0,
    ENTRY_DATE: `${header.date}T${time}`,
    PERSON_TYPE: '',
    PAYMENT_TYPE_ID: '',
    EFF_ACCOUNT: other.Account_ID,
    CHECK_NUMBER: header.confirm,
    REFERENCE_NO: header.reference,
    DESCRIPTION: text(request.DESCRIPTION) || 'Transfer Funds',
    CLEARED: 0,
  });
  company.data.register.lines.push(line(from, to, true), line(to, from, false));
  // Set only after both lines are in, so a call refused earlier can be repeated, while a second
  // posting is turned away above.
  header.posted = true;
  return sets([
    { OPERATION_ID: header.table_id, AMOUNT: amount, RECEIVED_AMOUNT: received, MESSAGE: 'Transfer posted' },
  ]);
};
export default handler;
