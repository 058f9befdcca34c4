/*
 * Answers the company's exchange rates as stored, ignoring the request.
 */
import { type ProcedureHandler, sets } from './reply';

const handler: ProcedureHandler = (_request, { company }) => sets(company.data.rates);
export default handler;
