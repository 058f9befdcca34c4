/**
 * The lines of a bill as the entry forms hold them: default lines and their accounts, tax
 * lines, the edits of a card and the grand total. Every figure is worked in exact decimals and
 * summed in cents (billAmounts), and shown as a two-decimal text.
 */
import { sameId } from '../../services/referenceRecords';
import type { BillLineItem as DraftLine } from '../../state/billDraft';
import type { AccountRow, TaxRow, VendorRow } from '../../state/rows/referenceRows';
import type { Id } from '../../state/rows/rowShape';
import {
  add,
  centsOf,
  centsText,
  compare,
  type Decimal,
  decimalNumber,
  decimalOf,
  multiply,
  ONE,
  percentOfCents,
  readDecimal,
  roundToCents,
} from './billAmounts';

/**
 * One line of a bill, tax lines included, as the form's list and the draft's `added_ItemsArr`
 * hold it. `amount` is "" when created, the number read once typed (NaN while the text is not a
 * number), a two-decimal text on tax and stored lines; `total_amount` is "" while an amount or
 * quantity of the line is not a number; `amountText` keeps what the user typed, so the card
 * shows it back.
 */
export type BillLineItem = DraftLine & { amountText?: string };

export const SELECT_ACCOUNT = 'Select account';

export interface LineAccount {
  account_id: Id | null | undefined;
  account_value: string;
}

/** The draft's default expense account, picked on the wizard's first step. */
export interface DraftExpense {
  expense_AccountId: Id | null | undefined;
  expense_AccountValue: string;
}

const hasValue = (value: unknown) => value !== undefined && value !== null && value !== '';

export function accountDescription(accounts: readonly AccountRow[], id: unknown): string | undefined {
  if (!hasValue(id)) return undefined;
  const row = accounts.find((account) => sameId(account.Account_ID, id));
  return hasValue(row?.DESCRIPTION) ? String(row?.DESCRIPTION) : undefined;
}

/** The vendor's own expense account, named from the line-account list. */
export function vendorAccount(vendor: Partial<VendorRow>, accounts: readonly AccountRow[]): LineAccount {
  const id = vendor.EXPENSE_ACCOUNT_ID;
  return { account_id: id, account_value: accountDescription(accounts, id) ?? SELECT_ACCOUNT };
}

/**
 * The draft's expense account when one is chosen, else the vendor's. The id and its name
 * always come from the same account, so a line never shows one account and sends another.
 */
export function draftOrVendorAccount(
  draft: DraftExpense,
  vendor: Partial<VendorRow>,
  accounts: readonly AccountRow[],
): LineAccount {
  if (!hasValue(draft.expense_AccountId)) return vendorAccount(vendor, accounts);
  const name = draft.expense_AccountValue !== '' ? draft.expense_AccountValue : undefined;
  return {
    account_id: draft.expense_AccountId,
    account_value: name ?? accountDescription(accounts, draft.expense_AccountId) ?? SELECT_ACCOUNT,
  };
}

/** A tax's own account; without one, `fallback` (the wizard's), or no account at all. */
export function taxAccount(
  tax: Partial<TaxRow>,
  fallback: LineAccount | null,
  accounts: readonly AccountRow[],
): LineAccount {
  const id = tax.PO_TAX_ACCOUNT_ID;
  if (hasValue(id))
    return { account_id: id, account_value: accountDescription(accounts, id) ?? SELECT_ACCOUNT };
  return fallback ?? { account_id: '', account_value: SELECT_ACCOUNT };
}

export function defaultLine(account: LineAccount): BillLineItem {
  return {
    ...account,
    amount: '',
    total_amount: '0.00',
    qty: 1,
    description: '',
    unit: 0,
    isFocus: false,
  };
}

/** The amount a line computes with: its typed text when there is one, else what it holds ("" is 0). */
function amountOf(line: Pick<BillLineItem, 'amount' | 'amountText'>): Decimal | null {
  const held = line.amountText ?? line.amount;
  if (held === '' || (typeof held === 'string' && held.trim() === '')) return { units: 0n, scale: 0 };
  return decimalOf(held);
}

/** quantity × amount in cents as a two-decimal text; "" when either is not a number. */
export function lineTotal(line: Pick<BillLineItem, 'amount' | 'amountText' | 'qty'>): string {
  const amount = amountOf(line);
  const qty = decimalOf(line.qty);
  if (amount === null || qty === null) return '';
  return centsText(roundToCents(multiply(qty, amount)));
}

/** Typing in the amount input: the text stays as typed; the line holds the number it reads as. */
export function withAmount(line: BillLineItem, text: string): BillLineItem {
  const read = text.trim() === '' ? { units: 0n, scale: 0 } : readDecimal(text);
  const next = { ...line, amountText: text, amount: read === null ? Number.NaN : decimalNumber(read) };
  return { ...next, total_amount: lineTotal(next) };
}

/** Typing in the quantity input: the quantity is the text as typed. */
export function withQuantity(line: BillLineItem, text: string): BillLineItem {
  const next = { ...line, qty: text };
  return { ...next, total_amount: lineTotal(next) };
}

/** Minus: one less, never below 1; a quantity at or below 1, or not a number, stays as it is. */
export function steppedDown(line: BillLineItem): BillLineItem {
  const qty = decimalOf(line.qty);
  if (qty === null || compare(qty, ONE) <= 0) return line;
  const less = add(qty, { units: -1n, scale: 0 });
  const next = { ...line, qty: compare(less, ONE) < 0 ? 1 : decimalNumber(less) };
  return { ...next, total_amount: lineTotal(next) };
}

/** Plus: one more; a quantity that is not a number stays as typed. */
export function steppedUp(line: BillLineItem): BillLineItem {
  const qty = decimalOf(line.qty);
  if (qty === null) return line;
  const next = { ...line, qty: decimalNumber(add(qty, ONE)) };
  return { ...next, total_amount: lineTotal(next) };
}

/** Sum of the line totals in cents, as two decimals; "" while any line total is not a number. */
export function grandTotal(lines: readonly Pick<BillLineItem, 'total_amount'>[]): string {
  let cents = 0n;
  for (const line of lines) {
    const total = centsOf(line.total_amount);
    if (total === null) return '';
    cents += total;
  }
  return centsText(cents);
}

export type TaxLineResult = { line: BillLineItem } | { refused: string };

/** A tax on the grand total now shown (earlier tax lines included), as an ordinary line. */
export function taxLine(tax: Partial<TaxRow>, shownGrandTotal: string, account: LineAccount): TaxLineResult {
  const base = centsOf(shownGrandTotal);
  if (base === null) return { refused: 'Grand Total is not a number, correct the lines first' };
  const rate = decimalOf(tax.SIMPLE_RATE);
  if (rate === null) return { refused: `The rate of ${String(tax.TAX_CODE ?? 'this tax')} is not a number` };
  const amount = centsText(percentOfCents(base, rate));
  return {
    line: {
      ...account,
      amount,
      total_amount: amount,
      qty: 1,
      description: `${String(tax.TAX_CODE ?? '')} - ${String(tax.Rate ?? '')}`,
      unit: 0,
      isFocus: false,
    },
  };
}

/** The accounts a vendor pick gives: to a first line it adds, and to the one line already there. */
export interface VendorPickAccounts {
  newLine: LineAccount;
  onlyLine: LineAccount;
}

/**
 * The lines after a vendor is taken: none gives one default line; exactly one takes the default
 * account (its amount, quantity and description stay); two or more stay as they are.
 */
export function linesAfterVendorPick(
  lines: readonly BillLineItem[],
  accounts: VendorPickAccounts,
): BillLineItem[] {
  if (lines.length === 0) return [defaultLine(accounts.newLine)];
  if (lines.length === 1) return [{ ...(lines[0] as BillLineItem), ...accounts.onlyLine }];
  return [...lines];
}
