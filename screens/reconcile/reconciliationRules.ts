/** The bank-account summary list of the Reconcile tab: what a card shows and where a tap leads. */
import { filterRows } from '../../components/autocompleteFilter';
import { dateTimeFormatter, numberToMoney, readNumber } from '../../services/formatters';
import { sameId } from '../../services/referenceRecords';
import type { ProcedureRequest } from '../../services/transport';
import type { AccountComboRow } from '../../state/rows/referenceRows';
import type { Id } from '../../state/rows/rowShape';
import type { ReconSummaryRow } from './reconRecords';

export const GREEN = '#2BCC71';
export const RED = '#FF5A5A';

export const NO_ACCOUNT_MESSAGE = 'Back account details not match with local';
export const AMBIGUOUS_ACCOUNT_MESSAGE =
  'More than one local bank account has this name; the account cannot be told apart';
export const NO_ACTIVITY_MESSAGE = 'There is no history or activity on this account';

export function summaryRequest(companyId: Id | null): ProcedureRequest {
  return { COMPANY_ID: companyId, SP: 'DE_REPORT_BANK_RECONCILIATION_SUMMARY', ATN: 'RUN', PKV: '' };
}

/** A reply counts as the list only when its first row names an account. */
export function isCountedSummary(rows: readonly ReconSummaryRow[] | null | undefined): boolean {
  const first = rows?.[0];
  return first !== null && typeof first === 'object' && hasId(first.ID);
}

function hasId(value: unknown): boolean {
  return sameId(value, value);
}

/** The cards a search text leaves, in their order; a blank text leaves them all. */
export function searchSummary(rows: readonly ReconSummaryRow[], query: string): ReconSummaryRow[] {
  return filterRows(rows, query);
}

/** Whole units, the sign after the "$": -1,234.6 reads "$-1,235". */
export function summaryMoney(value: unknown): string {
  return `$${numberToMoney(value)}`;
}

/** Green for a balance of 0 or more; red for a negative one and for one that is no number. */
export function colorChanger(value: unknown): string {
  const x = readNumber(value);
  return x !== undefined && x >= 0 ? GREEN : RED;
}

export function reconDateText(value: unknown): string {
  const text = typeof value === 'string' ? dateTimeFormatter(value, 'DD MMM, YYYY') : '';
  return text === '' ? 'Never' : text;
}

/** `has_data` compared loosely with 0: the number 0, or a text reading 0, the empty text included. */
export function hasNoActivity(value: unknown): boolean {
  if (typeof value === 'number') return value === 0;
  if (typeof value === 'string') return Number(value) === 0;
  return value === false;
}

export type AccountMatch =
  { kind: 'found'; account: AccountComboRow } | { kind: 'missing' } | { kind: 'ambiguous' };

/**
 * The combo account of a card: the one with the card's id where both carry an id; by the exact
 * name only where one of them has none. Two accounts of that name are refused, never guessed.
 */
export function matchComboAccount(row: ReconSummaryRow, combo: readonly AccountComboRow[]): AccountMatch {
  const cardHasId = hasId(row.ID);
  const byId = cardHasId ? combo.find((account) => sameId(account.value, row.ID)) : undefined;
  if (byId) return { kind: 'found', account: byId };
  const byName = combo.filter(
    (account) =>
      !(cardHasId && hasId(account.value)) &&
      typeof account.ACC_NAME === 'string' &&
      account.ACC_NAME === row.Bank_Name,
  );
  if (byName.length > 1) return { kind: 'ambiguous' };
  const [only] = byName;
  return only ? { kind: 'found', account: only } : { kind: 'missing' };
}

export type CardDecision =
  | { kind: 'open'; account: AccountComboRow }
  | { kind: 'alert'; title: 'Alert!'; message: string }
  /** Not in the list held: ask for the list once more, then decide again. */
  | { kind: 'refetch' };

export function decideCard(
  row: ReconSummaryRow,
  combo: readonly AccountComboRow[],
  mayRefetch: boolean,
): CardDecision {
  const match = matchComboAccount(row, combo);
  if (match.kind === 'missing') {
    return mayRefetch ? { kind: 'refetch' } : { kind: 'alert', title: 'Alert!', message: NO_ACCOUNT_MESSAGE };
  }
  if (match.kind === 'ambiguous')
    return { kind: 'alert', title: 'Alert!', message: AMBIGUOUS_ACCOUNT_MESSAGE };
  if (hasNoActivity(row.has_data)) return { kind: 'alert', title: 'Alert!', message: NO_ACTIVITY_MESSAGE };
  return { kind: 'open', account: match.account };
}

/**
 * What a focus does: the first showing and any focus while `conDeails` asks for it reload; a
 * focus that does not reload arms the next one.
 */
export function summaryFocus(
  isMounted: boolean,
  conDeails: boolean,
): { reload: boolean; conDeails: boolean } {
  if (!isMounted) return { reload: true, conDeails: false };
  if (conDeails) return { reload: true, conDeails: true };
  return { reload: false, conDeails: true };
}
