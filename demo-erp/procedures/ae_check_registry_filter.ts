/*
 * Filters the company's register down to one account and sorts the lines that pass, leaving the
 * register itself untouched.
 */
import { dayOf } from '../dates';
import { isBlank, num, sameId, text } from '../values';
import { missing, type ProcedureHandler, sets } from './reply';

const on = (value: unknown) => num(value) === 1;

/** The register of one account, oldest first, by cleared state, kind and date window. */
const handler: ProcedureHandler = (request, { company }) => {
  const absent = missing(request, ['account_id']);
  if (absent) return absent;
  const from = dayOf(request.dt_from);
  const to = dayOf(request.dt_to);
  const cleared = on(request.show_cleared);
  // With neither flag on, the uncleared lines are still shown; `show_cleared` alone gives only
  // cleared ones, and both flags give both.
  const notCleared = on(request.show_not_cleared) || !cleared;
  const lines = company.data.register.lines.filter((line) => {
    if (!sameId(line.ACCOUNT_ID, request.account_id)) return false;
    if (line.CLEARED === 1 ? !cleared : !notCleared) return false;
    // A blank flag hides nothing: deposits drop out only when the flag is given and is not 1.
    if (line.DEPOSITS > 0 && !isBlank(request.show_deposits) && !on(request.show_deposits)) return false;
    if (line.AMOUNT > 0 && !isBlank(request.show_payments) && !on(request.show_payments)) return false;
    if (!isBlank(request.checkNumber) && line.CHECK_NUMBER !== text(request.checkNumber).trim()) return false;
    const day = dayOf(line.ENTRY_DATE);
    // Both ends are inclusive, and an empty end leaves that side open.
    return (!from || day >= from) && (!to || day <= to);
  });
  return sets(lines.slice().sort((a, b) => a.ENTRY_DATE.localeCompare(b.ENTRY_DATE)));
};
export default handler;
