/*
 * Answers with the company's payment methods, unfiltered and unchanged.
 */
import { type ProcedureHandler, sets } from './reply';

const handler: ProcedureHandler = (_request, { company }) => sets(company.data.paymentMethods);
export default handler;
