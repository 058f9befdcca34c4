/**
 * The three statistics a dashboard card shows, as HomeTab and the expanded card both ask for
 * them: the request for a period and what a card keeps of the reply.
 */
import { colourExpenses } from '../../components/charts/chartGeometry';
import type { ProcedureRequest } from '../../services/transport';
import type { ProfitLossRow, SalesStatsRow, TopExpenseRow } from '../../state/rows/dashboardRows';
import { type DayRange, type PeriodCode, rangeFields } from './periods';

export type StatsRow = ProfitLossRow | SalesStatsRow | TopExpenseRow;

export type CardTitle = 'P&L' | 'Sales Revenue' | 'Expenses';

export type StatsMethod = 'getProfitLoss' | 'salesStats' | 'topExpenses';

export interface CardKind {
  title: CardTitle;
  sp: string;
  method: StatsMethod;
  /** Left before each of HomeTab's loads. */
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
  if (title === 'Expenses') return colourExpenses(reply as readonly TopExpenseRow[]);
  return [...reply];
}

/** What a card's body shows once it is not loading. */
export type CardBody =
  | { kind: 'loading' }
  | { kind: 'failed'; message: string }
  | { kind: 'empty' }
  | { kind: 'rows'; rows: StatsRow[] };
