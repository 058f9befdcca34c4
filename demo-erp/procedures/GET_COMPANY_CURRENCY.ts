/*
 * Lists the company's currencies by role. A currency that is both local and operation appears as
 * LC and as OP, but not again as FC; a code without a currency record gets an empty id.
 */
import { type ProcedureHandler, sets } from './reply';

/** Local ("LC") and operation ("OP") currency, then the company's other currencies ("FC"). */
const handler: ProcedureHandler = (_request, { company }) => {
  const { localCurrency, operationCurrency } = company.info;
  const row = (type: string, code: string) => ({
    CURRENCY_TYPE: type,
    CURCODE: code,
    CURRENCY_ID: company.currency(code)?.CURRENCY_ID ?? '',
    SYMB: company.symbol(code),
  });
  const others = company.data.currencies
    .map((c) => c.CURCODE)
    .filter((code) => code !== localCurrency && code !== operationCurrency);
  return sets([
    row('LC', localCurrency),
    row('OP', operationCurrency),
    ...others.map((code) => row('FC', code)),
  ]);
};
export default handler;
