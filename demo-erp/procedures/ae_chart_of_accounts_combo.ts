/*
 * Answers the company's whole account list in the `comboRow` shape, whatever the request holds.
 */
import { comboRow } from '../rows';
import { type ProcedureHandler, sets } from './reply';

const handler: ProcedureHandler = (_request, { company }) => sets(company.data.accounts.map(comboRow));
export default handler;
