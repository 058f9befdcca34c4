import { creditRows } from '../ledger';
import { missing, type ProcedureHandler, sets } from './reply';

/** A vendor's payments on account and credit notes that can still be applied. */
const handler: ProcedureHandler = (request, { company }) =>
  missing(request, ['VendorID']) ?? sets(creditRows(company, 'V', request.VendorID));
export default handler;
