import { creditRows } from '../ledger';
import { missing, type ProcedureHandler, sets } from './reply';

/** A customer's receipts and credit memos that can still be applied. */
const handler: ProcedureHandler = (request, { company }) =>
  missing(request, ['subaccount_id']) ?? sets(creditRows(company, 'C', request.subaccount_id));
export default handler;
