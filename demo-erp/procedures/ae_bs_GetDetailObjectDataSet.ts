import { num, sameId } from '../values';
import { failure, type ProcedureHandler, sets } from './reply';

/** Detail rows of a master object; the demo company keeps the lines of its bills. */
const handler: ProcedureHandler = (request, { company }) => {
  if (request.ClassName !== 'KLTBillLineItem' || request.Detail_name !== 'BillID') {
    return failure('err_api_argument_null', 'Unknown detail class');
  }
  const bill = company.data.bills.find((b) => sameId(b.bill_id, request.Master_object_id));
  const rows = (bill?.lines ?? []).map((line) => {
    const qty = Number.isFinite(num(line.QTY)) ? num(line.QTY) : 0;
    return { ...line, QTY: qty, BILL_ID: bill?.bill_id, TOTAL: Math.round(qty * line.AMOUNT * 100) / 100 };
  });
  return sets(rows);
};
export default handler;
