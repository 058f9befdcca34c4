import { PERSON_FIELDS, searchPeople } from './people';
import { type ProcedureHandler, sets } from './reply';

const FIELDS = [...PERSON_FIELDS, 'CUSTOMER_NAME', 'GROUP_NAME'];

/** One row per customer and contact group: a customer may be listed more than once. */
const handler: ProcedureHandler = (request, { company }) =>
  sets(searchPeople(company.data.customers, FIELDS, request));
export default handler;
