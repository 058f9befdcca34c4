/*
 * Lists the accounts flagged as able to take a bank reconciliation difference.
 */
import { differenceAccountRow } from '../rows';
import { type ProcedureHandler, sets } from './reply';

const handler: ProcedureHandler = (_request, { company }) =>
  sets(company.data.accounts.filter((a) => a.IS_RECON_DIFF === 1).map(differenceAccountRow));
export default handler;
