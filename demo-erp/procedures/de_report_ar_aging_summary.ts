import { dayOf } from '../dates';
import { agingRows } from '../ledger';
import { type ProcedureHandler, sets } from './reply';

/** Customers' aging as of `current_to` (today when blank); `customers` is "ALL" or one `PERSON_ID`. */
const handler: ProcedureHandler = (request, { company }) =>
  sets(agingRows(company, 'C', dayOf(request.current_to) || company.today, request.customers));
export default handler;
