/*
 * Answers with sales grouped by item over the requested range.
 */
import { requestedRange, salesByItem } from '../stats';
import { type ProcedureHandler, sets } from './reply';

const handler: ProcedureHandler = (request, { company }) =>
  sets(salesByItem(company, requestedRange(company, request)));
export default handler;
