/*
 * Answers a customer's open charges as one result set, or a field error when `subaccount_id` is
 * blank.
 */
import { chargeRows } from '../ledger';
import { missing, type ProcedureHandler, sets } from './reply';

/** A customer's open invoices. */
const handler: ProcedureHandler = (request, { company }) =>
  missing(request, ['subaccount_id']) ?? sets(chargeRows(company, 'C', request.subaccount_id));
export default handler;
