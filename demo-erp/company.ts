/*
 * Holds one company's books in memory, loaded from a seed for a given day, and answers the lookups
 * and currency conversions made on them. A reset reloads the seed, grows it by the configured
 * extras, and then rebuilds what depends on the result: the stored images and the id counters.
 * Journals, drafts and documents start over with it, while sessions stay, so a signed-in client
 * keeps working. Lookups compare ids through `sameId` and answer undefined when nothing matches.
 */
import { randomBytes } from 'node:crypto';

import { generateBills } from './generatedBills';
import { growPersons } from './generatedPersons';
import { growRegister } from './growRegister';
import type { Account, CompanyData, Currency, Customer, Person, User, Vendor } from './model';
import { PAYMENT_CLASSES } from './model';
import { loadCompany, seedImages } from './seed';
import type { JournalView } from './types';
import { money, sameId } from './values';

export interface StoredDocument {
  bytes: Buffer;
  contentType: string;
}

/** A journal header of a fund transfer, waiting for its line. */
export interface JournalHeader {
  table_id: number;
  amount: number;
  date: string;
  rates: { LC_R: unknown; OP_R: unknown; F_R: unknown };
  reference: string;
  confirm: string;
  posted: boolean;
}

export interface Session {
  personId: number;
  personName: string;
}

export type PayerKind = 'C' | 'V' | 'E' | 'I';

type IdKind = 'document' | 'bill' | 'detail' | 'media' | 'operation' | 'transaction' | 'source' | 'upload';

/**
 * Values that are not numbers are skipped, and an empty list gives 0, so the first id handed out
 * after it is 1.
 */
function highest(values: unknown[]): number {
  return values.reduce<number>((max, v) => (typeof v === 'number' && v > max ? v : max), 0);
}

/** One company of the demo ERP: its books (reset to the seed on demand) and its signed-in sessions. */
export class Company {
  readonly slug: string;
  /**
   * Assigned by `reset`, which the constructor calls; the `!` tells the type checker so.
   */
  data!: CompanyData;
  today!: string;
  documents = new Map<string, StoredDocument>();
  journals = new Map<number, JournalHeader>();
  /** Payments saved without approval: kept, but not posted. */
  drafts: Record<string, unknown>[] = [];
  private counters = new Map<IdKind, number>();
  private readonly sessions = new Map<string, Session>();

  /** Bills added to the seed's at every reset (the demo company only). */
  private readonly extraBills: number;
  /** Extra open lines grown into the first bank account's register at every reset. */
  private readonly registerLines: number;
  /** Vendors and customers added at every reset (the demo company only). */
  private readonly extraPersons: number;

  constructor(
    slug: string,
    today: string,
    options: { extraBills?: number; registerLines?: number; extraPersons?: number } = {},
  ) {
    this.slug = slug;
    this.extraBills = options.extraBills ?? 0;
    this.registerLines = options.registerLines ?? 0;
    this.extraPersons = options.extraPersons ?? 0;
    this.reset(today);
  }

  get info() {
    return this.data.company;
  }

  reset(today: string): void {
    this.today = today;
    this.data = loadCompany(this.slug, today);
    // Must run before the images and counters below are worked out, because both read the bills as
    // they stand after the extras are added.
    if (this.extraBills > 0) this.data.bills.push(...generateBills(this.data, this.extraBills, today));
    growRegister(this.data, this.registerLines, today);
    growPersons(this.data, this.extraPersons, today);
    this.journals = new Map();
    this.drafts = [];
    this.documents = new Map();
    const images = seedImages();
    for (const bill of this.data.bills) {
      for (const media of bill.media) {
        // Images are matched by file name alone, the last part of the path. A path whose name has
        // no seed image gets no stored document.
        const image = images.get(media.PATH.split('/').pop() ?? '');
        if (image) this.documents.set(media.PATH, { bytes: image, contentType: 'image/png' });
      }
    }
    const { bills, invoices, credits, register } = this.data;
    // Each counter starts at the highest id in use, so new ids cannot collide with seeded or
    // generated ones. With bills up to DOCUMENT_ID 5012, the next document gets 5013. Operation
    // ids are shared by bills, invoices, credits and register lines, so their maximum is taken
    // over all four.
    this.counters = new Map<IdKind, number>([
      ['document', highest(bills.map((b) => b.DOCUMENT_ID))],
      ['bill', highest(bills.map((b) => b.bill_id))],
      ['detail', highest(bills.flatMap((b) => b.lines.map((l) => l.BILL_DETAIL_ID)))],
      ['media', highest(bills.flatMap((b) => b.media.map((m) => m.MEDIA_ID)))],
      [
        'operation',
        highest([
          ...bills.map((b) => b.OPERATION_ID),
          ...invoices.map((i) => i.OPERATION_ID),
          ...credits.map((c) => c.OPERATION_ID),
          ...register.lines.map((l) => l.OPERATION_ID),
        ]),
      ],
      [
        'transaction',
        highest([
          ...bills.map((b) => b.TRANSACTION_ID),
          ...invoices.map((i) => i.TRANSACTION_ID),
          ...credits.map((c) => c.TRANSACTION_ID1),
        ]),
      ],
      ['source', highest(credits.map((c) => c.SOURCE_ID))],
      ['upload', 0],
    ]);
  }

  /** The fund-transfer journals with the count of register lines posted under each. */
  journalViews(): JournalView[] {
    return [...this.journals.values()].map((header) => ({
      domain: this.info.hostName,
      table_id: header.table_id,
      amount: header.amount,
      posted: header.posted,
      lines: this.data.register.lines.filter(
        (line) => line.TR_NAME === 'Journal' && sameId(line.SOURCE_ID, header.table_id),
      ).length,
    }));
  }

  /**
   * Moves the counter on at once, so an id is used up even if the caller then stores nothing under
   * it.
   */
  nextId(kind: IdKind): number {
    const next = (this.counters.get(kind) ?? 0) + 1;
    this.counters.set(kind, next);
    return next;
  }

  signIn(user: User): string {
    // 32 random bytes make a token of 64 hex characters. Signing in again adds a session and
    // leaves earlier tokens valid.
    const token = randomBytes(32).toString('hex');
    this.sessions.set(token, { personId: user.personId, personName: user.personName });
    return token;
  }

  session(token: string | undefined): Session | undefined {
    return token ? this.sessions.get(token) : undefined;
  }

  account(id: unknown): Account | undefined {
    return this.data.accounts.find((a) => sameId(a.Account_ID, id));
  }

  /**
   * Undefined means either that the account does not exist or that its type is not a payment
   * class; callers cannot tell the two apart.
   */
  paymentAccount(id: unknown): Account | undefined {
    const account = this.account(id);
    return account && PAYMENT_CLASSES.includes(account.TYPE) ? account : undefined;
  }

  vendor(personId: unknown): Vendor | undefined {
    return this.data.vendors.find((v) => sameId(v.PERSON_ID, personId));
  }

  /** The first row of the customer: the list may hold one customer in several rows. */
  customer(personId: unknown): Customer | undefined {
    return this.data.customers.find((c) => sameId(c.PERSON_ID, personId));
  }

  uniqueCustomers(): Customer[] {
    const seen = new Set<number>();
    // `add` returns the set, which is truthy, so the first row of a customer is kept and
    // remembered in one expression, and later rows fail the first test.
    return this.data.customers.filter((c) => !seen.has(c.PERSON_ID) && seen.add(c.PERSON_ID));
  }

  /**
   * Gives a copy with one common name field, since customers keep theirs in CUSTOMER_NAME and the
   * others in NAME. Setting a field on the copy does not change the books.
   */
  person(kind: PayerKind, personId: unknown): (Person & { displayName: string }) | undefined {
    if (kind === 'C') {
      const c = this.customer(personId);
      return c && { ...c, displayName: c.CUSTOMER_NAME };
    }
    const list = kind === 'V' ? this.data.vendors : kind === 'E' ? this.data.employees : this.data.investors;
    const p = list.find((row) => sameId(row.PERSON_ID, personId));
    return p && { ...p, displayName: p.NAME };
  }

  currency(code: string): Currency | undefined {
    return this.data.currencies.find((c) => c.CURCODE === code);
  }

  currencyById(id: unknown): Currency | undefined {
    return this.data.currencies.find((c) => sameId(c.CURRENCY_ID, id));
  }

  symbol(code: string): string {
    return this.currency(code)?.SYMB ?? code;
  }

  /** Converts with the company's own table; an unknown pair converts one to one. */
  convert(amount: number, from: string, to: string): number {
    // Returned as it is, without passing through `money`.
    if (from === to) return amount;
    // Only the asked direction is looked up: a row for the reverse pair is not inverted, and the
    // amount then converts one to one.
    const row = this.data.rates.find((r) => r.CurCode === from && r.FCurCode === to);
    return money(amount * (row ? row.F_RATE : 1));
  }

  toLocal(amount: number, code: string): number {
    return this.convert(amount, code, this.info.localCurrency);
  }
}
