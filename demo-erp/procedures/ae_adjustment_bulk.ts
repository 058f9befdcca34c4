/*
 * Reconciles credits with charges by handing both lists to applyAdjustment, once the adjustment
 * type has been mapped to a side. An unlisted type fails, and so does a request that ends up
 * applying nothing.
 */
import { applyAdjustment } from '../ledger';
import { num } from '../values';
import { failure, type ProcedureHandler, sets } from './reply';

const SIDES: Record<number, 'V' | 'C'> = { 4: 'V', 1: 'C' };

/** Applies the destination credits to the source charges: vendors (type 4) or customers (type 1). */
const handler: ProcedureHandler = (request, { company }) => {
  const side = SIDES[num(request.ADJUSTMENT_TYPE)];
  if (!side) return failure('err_api_argument_null', 'ADJUSTMENT_TYPE must be 4 (vendors) or 1 (customers)');
  const applied = applyAdjustment(company, side, request.SOURCE_ADJUSTMENT, request.DESTINATION_ADJUSTMENT);
  if (applied <= 0) return failure('err_adjustment_not_found');
  return sets([{ APPLIED_AMOUNT: applied, RESULT: 'Adjustment saved' }]);
};
export default handler;
