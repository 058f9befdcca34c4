/*
 * Answers the employees that `searchPeople` finds by name, phone or email, paged.
 */
import { PERSON_FIELDS, searchPeople } from './people';
import { type ProcedureHandler, sets } from './reply';

const handler: ProcedureHandler = (request, { company }) =>
  sets(searchPeople(company.data.employees, PERSON_FIELDS, request));
export default handler;
