// The payables and receivables: open charges (approved bills, sales invoices), usable credits
// (payments on account, credit notes), aging by due date, and applying one to the other.
import type { Company } from './company';
import { addDays, dayOf, daysBetween } from './dates';
import type { Bill, Credit, Invoice, Person, Row } from './model';
import { money, num, sameId, text } from './values';

export type Side = 'V' | 'C';

/**
 * The names double as keys of the aging row and as the return type of agingBucket, so a renamed
 * bucket changes what callers of agingRows receive.
 */
const BUCKETS = [
  'P_LESS_0',
  'P0_30_ARREARS',
  'P31_60_ARREARS',
  'P61_90_ARREARS',
  'PGREATER_90_ARREARS',
] as const;

/** An open amount that payments and credits can be applied to. */
interface Charge {
  personId: number;
  sourceId: number;
  operationId: number;
  sourceType: string;
  date: string;
  due: string;
  /**
   * Worked out when the charge is built. Calling apply changes the bill or invoice underneath but
   * neither this amount nor `row`, so build the charges again to see the new balance.
   */
  open: number;
  row: Row;
  apply(amount: number): void;
}

export function billOpen(bill: Bill): number {
  return money(bill.TOTAL_INVOICE - bill.PAID);
}

/** Keeps the statuses in step with what has been paid. */
export function settleBill(bill: Bill): void {
  // Drafts and void bills keep their statuses whatever has been paid.
  if (bill.Status === 'Saved' || bill.DOC_STATUS === 'Void') return;
  // With a total of 100, PAID 40 leaves 60 open and gives Approved and Partially Paid; PAID 100
  // gives Closed and Paid. A Closed bill whose PAID is lowered again goes back to Approved.
  if (billOpen(bill) <= 0) {
    bill.Status = 'Closed';
    bill.DOC_STATUS = 'Paid';
  } else {
    bill.Status = 'Approved';
    bill.DOC_STATUS = bill.PAID > 0 ? 'Partially Paid' : 'Pending';
  }
}

/** Approved bills are posted to payables; saved ones are drafts and void ones owe nothing. */
export function isPosted(bill: Bill): boolean {
  // Closed bills pass here too; charges drops them later because nothing is open. A bill with no
  // person is left out, as its charge could not be grouped under a vendor.
  return bill.Status !== 'Saved' && bill.DOC_STATUS !== 'Void' && bill.person_id !== '';
}

/**
 * A bill without a due date ages from its own date, while its row simply carries no DUE_DATE.
 */
function billCharge(bill: Bill): Charge {
  const open = billOpen(bill);
  return {
    personId: Number(bill.person_id),
    sourceId: bill.DOCUMENT_ID,
    operationId: bill.OPERATION_ID,
    sourceType: 'BL',
    date: dayOf(bill.date),
    due: dayOf(bill.bill_due_date) || dayOf(bill.date),
    open,
    row: {
      SOURCE_ID: bill.DOCUMENT_ID,
      INVOICE_NUMBER: bill.INVOICE_NUMBER,
      REFERENCE: bill.REFERENCE_NO,
      BILL_DATE: `${dayOf(bill.date)}T00:00:00`,
      ...(bill.bill_due_date ? { DUE_DATE: `${dayOf(bill.bill_due_date)}T00:00:00` } : {}),
      CHARGES: bill.TOTAL_INVOICE,
      ADJUST: open,
      ADJUSTED: bill.PAID,
      OPERATION_ID: bill.OPERATION_ID,
      TRANSACTION_ID: bill.TRANSACTION_ID,
      SOURCE_TYPE: 'BL',
      TR_NAME: 'Expenses',
      PERSON_ID: bill.person_id,
    },
    apply(amount) {
      // PAID has to be raised first, because settleBill derives the statuses from it.
      bill.PAID = money(bill.PAID + amount);
      settleBill(bill);
    },
  };
}

function invoiceCharge(invoice: Invoice): Charge {
  const open = money(invoice.CHARGES - invoice.PAID);
  return {
    personId: invoice.PERSON_ID,
    sourceId: invoice.SOURCE_ID,
    operationId: invoice.OPERATION_ID,
    sourceType: 'IN',
    date: dayOf(invoice.BILL_DATE),
    due: dayOf(invoice.DUE_DATE) || dayOf(invoice.BILL_DATE),
    open,
    row: {
      SOURCE_ID: invoice.SOURCE_ID,
      INVOICE_NUMBER: invoice.INVOICE_NUMBER,
      REFERENCE: invoice.REFERENCE,
      BILL_DATE: invoice.BILL_DATE,
      ...(invoice.DUE_DATE ? { DUE_DATE: invoice.DUE_DATE } : {}),
      CHARGES: invoice.CHARGES,
      ADJUST: open,
      ADJUSTED: invoice.PAID,
      OPERATION_ID: invoice.OPERATION_ID,
      TRANSACTION_ID: invoice.TRANSACTION_ID,
      SOURCE_TYPE: 'IN',
      TR_NAME: 'Sales',
      PERSON_ID: invoice.PERSON_ID,
    },
    // Invoices carry no status to keep in step, so raising PAID is all there is to do.
    apply(amount) {
      invoice.PAID = money(invoice.PAID + amount);
    },
  };
}

function charges(company: Company, side: Side): Charge[] {
  const all =
    side === 'V'
      ? company.data.bills.filter(isPosted).map(billCharge)
      : company.data.invoices.map(invoiceCharge);
  // Oldest first, with the lower source id breaking ties. Filtering yields a new array, so the
  // sort leaves the company's own lists in their order.
  return all
    .filter((c) => c.open > 0)
    .sort((a, b) => a.date.localeCompare(b.date) || a.sourceId - b.sourceId);
}

export function creditUsable(credit: Credit): number {
  return money(credit.AMOUNT - credit.ADJUSTED);
}

function credits(company: Company, side: Side): Credit[] {
  // The array is new but the credits in it are the company's own objects, which is how
  // applyAdjustment can write ADJUSTED straight onto them.
  return company.data.credits
    .filter((c) => c.PERSON_TYPE === side && creditUsable(c) > 0)
    .sort((a, b) => a.ENTRY_DATE.localeCompare(b.ENTRY_DATE) || a.SOURCE_ID - b.SOURCE_ID);
}

export function chargeRows(company: Company, side: Side, personId: unknown): Row[] {
  return charges(company, side)
    .filter((c) => sameId(c.personId, personId))
    .map((c) => c.row);
}

export function creditRows(company: Company, side: Side, personId: unknown): Row[] {
  return credits(company, side)
    .filter((c) => sameId(c.PERSON_ID, personId))
    .map((c) => ({ ...c, USABLE_AMOUNT: creditUsable(c) }));
}

function byPerson<T>(list: readonly T[], personOf: (item: T) => number): Map<number, T[]> {
  const groups = new Map<number, T[]>();
  for (const item of list) {
    const id = personOf(item);
    const group = groups.get(id);
    if (group) group.push(item);
    else groups.set(id, [item]);
  }
  return groups;
}

/** The aging bucket of an amount due on `due`, seen on `asOf`. */
export function agingBucket(due: string, asOf: string): (typeof BUCKETS)[number] {
  // The count is negative before the due date and 0 on it, so an amount due today already falls in
  // P0_30_ARREARS. The tests below run in rising order, each relying on the earlier ones having
  // failed.
  const late = daysBetween(due, asOf);
  if (late < 0) return 'P_LESS_0';
  if (late <= 30) return 'P0_30_ARREARS';
  if (late <= 60) return 'P31_60_ARREARS';
  if (late <= 90) return 'P61_90_ARREARS';
  return 'PGREATER_90_ARREARS';
}

/**
 * One aging row per person (each person keeps one currency), as of `asOf`. With `personFilter`
 * "ALL" only persons with something open are listed; one named person is listed even when settled.
 */
export function agingRows(company: Company, side: Side, asOf: string, personFilter: unknown): Row[] {
  // A blank filter means the same as "ALL".
  const everyone = text(personFilter).trim().toUpperCase() === 'ALL' || text(personFilter).trim() === '';
  const people: (Person & { CUSTOMER_NAME?: string })[] =
    side === 'V' ? company.data.vendors : company.uniqueCustomers();
  // Grouped by person once: a company grown to thousands of persons answers in one pass.
  const open = byPerson(
    charges(company, side).filter((c) => c.date <= asOf),
    (c) => c.personId,
  );
  const usable = byPerson(
    credits(company, side).filter((c) => dayOf(c.ENTRY_DATE) <= asOf),
    (c) => c.PERSON_ID,
  );
  const rows: Row[] = [];
  for (const person of people) {
    if (!everyone && !sameId(person.PERSON_ID, personFilter)) continue;
    const mine = open.get(person.PERSON_ID) ?? [];
    const myCredits = usable.get(person.PERSON_ID) ?? [];
    if (everyone && mine.length === 0 && myCredits.length === 0) continue;
    // All five buckets start at 0 so that every row has the same columns, even for a person with
    // nothing open.
    const buckets = Object.fromEntries(BUCKETS.map((b) => [b, 0])) as Record<
      (typeof BUCKETS)[number],
      number
    >;
    for (const c of mine) {
      const bucket = agingBucket(c.due, asOf);
      buckets[bucket] = money(buckets[bucket] + c.open);
    }
    const charged = money(mine.reduce((sum, c) => sum + c.open, 0));
    const unapplied = money(myCredits.reduce((sum, c) => sum + creditUsable(c), 0));
    // Open bills of 100 and 50 with an unused credit of 30 give LESS_PAYMENTS 150,
    // UNAPPLIED_PAYMENTS 30 and Total 120. The buckets hold charges only, so they add up to
    // LESS_PAYMENTS, and Total goes negative when credits exceed charges.
    rows.push({
      PERSON_ID: person.PERSON_ID,
      PERSON_NAME: person.CUSTOMER_NAME ?? person.NAME,
      iconImage: '',
      CCODE: person.CURRENCY,
      SYMB: company.symbol(person.CURRENCY),
      CURRENCY_ID: person.CURRENCY_ID,
      ACCOUNT_ID: person.AE_ACCOUNT_ID,
      PAYOUT_METHOD: person.PAYOUT_METHOD,
      ...buckets,
      UNAPPLIED_PAYMENTS: unapplied,
      LESS_PAYMENTS: charged,
      Total: money(charged - unapplied),
    });
  }
  return rows.sort(
    (a, b) =>
      text(a.CCODE).localeCompare(text(b.CCODE)) || text(a.PERSON_NAME).localeCompare(text(b.PERSON_NAME)),
  );
}

/** One entry of an adjustment list: amount, operation, transaction, source, source type, date. */
type AdjustmentEntry = unknown[];

/**
 * The operation id is tried over the whole list before the source id, and a source id counts only
 * together with its type.
 */
function findCharge(open: Charge[], entry: AdjustmentEntry): Charge | undefined {
  return (
    open.find((c) => sameId(c.operationId, entry[1])) ??
    open.find((c) => sameId(c.sourceId, entry[3]) && text(entry[4]) === c.sourceType)
  );
}

function findCredit(usable: Credit[], entry: AdjustmentEntry): Credit | undefined {
  return (
    usable.find((c) => sameId(c.OPERATION_ID, entry[1])) ??
    usable.find((c) => sameId(c.SOURCE_ID, entry[3]) && text(entry[4]) === c.SOURCE_TYPE)
  );
}

/**
 * Applies credits to charges of one side. The server takes what balances: the smaller of what the
 * chosen charges still owe and what the chosen credits still hold, charges and credits in list order.
 */
export function applyAdjustment(
  company: Company,
  side: Side,
  sources: unknown,
  destinations: unknown,
): number {
  // Both lists are built once and shared by the lookups below: `room` is keyed by object identity,
  // so a repeated entry must find the very same charge or credit.
  const open = charges(company, side);
  const usable = credits(company, side);
  const chosen = <T>(
    value: unknown,
    find: (entry: AdjustmentEntry) => T | undefined,
    limit: (target: T) => number,
  ) => {
    // What each target can still take, so that entries naming it twice share one limit. A charge
    // with 100 open, asked for 70 and 70, is picked for 70 and then 30.
    const room = new Map<T, number>();
    const picked: { target: T; amount: number }[] = [];
    for (const entry of Array.isArray(value) ? value : []) {
      if (!Array.isArray(entry)) continue;
      const target = find(entry);
      const wanted = num(entry[0]);
      // Written as a negation so that NaN is skipped along with zero and negative amounts.
      if (!target || !(wanted > 0)) continue;
      const left = room.get(target) ?? limit(target);
      const amount = money(Math.min(wanted, left));
      if (amount <= 0) continue;
      room.set(target, money(left - amount));
      picked.push({ target, amount });
    }
    return picked;
  };
  const fromCharges = chosen(
    sources,
    (e) => findCharge(open, e),
    (c) => c.open,
  );
  const fromCredits = chosen(destinations, (e) => findCredit(usable, e), creditUsable);
  const total = (parts: { amount: number }[]) => parts.reduce((sum, p) => sum + p.amount, 0);
  // Picks of 70 and 30 against credits of 60 apply 60: the first charge takes all 60 and the loop
  // stops at the second, with nothing left. Nothing has been changed up to this point.
  const applied = money(Math.min(total(fromCharges), total(fromCredits)));
  let left = applied;
  for (const { target, amount } of fromCharges) {
    const part = money(Math.min(amount, left));
    if (part <= 0) break;
    target.apply(part);
    left = money(left - part);
  }
  // The credits must absorb the same total as the charges did, so the count starts over.
  left = applied;
  for (const { target, amount } of fromCredits) {
    const part = money(Math.min(amount, left));
    if (part <= 0) break;
    target.ADJUSTED = money(target.ADJUSTED + part);
    left = money(left - part);
  }
  return applied;
}

/** Applies a new credit to one bill of the same vendor at once (a payment made "Bill# ..."). */
export function applyCreditToBill(company: Company, credit: Credit, documentId: unknown): void {
  const bill = company.data.bills.find((b) => sameId(b.DOCUMENT_ID, documentId));
  // An unknown, unposted or other vendor's bill is passed over silently, and the credit stays
  // wholly unapplied.
  if (!bill || !isPosted(bill) || !sameId(bill.person_id, credit.PERSON_ID)) return;
  const part = money(Math.min(billOpen(bill), creditUsable(credit)));
  if (part <= 0) return;
  // Going through the charge updates the bill's statuses along with PAID. `part` was fixed
  // beforehand, so bill and credit move by the same amount.
  billCharge(bill).apply(part);
  credit.ADJUSTED = money(credit.ADJUSTED + part);
}

export function dueDate(company: Company, date: string, termsId: unknown): string {
  // Unknown terms count as 0 days, making the amount due on `date` itself.
  const days = company.data.terms.find((t) => sameId(t.TERMS_ID, termsId))?.DAYS ?? 0;
  return addDays(date, days);
}
