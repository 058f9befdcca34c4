/**
 * The dashboard cards without drawing: what each card asks the server, what it keeps of the
 * reply, and what its body shows. A card shows figures only under the period they were loaded
 * for: while a new period loads, after a failure and after a P&L reply without its one row, the
 * figures of the period before are not shown under the new caption.
 */
import type { ProcedureRequest } from '../../services/transport';
import { colourExpenses } from './charts/chartGeometry';
import { type DayRange, nextStep, type PeriodCode, periodAt, type PeriodStep, rangeFields } from './periods';

/** One row of a statistics reply, by the server's field names. */
export type StatsRow = Record<string, unknown>;

export type CardTitle = 'P&L' | 'Sales Revenue' | 'Expenses';

export type StatsMethod = 'getProfitLoss' | 'salesStats' | 'topExpenses';

export interface CardKind {
  title: CardTitle;
  sp: string;
  method: StatsMethod;
  /** Left before each load. */
  breadcrumb: string;
}

/** The three cards, top to bottom. */
export const CARDS: readonly CardKind[] = [
  { title: 'P&L', sp: 'DE_REPORT_PL_STATS', method: 'getProfitLoss', breadcrumb: 'profitLoss' },
  { title: 'Sales Revenue', sp: 'DE_REPORT_SALES_STATS', method: 'salesStats', breadcrumb: 'getSalesStats' },
  { title: 'Expenses', sp: 'DE_REPORT_TOP_EXPENSES', method: 'topExpenses', breadcrumb: 'getTopExpenses' },
];

export function cardOfTitle(title: string): CardKind | undefined {
  return CARDS.find((card) => card.title === title);
}

export interface SignInIds {
  companyId: unknown;
  loginId: unknown;
}

/** A statistics request: no `ATN` or `PKV`, fields in the order the server reads them. */
export function statsRequest(
  card: CardKind,
  code: PeriodCode,
  range: DayRange,
  ids: SignInIds,
): ProcedureRequest {
  const { DT_FROM, DT_TO } = rangeFields(range);
  return {
    COMPANY_ID: ids.companyId,
    PERIOD: code,
    LOGIN_ID: ids.loginId,
    DT_FROM,
    DT_TO,
    SP: card.sp,
  };
}

/**
 * What a card keeps of a good reply. The P&L figures are one row: a reply of none or of
 * several gives no figures for its period. Expenses come largest first, coloured.
 */
export function cardRows(title: CardTitle, reply: readonly StatsRow[]): StatsRow[] {
  if (title === 'P&L') return reply.length === 1 ? [...reply] : [];
  if (title === 'Expenses') return colourExpenses(reply);
  return [...reply];
}

/** How many rows of the sales and expense lists a HomeTab card draws. */
export const CARD_ROWS_SHOWN = 4;

export interface CardState {
  /** The step of the period on the card's button. */
  step: PeriodStep;
  loading: boolean;
  /** The rows of the period on the button once it has loaded; none after a failure. */
  rows: StatsRow[];
  /** What the last failed load said; null once a load succeeds. */
  failure: string | null;
}

/** At build every card loads its day. */
export const initialCard: CardState = { step: 1, loading: true, rows: [], failure: null };

/** The card after its period button; null while it loads, so it never has two requests out. */
export function periodPressed(card: CardState): CardState | null {
  if (card.loading) return null;
  return { ...card, step: nextStep(card.step), loading: true };
}

export function cardLoaded(card: CardState, rows: StatsRow[]): CardState {
  return { ...card, loading: false, rows, failure: null };
}

export function cardFailed(card: CardState, message: string): CardState {
  return { ...card, loading: false, rows: [], failure: message };
}

export type CardBody =
  | { kind: 'loading' }
  | { kind: 'failed'; message: string }
  | { kind: 'empty' }
  | { kind: 'rows'; rows: StatsRow[] };

export function cardBody(card: CardState, shown = CARD_ROWS_SHOWN): CardBody {
  if (card.loading) return { kind: 'loading' };
  if (card.failure !== null) return { kind: 'failed', message: card.failure };
  if (card.rows.length === 0) return { kind: 'empty' };
  return { kind: 'rows', rows: card.rows.slice(0, shown) };
}

export interface ExpandParams {
  data: StatsRow[];
  title: CardTitle;
  period: string;
  /** Set when the card holds no rows of its period (still loading, or failed): load them there. */
  reload?: boolean;
}

/** What the expanded card opens with: the card's period and every row it holds for it. */
export function expandParams(title: CardTitle, card: CardState): ExpandParams {
  const period = periodAt(card.step).text;
  const current = !card.loading && card.failure === null;
  return current ? { data: card.rows, title, period } : { data: [], title, period, reload: true };
}
