import { profitLoss, requestedRange } from '../stats';
import { type ProcedureHandler, sets } from './reply';

/** Always one row: revenue, expense and profit of the range. */
const handler: ProcedureHandler = (request, { company }) =>
  sets([{ ...profitLoss(company, requestedRange(company, request)), PERIOD: request.PERIOD ?? '' }]);
export default handler;
