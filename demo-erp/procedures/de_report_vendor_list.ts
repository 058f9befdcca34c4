import { isBlank } from '../values';
import { PERSON_FIELDS, searchPeople } from './people';
import { type ProcedureHandler, sets } from './reply';

const FIELDS = [...PERSON_FIELDS, 'categoryDesc', 'AE_ACCOUNT_ID', 'VENDOR_ID'];

/** A search that finds nothing answers one row whose `error` is 0, as the ERP does. */
const handler: ProcedureHandler = (request, { company }) => {
  const rows = searchPeople(company.data.vendors, FIELDS, request);
  if (rows.length === 0 && !isBlank(request.REFERENCE_NO)) return sets([{ error: 0 }]);
  return sets(rows);
};
export default handler;
