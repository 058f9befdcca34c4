import { dayOf } from '../dates';
import { billRow } from '../rows';
import { isBlank, matchesQuery, sameId, text } from '../values';
import { type ProcedureHandler, sets } from './reply';

/**
 * Bills dated within `dt_from`..`dt_to` (either may be ""), newest first. A `document_id` names one
 * bill whatever the dates; `REFERENCE_NO` is free text over reference, invoice number and vendor.
 * Every bill of the window is answered: the app pages its list itself and asks with `END` 50
 * while it expects up to ten thousand rows.
 */
const handler: ProcedureHandler = (request, { company }) => {
  const from = dayOf(request.dt_from);
  const to = dayOf(request.dt_to);
  const bills = company.data.bills.filter((bill) => {
    if (!isBlank(request.document_id)) return sameId(bill.DOCUMENT_ID, request.document_id);
    const day = dayOf(bill.date);
    return (!from || day >= from) && (!to || day <= to);
  });
  const rows = bills
    .filter((bill) => isBlank(request.person_id) || sameId(bill.person_id, request.person_id))
    .map((bill) => billRow(company, bill))
    .filter((row) => matchesQuery(row, ['REFERENCE_NO', 'INVOICE_NUMBER', 'Vendor'], request.REFERENCE_NO))
    .sort(
      (a, b) => text(b.date).localeCompare(text(a.date)) || Number(b.DOCUMENT_ID) - Number(a.DOCUMENT_ID),
    );
  return sets(rows);
};
export default handler;
