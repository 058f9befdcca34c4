/** The Transactions menu: one row per kind of purchase document. */

export interface TransactionsTabUi {
  open(route: 'BillManagement'): void;
}

export interface MenuRow {
  title: string;
  route: 'BillManagement';
}

/**
 * The title is shown, the route is handed on; a new row needs its route added to the union above.
 */
export const MENU_ROWS: readonly MenuRow[] = [{ title: 'Bill', route: 'BillManagement' }];

export function createTransactionsTabFlow(_deps: object, ui: TransactionsTabUi) {
  return {
    choose(row: MenuRow): void {
      ui.open(row.route);
    },
  };
}

export type TransactionsTabFlow = ReturnType<typeof createTransactionsTabFlow>;
/**
 * Takes the screen's side alone, the dependencies being bound already.
 */
export type TransactionsTabFlowFactory = (ui: TransactionsTabUi) => TransactionsTabFlow;
