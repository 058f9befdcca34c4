/** The Reports menu: one row per aging report, each opening the summary in its mode. */
import type { VendorAgingParams } from '../../navigation/routes';
import type { AgingModeTexts } from './agingRules';

export interface ReportTabUi {
  openAging(params: VendorAgingParams): void;
}

export interface ReportRow {
  title: string;
  /**
   * Passed on as the mode when the row is chosen, so it has to be one of the names the aging rules
   * know.
   */
  from: AgingModeTexts['name'];
  icon: 'VendorAging' | 'CustomerAging';
}

export const REPORT_ROWS: readonly ReportRow[] = [
  { title: 'Vendor Aging', from: 'vendor_aging', icon: 'VendorAging' },
  { title: 'Customer Aging', from: 'customer_aging', icon: 'CustomerAging' },
];

export function createReportTabFlow(_deps: object, ui: ReportTabUi) {
  return {
    choose(row: ReportRow): void {
      // Only the mode travels, neither title nor icon: choosing the first row calls openAging with
      // from set to 'vendor_aging'.
      ui.openAging({ from: row.from });
    },
  };
}

export type ReportTabFlow = ReturnType<typeof createReportTabFlow>;
export type ReportTabFlowFactory = (ui: ReportTabUi) => ReportTabFlow;
