/*
 * Answers with expenses grouped by account over the requested range.
 */
import { expensesByAccount, requestedRange } from '../stats';
import { type ProcedureHandler, sets } from './reply';

const handler: ProcedureHandler = (request, { company }) =>
  sets(expensesByAccount(company, requestedRange(company, request)));
export default handler;
