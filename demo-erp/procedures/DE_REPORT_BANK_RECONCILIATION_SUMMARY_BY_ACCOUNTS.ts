import { paymentAccounts, reconSummaryRow } from '../rows';
import { sameId, text } from '../values';
import { missing, type ProcedureHandler, sets } from './reply';

/** The summary of the accounts in `ACCOUNT_IDS` (one id, or several joined by commas). */
const handler: ProcedureHandler = (request, { company }) => {
  const absent = missing(request, ['ACCOUNT_IDS']);
  if (absent) return absent;
  const ids = text(request.ACCOUNT_IDS).split(',');
  const chosen = paymentAccounts(company).filter((a) => ids.some((id) => sameId(a.Account_ID, id)));
  return sets(chosen.map((account) => reconSummaryRow(company, account)));
};
export default handler;
