/*
 * Stores an unposted journal header in `company.journals` and answers its new id.
 * "ae_gjd_add_double" needs that id as `OPERATION_ID` to move the money; no register line is
 * written here.
 */
import { dayOf } from '../dates';
import { money, num, text } from '../values';
import { fieldErrors, type ProcedureHandler, sets } from './reply';

/** The header of a fund-transfer journal; its line follows with "ae_gjd_add_double". */
const handler: ProcedureHandler = (request, { company }) => {
  const amount = num(request.AMOUNT);
  // Written as a negation so that an amount that is not a number is refused too.
  if (!(amount > 0)) return fieldErrors({ AMOUNT: ['The amount to transfer must be above 0'] });
  const tableId = company.nextId('operation');
  company.journals.set(tableId, {
    table_id: tableId,
    amount: money(amount),
    date: dayOf(request.POSTED_DATE) || dayOf(request.ENTRY_DATE) || company.today,
    rates: { LC_R: request.LC_R, OP_R: request.OP_R, F_R: request.F_R },
    reference: text(request.DESCRIPTION),
    confirm: text(request.SOURCE_NUMBER),
    posted: false,
  });
  return sets([{ table_id: tableId, MESSAGE: 'Journal header saved' }]);
};
export default handler;
