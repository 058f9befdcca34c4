// More vendors and customers for trying and measuring the aging reports at size (DEMO_PERSONS=N):
// the same N vendors and N customers every time, in several currencies, each with open bills or
// invoices spread over the aging buckets and now and then a payment on account.
import { addDays } from './dates';
import type { Bill, CompanyData, Credit, Currency, Customer, Invoice, RateRow, Vendor } from './model';
import { money } from './values';

/** The most a demo company is grown by. */
export const MAX_GENERATED_PERSONS = 20_000;

/** A third currency for the grown persons, with its rates against the company's own two. */
const POUND: Currency = { CURRENCY_ID: 3, CURCODE: 'GBP', SYMB: '£', CURRENCY_NAME: 'Pound Sterling' };
const POUND_RATES: Record<string, { to: number; from: number }> = {
  USD: { to: 1.27, from: 0.787402 },
  EUR: { to: 1.17, from: 0.854701 },
};

const FIRST = [
  'Alder',
  'Birch',
  'Cedar',
  'Delta',
  'Ember',
  'Falcon',
  'Granite',
  'Harbor',
  'Indigo',
  'Juniper',
  'Kestrel',
  'Lumen',
  'Maple',
  'Nimbus',
  'Orchid',
  'Pioneer',
  'Quarry',
  'Redwood',
  'Summit',
  'Tidal',
];
const SECOND = [
  'Bay',
  'Bridge',
  'Brook',
  'Canyon',
  'Coast',
  'Crest',
  'Field',
  'Forge',
  'Gate',
  'Glen',
  'Grove',
  'Hill',
  'Isle',
  'Lake',
  'Meadow',
  'Mill',
  'Peak',
  'Point',
  'Ridge',
  'River',
  'Rock',
  'Stone',
  'Vale',
  'View',
  'Wood',
];
const VENDOR_KINDS = [
  'Supply',
  'Logistics',
  'Traders',
  'Works',
  'Partners',
  'Services',
  'Imports',
  'Labs',
  'Group',
  'Co.',
];
const CUSTOMER_KINDS = [
  'Bakery',
  'Bistro',
  'Market',
  'Studio',
  'Clinic',
  'Hotel',
  'Garage',
  'Books',
  'Florist',
  'Gym',
];

/** A small seeded generator (mulberry32): the same seed gives the same persons on every machine. */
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

/** Distinct names for the first 5 000 of a kind; later ones carry a round number. */
function nameOf(i: number, kinds: readonly string[]): string {
  const base = `${FIRST[i % FIRST.length]} ${SECOND[Math.floor(i / FIRST.length) % SECOND.length]} ${
    kinds[Math.floor(i / (FIRST.length * SECOND.length)) % kinds.length]
  }`;
  const round = Math.floor(i / (FIRST.length * SECOND.length * kinds.length));
  return round === 0 ? base : `${base} ${round + 1}`;
}

function highest(values: readonly number[]): number {
  return values.reduce((max, v) => (v > max ? v : max), 0);
}

/** The currencies the grown persons use: the company's own and, when it has only two, pounds. */
function growCurrencies(data: CompanyData): Currency[] {
  if (data.currencies.length < 3 && !data.currencies.some((c) => c.CURCODE === POUND.CURCODE)) {
    data.currencies.push({ ...POUND, CURRENCY_ID: highest(data.currencies.map((c) => c.CURRENCY_ID)) + 1 });
    const day = data.rates[0]?.RATE_DATE ?? '';
    for (const code of data.currencies.map((c) => c.CURCODE)) {
      const rate = POUND_RATES[code];
      if (!rate) continue;
      const row = (CurCode: string, FCurCode: string, value: number): RateRow => ({
        CurCode,
        FCurCode,
        OP_RATE: value,
        LC_RATE: value,
        F_RATE: value,
        RATE_DATE: day,
      });
      data.rates.push(row('GBP', code, rate.to), row(code, 'GBP', rate.from));
    }
  }
  return data.currencies;
}

/** A payment account in the currency, for the person's default payout; 0 when there is none. */
function payoutIn(data: CompanyData, code: string): number {
  return data.accounts.find((a) => a.TYPE === 'B' && a.CUR_CODE === code)?.Account_ID ?? 0;
}

/** How long ago an open amount was entered: most recent, a fair share in each older bucket. */
function ageInDays(draw: number): number {
  if (draw < 0.35) return 2 + Math.floor(draw * 40);
  if (draw < 0.6) return 20 + Math.floor(draw * 40);
  if (draw < 0.8) return 50 + Math.floor(draw * 50);
  return 95 + Math.floor(draw * 200);
}

/**
 * Adds `count` vendors and `count` customers to the company, with their open bills, invoices
 * and payments on account, numbered after everything the company holds. Bills are dated from two
 * days back, so the bill list's default window (today and tomorrow) keeps its own bills.
 */
export function growPersons(data: CompanyData, count: number, today: string): void {
  if (count <= 0) return;
  const currencies = growCurrencies(data);
  const seedVendor = data.vendors[0];
  const draw = random(0xa61e5);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(draw() * list.length)] as T;
  let personId = highest(
    [...data.vendors, ...data.customers, ...data.employees, ...data.investors].map((p) => p.PERSON_ID),
  );
  const next = {
    vendor: highest(data.vendors.map((v) => v.VENDOR_ID)),
    customer: highest(data.customers.map((c) => c.CUSTOMER_ID)),
    account: highest([...data.vendors, ...data.customers].map((p) => p.AE_ACCOUNT_ID)),
    address: highest(data.vendors.map((v) => v.ADDRESS_ID)),
    document: highest(data.bills.map((b) => b.DOCUMENT_ID)),
    bill: highest(data.bills.map((b) => b.bill_id)),
    detail: highest(data.bills.flatMap((b) => b.lines.map((l) => l.BILL_DETAIL_ID))),
    invoice: highest(data.invoices.map((i) => i.SOURCE_ID)),
    credit: highest(data.credits.map((c) => c.SOURCE_ID)),
    operation: highest([
      ...data.bills.map((b) => b.OPERATION_ID),
      ...data.invoices.map((i) => i.OPERATION_ID),
      ...data.credits.map((c) => c.OPERATION_ID),
      ...data.register.lines.map((l) => l.OPERATION_ID),
    ]),
    transaction: highest([
      ...data.bills.map((b) => b.TRANSACTION_ID),
      ...data.invoices.map((i) => i.TRANSACTION_ID),
      ...data.credits.map((c) => c.TRANSACTION_ID1),
    ]),
  };
  const amount = () => money(draw() < 0.85 ? 20 + draw() * 1980 : 2000 + draw() * 18000);
  const credit = (side: 'V' | 'C', person: number, day: string, value: number): Credit => ({
    PERSON_TYPE: side,
    PERSON_ID: person,
    SOURCE_ID: (next.credit += 1),
    SOURCE_NUMBER: String(70000 + next.credit),
    REFERENCE: side === 'V' ? `Advance ${next.credit}` : `Receipt ${next.credit}`,
    ENTRY_DATE: `${day}T00:00:00`,
    AMOUNT: value,
    ADJUSTED: 0,
    OPERATION_ID: (next.operation += 1),
    TRANSACTION_ID1: (next.transaction += 1),
    SOURCE_TYPE: 'CR',
    TR_NAME: side === 'V' ? 'Payment Made' : 'Payment Received',
  });

  for (let i = 0; i < count; i += 1) {
    const currency = currencies[i % currencies.length] as Currency;
    const terms = pick(data.terms);
    personId += 1;
    const vendor: Vendor = {
      PERSON_ID: personId,
      VENDOR_ID: (next.vendor += 1),
      NAME: nameOf(i, VENDOR_KINDS),
      CURRENCY: currency.CURCODE,
      CURRENCY_ID: currency.CURRENCY_ID,
      AE_ACCOUNT_ID: (next.account += 1),
      PAYOUT_METHOD: payoutIn(data, currency.CURCODE),
      PHONE: `(555) ${String(100 + (i % 900)).padStart(3, '0')}-${String(i % 10000).padStart(4, '0')}`,
      EMAIL: `billing${i + 1}@vendor.example.com`,
      ADDRESS_ID: (next.address += 1),
      TERMS_ID: terms?.TERMS_ID ?? 0,
      EXPENSE_ACCOUNT_ID: seedVendor?.EXPENSE_ACCOUNT_ID ?? 0,
      categoryDesc: seedVendor?.categoryDesc ?? '',
      iconImage: '',
    };
    data.vendors.push(vendor);
    const bills = 1 + Math.floor(draw() * 3);
    for (let b = 0; b < bills; b += 1) {
      const date = addDays(today, -ageInDays(draw()));
      const total = amount();
      const partly = draw() < 0.2;
      const bill: Bill = {
        DOCUMENT_ID: (next.document += 1),
        bill_id: (next.bill += 1),
        person_id: vendor.PERSON_ID,
        date,
        bill_due_date: addDays(date, terms?.DAYS ?? 30),
        REFERENCE_NO: `PO-G-${String(next.document).padStart(6, '0')}`,
        INVOICE_NUMBER: `INV-G-${next.bill}`,
        COMMENTS: '',
        TERMS_ID: vendor.TERMS_ID,
        Status: 'Approved',
        DOC_STATUS: partly ? 'Partially Paid' : 'Pending',
        LOG_STATUS: '',
        SHIP_VIA_NAME: '',
        TOTAL_INVOICE: total,
        PAID: partly ? money(total * 0.4) : 0,
        PAYMENT_TYPE_ID: null,
        CONFIRM_NO: '',
        PAYMENT_ACCOUNT_ID: null,
        EXPENSE_ACCOUNT_ID: vendor.EXPENSE_ACCOUNT_ID,
        TO_PRINT: 0,
        ADDRESS_ID: vendor.ADDRESS_ID,
        OPERATION_ID: (next.operation += 1),
        TRANSACTION_ID: (next.transaction += 1),
        lines: [
          {
            BILL_DETAIL_ID: (next.detail += 1),
            ACCOUNT_ID: vendor.EXPENSE_ACCOUNT_ID,
            DESCRIPTION: 'Goods and services',
            QTY: 1,
            AMOUNT: total,
          },
        ],
        media: [],
      };
      data.bills.push(bill);
    }
    if (draw() < 0.25)
      data.credits.push(credit('V', vendor.PERSON_ID, addDays(today, -ageInDays(draw())), amount()));
  }

  for (let i = 0; i < count; i += 1) {
    const currency = currencies[(i + 1) % currencies.length] as Currency;
    personId += 1;
    const name = nameOf(i, CUSTOMER_KINDS);
    const customer: Customer = {
      PERSON_ID: personId,
      CUSTOMER_ID: (next.customer += 1),
      CUSTOMER_NAME: name,
      NAME: name,
      CURRENCY: currency.CURCODE,
      CURRENCY_ID: currency.CURRENCY_ID,
      AE_ACCOUNT_ID: (next.account += 1),
      PAYOUT_METHOD: payoutIn(data, currency.CURCODE),
      PHONE: `(556) ${String(100 + (i % 900)).padStart(3, '0')}-${String(i % 10000).padStart(4, '0')}`,
      EMAIL: `accounts${i + 1}@customer.example.com`,
      BIRTHDAY: '',
      GROUP_NAME: 'Main',
      iconImage: '',
    };
    data.customers.push(customer);
    const invoices = 1 + Math.floor(draw() * 3);
    for (let v = 0; v < invoices; v += 1) {
      const day = addDays(today, -ageInDays(draw()));
      const total = amount();
      const invoice: Invoice = {
        SOURCE_ID: (next.invoice += 1),
        PERSON_ID: customer.PERSON_ID,
        INVOICE_NUMBER: `SI-G-${next.invoice}`,
        REFERENCE: `Order G${next.invoice}`,
        BILL_DATE: `${day}T00:00:00`,
        DUE_DATE: `${addDays(day, 30)}T00:00:00`,
        CHARGES: total,
        PAID: draw() < 0.2 ? money(total * 0.5) : 0,
        OPERATION_ID: (next.operation += 1),
        TRANSACTION_ID: (next.transaction += 1),
        lines: [{ ITEM_NAME: 'Goods and services', QTY: 1, PRICE: total }],
      };
      data.invoices.push(invoice);
    }
    if (draw() < 0.25)
      data.credits.push(credit('C', customer.PERSON_ID, addDays(today, -ageInDays(draw())), amount()));
  }
}

/** The count asked for in the environment (`DEMO_PERSONS`), or an error text. */
export function readPersonCount(value: string | undefined): number | string {
  if (value === undefined || value.trim() === '') return 0;
  const count = Number(value);
  if (!Number.isInteger(count) || count < 0 || count > MAX_GENERATED_PERSONS) {
    return `DEMO_PERSONS must be a whole number from 0 to ${MAX_GENERATED_PERSONS}, not "${value}"`;
  }
  return count;
}
