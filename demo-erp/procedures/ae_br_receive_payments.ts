/*
 * Maps the request's own field names onto `postPayment` with direction 'in', the mirror of
 * "ae_br_write_check". Nothing is required here: ids, amount, rate and date go on as received, and
 * only the texts and `APPROVE` are converted.
 */
import { postPayment } from '../payments';
import { num, text } from '../values';
import type { ProcedureHandler } from './reply';

/** Receives a payment into a cash or card account. */
const handler: ProcedureHandler = (request, { company }) =>
  postPayment(company, {
    direction: 'in',
    kind: request.PAYER_TYPE,
    payerId: request.PAYER_ID,
    accountId: request.EFFECTING_ACCOUNT,
    amount: request.AMOUNT,
    fRate: request.f_rate,
    date: request.ENTRY_DATE,
    checkNumber: text(request.CHECK_NUMBER),
    reference: text(request.REFERENCE_NO),
    memo: text(request.DESCRIPTION),
    paymentTypeId: request.PAYMENT_ID,
    approve: num(request.APPROVE) !== 0,
  });
export default handler;
