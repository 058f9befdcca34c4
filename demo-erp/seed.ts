import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { daysBetween, shiftDates } from './dates';
import type { CompanyData } from './model';

const DATA_DIR = path.join(__dirname, 'data');
export const SEED_COMPANIES = ['demo', 'acme'] as const;

const FILES = {
  company: 'company.json',
  currencies: 'currencies.json',
  rates: 'rates.json',
  accounts: 'accounts.json',
  vendors: 'vendors.json',
  customers: 'customers.json',
  employees: 'employees.json',
  investors: 'investors.json',
  terms: 'terms.json',
  taxes: 'taxes.json',
  paymentTypes: 'paymentTypes.json',
  paymentMethods: 'paymentMethods.json',
  errorMessages: 'errorMessages.json',
  users: 'users.json',
  bills: 'bills.json',
  invoices: 'invoices.json',
  credits: 'credits.json',
  register: 'register.json',
} as const satisfies Record<keyof CompanyData, string>;

/** Only these carry dates of the company's activity; birthdays and the like stay put. */
const DATED: (keyof CompanyData)[] = ['rates', 'bills', 'invoices', 'credits', 'register'];

const parsed = new Map<string, CompanyData>();

function readCompany(slug: string): CompanyData {
  const cached = parsed.get(slug);
  if (cached) return cached;
  const entries = Object.entries(FILES).map(([key, file]) => {
    const text = readFileSync(path.join(DATA_DIR, slug, file), 'utf8');
    return [key, JSON.parse(text) as unknown];
  });
  // The seed files are ours and shaped by CompanyData; the server trusts them.
  const data = Object.fromEntries(entries) as CompanyData;
  parsed.set(slug, data);
  return data;
}

/** A fresh copy of a company's seed with its activity moved so that the anchor day is `today`. */
export function loadCompany(slug: string, today: string): CompanyData {
  const data = structuredClone(readCompany(slug));
  const shift = daysBetween(data.company.anchorDate, today);
  for (const key of DATED) {
    (data as unknown as Record<string, unknown>)[key] = shiftDates(data[key], shift);
  }
  return data;
}

let images: Map<string, Buffer> | undefined;

/** The seed images by file name ("receipt-1.png"). */
export function seedImages(): Map<string, Buffer> {
  if (!images) {
    const dir = path.join(DATA_DIR, 'images');
    images = new Map(
      readdirSync(dir)
        .filter((name) => /^[a-z0-9-]+\.png$/.test(name))
        .map((name) => [name, readFileSync(path.join(dir, name))]),
    );
  }
  return images;
}
