import { postPayment } from '../payments';
import { num, text } from '../values';
import type { ProcedureHandler } from './reply';

/** Makes a payment from a cash or card account to a customer, vendor, employee or investor. */
const handler: ProcedureHandler = (request, { company }) =>
  postPayment(company, {
    direction: 'out',
    kind: request.type,
    payerId: request.pay_to_the_order_id,
    accountId: request.bank_account_id,
    amount: request.amount,
    fRate: request.f_rate,
    date: request.entry_date,
    checkNumber: text(request.check_number),
    reference: text(request.REFERENCE_NO),
    memo: text(request.memo),
    paymentTypeId: request.PAYMENT_ID,
    approve: num(request.APPROVE) !== 0,
  });
export default handler;
