// The dashboard figures, worked out from the books for a range of days, in the local currency.
import type { Company } from './company';
import { dayOf, periodRange } from './dates';
import { isPosted } from './ledger';
import type { Row } from './model';
import { money, num, text } from './values';

/**
 * Both ends belong to the range, so equal values mean a single day.
 */
export interface DayRange {
  from: string;
  to: string;
}

/** `DT_FROM`..`DT_TO`; without them, the current period named by `PERIOD`. */
export function requestedRange(company: Company, request: Record<string, unknown>): DayRange {
  const from = dayOf(request.DT_FROM);
  const to = dayOf(request.DT_TO);
  // Both dates are needed: if one is missing, the other is dropped too and the period decides.
  if (from && to) return { from, to };
  return periodRange(text(request.PERIOD), company.today);
}

/**
 * Compares text, which orders days rightly only while both sides have the form YYYY-MM-DD.
 */
const within = (day: string, range: DayRange) => day >= range.from && day <= range.to;

/**
 * Pairs each invoice with its customer's currency for the callers to convert from; an unknown
 * customer, or one without a currency, counts as local.
 */
function salesIn(company: Company, range: DayRange) {
  return company.data.invoices
    .filter((inv) => within(dayOf(inv.BILL_DATE), range))
    .map((inv) => ({ inv, code: company.customer(inv.PERSON_ID)?.CURRENCY ?? company.info.localCurrency }));
}

/**
 * Bills have a further condition that invoices don't: they must be posted as well as fall within
 * the range.
 */
function billsIn(company: Company, range: DayRange) {
  return company.data.bills
    .filter((bill) => isPosted(bill) && within(dayOf(bill.date), range))
    .map((bill) => ({ bill, code: company.vendor(bill.person_id)?.CURRENCY ?? company.info.localCurrency }));
}

export function profitLoss(company: Company, range: DayRange): Row {
  const revenue = money(
    salesIn(company, range).reduce((sum, s) => sum + company.toLocal(s.inv.CHARGES, s.code), 0),
  );
  const expense = money(
    billsIn(company, range).reduce((sum, b) => sum + company.toLocal(b.bill.TOTAL_INVOICE, b.code), 0),
  );
  // PROFIT is taken from the two figures after money() has treated them, so it agrees with the
  // REVENUE and EXPENSE returned beside it.
  return {
    REVENUE: revenue,
    EXPENSE: expense,
    PROFIT: money(revenue - expense),
    DT_FROM: range.from,
    DT_TO: range.to,
  };
}

/** Quantities sold per item, most sold first. */
export function salesByItem(company: Company, range: DayRange): Row[] {
  // Keyed by name, so lines from different invoices add up, and two items sharing a name become
  // one row.
  const items = new Map<string, { QTY: number; REVENUE: number }>();
  for (const { inv, code } of salesIn(company, range)) {
    for (const line of inv.lines) {
      const item = items.get(line.ITEM_NAME) ?? { QTY: 0, REVENUE: 0 };
      item.QTY += line.QTY;
      // The line amount is converted with its own invoice's currency before it is added: 2 at 10
      // adds the local value of 20.
      item.REVENUE = money(item.REVENUE + company.toLocal(line.QTY * line.PRICE, code));
      items.set(line.ITEM_NAME, item);
    }
  }
  return [...items.entries()]
    .map(([ITEM_NAME, figures]) => ({ ITEM_NAME, ...figures }))
    .sort((a, b) => b.QTY - a.QTY || a.ITEM_NAME.localeCompare(b.ITEM_NAME));
}

/** Spending per expense account, largest first. */
export function expensesByAccount(company: Company, range: DayRange): Row[] {
  const accounts = new Map<string, number>();
  for (const { bill, code } of billsIn(company, range)) {
    for (const line of bill.lines) {
      // Lines with an unknown account gather under 'Other'; accounts with the same description
      // merge.
      const name = company.account(line.ACCOUNT_ID)?.DESCRIPTION ?? 'Other';
      // A quantity that doesn't read as a number counts as 0, so one such line can't turn the
      // account's sum into NaN.
      const amount = company.toLocal((num(line.QTY) || 0) * line.AMOUNT, code);
      accounts.set(name, money((accounts.get(name) ?? 0) + amount));
    }
  }
  // Uses the same keys as salesByItem, though REVENUE holds spending here. The cut to ten comes
  // after the sort, so the largest accounts remain.
  return [...accounts.entries()]
    .map(([ITEM_NAME, REVENUE]) => ({ ITEM_NAME, REVENUE }))
    .sort((a, b) => b.REVENUE - a.REVENUE)
    .slice(0, 10);
}
