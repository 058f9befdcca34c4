/*
 * Closes a bank reconciliation. The account, the lines and the difference account are all checked
 * before the first line is marked, so a failure changes nothing. After that the lines are cleared,
 * any difference gets its own register line, and the account's reconciled state is updated before
 * the summary row is built from it.
 */
import { dayOf } from '../dates';
import { reconSummaryRow } from '../rows';
import { money, num, sameId } from '../values';
import { failure, type ProcedureHandler } from './reply';

/**
 * Clears the register lines in `operation_ids` ([[id], ...]) on the bank account `ACCT_ID` and posts
 * the difference `AMOUNT` against `EFFECTING_ACCT`; the reconciled balance becomes the closing one.
 */
const handler: ProcedureHandler = (request, { company, session }) => {
  const bank = company.paymentAccount(request.ACCT_ID);
  if (!bank) return failure('err_unknown_account');
  // An entry may be a bare id as well as an [id] row.
  const ids = (Array.isArray(request.operation_ids) ? request.operation_ids : []).map((entry: unknown) =>
    Array.isArray(entry) ? entry[0] : entry,
  );
  // Lines cleared earlier are left out, so sending the same ids twice can't count them twice.
  const lines = company.data.register.lines.filter(
    (line) =>
      line.ACCOUNT_ID === bank.Account_ID &&
      line.CLEARED !== 1 &&
      ids.some((id) => sameId(line.OPERATION_ID, id)),
  );
  if (lines.length === 0) return failure('err_nothing_to_clear');
  // An amount that is no number counts as no difference, and then no difference account is needed.
  const difference = Number.isFinite(num(request.AMOUNT)) ? money(num(request.AMOUNT)) : 0;
  const diffAccount = company.account(request.EFFECTING_ACCT);
  if (difference !== 0 && !diffAccount) return failure('err_unknown_account');
  const day = dayOf(request.ENTRY_DATE) || company.today;
  for (const line of lines) line.CLEARED = 1;
  if (difference !== 0 && diffAccount) {
    // The line is stored as cleared already, so a later reconciliation won't pick it up. A
    // positive difference is a deposit, a negative one a payment.
    company.data.register.lines.push({
      OPERATION_ID: company.nextId('operation'),
      ACCOUNT_ID: bank.Account_ID,
      ACCOUNT_NAME: bank.DESCRIPTION,
      SYMB: company.symbol(bank.CUR_CODE),
      NAME: '',
      OPR_DESC: 'Reconciliation Difference',
      TR_NAME: 'Journal',
      SOURCE_ID: '',
      DEPOSITS: difference > 0 ? difference : 0,
      AMOUNT: difference < 0 ? -difference : 0,
      ENTRY_DATE: `${day}T00:00:00`,
      PERSON_TYPE: '',
      PAYMENT_TYPE_ID: '',
      EFF_ACCOUNT: diffAccount.Account_ID,
      CHECK_NUMBER: '',
      REFERENCE_NO: '',
      DESCRIPTION: `Difference posted to ${diffAccount.DESCRIPTION}`,
      CLEARED: 1,
    });
  }
  const banks = company.data.register.banks;
  let state = banks.find((b) => b.ID === bank.Account_ID);
  if (!state) {
    state = { ID: bank.Account_ID, Balance: 0, Recon_Date: '', Staff: '' };
    banks.push(state);
  }
  // The difference is not among `lines`, so it is added separately: a balance of 1000, a deposit
  // of 200, a payment of 50 and a difference of -5 give 1145.
  const moved = lines.reduce((sum, line) => sum + line.DEPOSITS - line.AMOUNT, 0);
  state.Balance = money(state.Balance + moved + difference);
  state.Recon_Date = `${day}T00:00:00`;
  state.Staff = session.personName;
  const count = lines.length;
  const result = `${count} transaction${count === 1 ? '' : 's'} reconciled successfully`;
  // This procedure answers with its sets nested one level down, the message in the third.
  return {
    body: {
      data: [
        {
          data: [
            [reconSummaryRow(company, bank)],
            lines.map((line) => ({ OPERATION_ID: line.OPERATION_ID })),
            [{ RESULT: result }],
          ],
        },
      ],
    },
  };
};
export default handler;
