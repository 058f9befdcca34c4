import { dayOf } from '../dates';
import { agingRows } from '../ledger';
import { type ProcedureHandler, sets } from './reply';

/** Vendors' aging as of `current_to` (today when blank); `persons` is "ALL" or one `PERSON_ID`. */
const handler: ProcedureHandler = (request, { company }) =>
  sets(agingRows(company, 'V', dayOf(request.current_to) || company.today, request.persons));
export default handler;
