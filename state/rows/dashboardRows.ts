/** Rows of the three dashboard statistics. */
import { rowShape } from './rowShape';

/** The one row of "DE_REPORT_PL_STATS". */
export interface ProfitLossRow {
  REVENUE?: number;
  EXPENSE?: number;
  PROFIT?: number;
  [field: string]: unknown;
}

/** A row of "DE_REPORT_SALES_STATS". */
export interface SalesStatsRow {
  ITEM_NAME?: string;
  QTY?: number;
  [field: string]: unknown;
}

/** A row of "DE_REPORT_TOP_EXPENSES"; the dashboard adds `color`. */
export interface TopExpenseRow {
  ITEM_NAME?: string;
  REVENUE?: number;
  color?: string;
  [field: string]: unknown;
}

export const DASHBOARD_SHAPES = {
  profitLoss: rowShape<ProfitLossRow>('DE_REPORT_PL_STATS'),
  salesStats: rowShape<SalesStatsRow>('DE_REPORT_SALES_STATS'),
  topExpense: rowShape<TopExpenseRow>('DE_REPORT_TOP_EXPENSES'),
} as const;
