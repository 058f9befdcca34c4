// More bills for trying and measuring the bill list at size (DEMO_BILLS=N): the same N bills every
// time, spread over the company's vendors, statuses, amounts and references, dated today and
// tomorrow so that the bill list's default window holds them all.
import { addDays } from './dates';
import type { Bill, BillLine, BillStatus, CompanyData } from './model';
import { money } from './values';

/** The most a demo company is grown by; far past the list's page size of 10 000. */
export const MAX_GENERATED_BILLS = 100_000;

/** A small seeded generator (mulberry32): the same seed gives the same bills on every machine. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const LINE_TEXTS = [
  'Office paper, 20 reams',
  'Toner cartridges',
  'Freight and handling',
  'Monthly cleaning service',
  'Software subscription',
  'Consulting hours',
  'Fuel surcharge',
  'Packaging material',
  'Repair and maintenance',
  'Utilities - electricity',
  'Telephone and internet',
  'Catering for meeting',
];
const COMMENTS = ['', '', '', 'Deliver to loading dock B', 'Quarterly invoice', 'Call before delivery'];
const EXPENSE_CLASSES = ['F', 'G', 'J', 'K', 'M', 'N', 'O', 'Q', 'X', 'Y'];

interface Counters {
  document: number;
  bill: number;
  detail: number;
  media: number;
  operation: number;
  transaction: number;
}

function highest(values: number[]): number {
  return values.reduce((max, v) => (v > max ? v : max), 0);
}

function countersOf(data: CompanyData): Counters {
  const { bills, invoices, credits, register } = data;
  return {
    document: highest(bills.map((b) => b.DOCUMENT_ID)),
    bill: highest(bills.map((b) => b.bill_id)),
    detail: highest(bills.flatMap((b) => b.lines.map((l) => l.BILL_DETAIL_ID))),
    media: highest(bills.flatMap((b) => b.media.map((m) => m.MEDIA_ID))),
    operation: highest([
      ...bills.map((b) => b.OPERATION_ID),
      ...invoices.map((i) => i.OPERATION_ID),
      ...credits.map((c) => c.OPERATION_ID),
      ...register.lines.map((l) => l.OPERATION_ID),
    ]),
    transaction: highest([
      ...bills.map((b) => b.TRANSACTION_ID),
      ...invoices.map((i) => i.TRANSACTION_ID),
      ...credits.map((c) => c.TRANSACTION_ID1),
    ]),
  };
}

/** Roughly the mix of the seed: a quarter saved, half approved (some part paid), a quarter closed. */
function statusesOf(draw: number): { Status: BillStatus; DOC_STATUS: string } {
  if (draw < 0.25) return { Status: 'Saved', DOC_STATUS: 'None' };
  if (draw < 0.6) return { Status: 'Approved', DOC_STATUS: 'Pending' };
  if (draw < 0.75) return { Status: 'Approved', DOC_STATUS: 'Partially Paid' };
  if (draw < 0.98) return { Status: 'Closed', DOC_STATUS: 'Paid' };
  return { Status: 'Closed', DOC_STATUS: 'Void' };
}

/**
 * `count` new bills for the company, numbered after its own, dated `today` and the day after.
 * Only the company's own vendors, accounts, terms and seed images are used.
 */
export function generateBills(data: CompanyData, count: number, today: string): Bill[] {
  const vendors = data.vendors;
  const expenseAccounts = data.accounts.filter((a) => EXPENSE_CLASSES.includes(a.TYPE));
  const images = data.bills.flatMap((b) => b.media.map((m) => m.PATH));
  if (count <= 0 || vendors.length === 0 || expenseAccounts.length === 0) return [];
  const next = countersOf(data);
  // One seed for every count, so a smaller count gives the first bills of a larger one.
  const draw = random(0x0b111);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(draw() * list.length)] as T;
  const tomorrow = addDays(today, 1);
  const [, yy = '00', mm = '00'] = /^\d\d(\d\d)-(\d\d)/.exec(today) ?? [];
  const bills: Bill[] = [];

  for (let i = 0; i < count; i += 1) {
    const vendor = pick(vendors);
    const date = i % 2 === 0 ? today : tomorrow;
    const terms = data.terms.find((t) => t.TERMS_ID === vendor.TERMS_ID);
    const lines: BillLine[] = Array.from({ length: 1 + Math.floor(draw() * 4) }, () => {
      next.detail += 1;
      const account = pick(expenseAccounts);
      return {
        BILL_DETAIL_ID: next.detail,
        ACCOUNT_ID: account.Account_ID,
        DESCRIPTION: pick(LINE_TEXTS),
        QTY: 1 + Math.floor(draw() * 12),
        // Mostly tens to hundreds, now and then a large order.
        AMOUNT: money(draw() < 0.9 ? 5 + draw() * 495 : 500 + draw() * 9500),
      };
    });
    const total = money(lines.reduce((sum, l) => sum + Number(l.QTY) * l.AMOUNT, 0));
    const statuses = statusesOf(draw());
    const paid =
      statuses.DOC_STATUS === 'Paid'
        ? total
        : statuses.DOC_STATUS === 'Partially Paid'
          ? money(total * (0.2 + draw() * 0.6))
          : 0;
    next.document += 1;
    next.bill += 1;
    next.operation += 1;
    next.transaction += 1;
    const media =
      images.length > 0 && i % 9 === 0
        ? [{ MEDIA_ID: (next.media += 1), PATH: images[i % images.length] as string }]
        : [];
    bills.push({
      DOCUMENT_ID: next.document,
      bill_id: next.bill,
      person_id: vendor.PERSON_ID,
      date,
      // One bill in twenty was entered without a due date.
      bill_due_date: i % 20 === 7 ? '' : addDays(date, terms?.DAYS ?? 30),
      REFERENCE_NO: draw() < 0.85 ? `PO-${yy}${mm}-${String(5000 + i).padStart(5, '0')}` : '',
      INVOICE_NUMBER: draw() < 0.9 ? `INV-${10000 + Math.floor(draw() * 90000)}` : '',
      COMMENTS: pick(COMMENTS),
      TERMS_ID: vendor.TERMS_ID,
      ...statuses,
      LOG_STATUS: draw() < 0.5 ? 'Received' : '',
      SHIP_VIA_NAME: '',
      TOTAL_INVOICE: total,
      PAID: paid,
      PAYMENT_TYPE_ID: null,
      CONFIRM_NO: '',
      PAYMENT_ACCOUNT_ID: null,
      EXPENSE_ACCOUNT_ID: vendor.EXPENSE_ACCOUNT_ID,
      TO_PRINT: 0,
      ADDRESS_ID: vendor.ADDRESS_ID,
      OPERATION_ID: next.operation,
      TRANSACTION_ID: next.transaction,
      lines,
      media,
    });
  }
  return bills;
}

/** The count asked for in the environment (`DEMO_BILLS`), or an error text. */
export function readBillCount(value: string | undefined): number | string {
  if (value === undefined || value.trim() === '') return 0;
  const count = Number(value);
  if (!Number.isInteger(count) || count < 0 || count > MAX_GENERATED_BILLS) {
    return `DEMO_BILLS must be a whole number from 0 to ${MAX_GENERATED_BILLS}, not "${value}"`;
  }
  return count;
}
