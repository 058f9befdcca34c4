import { paymentAccounts, reconSummaryRow } from '../rows';
import { type ProcedureHandler, sets } from './reply';

/** One row per cash, bank and card account. */
const handler: ProcedureHandler = (_request, { company }) =>
  sets(paymentAccounts(company).map((account) => reconSummaryRow(company, account)));
export default handler;
