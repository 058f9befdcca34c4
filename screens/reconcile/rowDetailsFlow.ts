/**
 * One transaction row in full, apart from drawing: the lists its panels name things from, and the
 * bill behind an expense row.
 */
import { failureAlert } from '../../services/errorRecords';
import type { ProcedureRequest } from '../../services/transport';
import type { StandardTexts } from '../../state/fixedValues';
import type { BillRow } from '../../state/rows/billRows';
import type { AccountRow, PaymentTypeRow } from '../../state/rows/referenceRows';
import type { Id } from '../../state/rows/rowShape';
import {
  accountListRequest,
  BILL_NOT_FOUND_MESSAGE,
  billLookupRequest,
  type DetailLookups,
  type DetailRow,
  findBill,
  isExpenseRow,
  loadsFor,
  orderDetailsParams,
  transferAccountsOf,
} from './rowDetailsRules';

/** How long a row that needs no list waits before it shows. */
export const PLAIN_ROW_DELAY_MS = 50;

/**
 * `row` and `lookupRunning` move independently, because the lists and the bill are loaded side by
 * side and may finish in either order.
 */
export interface RowDetailsView {
  /** Null until the row's lists have loaded. */
  row: DetailRow | null;
  lookups: DetailLookups;
  lookupRunning: boolean;
  /** The bill link shows once the lookup of an expense row has ended. */
  hasBillLink: boolean;
}

export interface RowDetailsUi {
  render(view: RowDetailsView): void;
  showAlert(title: string, message: string): void;
  openBill(params: ReturnType<typeof orderDetailsParams>): void;
}

export interface RowDetailsDeps {
  master: {
    accountList(request: ProcedureRequest): Promise<AccountRow[]>;
    getPaymentTypes(): Promise<PaymentTypeRow[]>;
    /** One bill by document: never kept, and refused at once while offline. */
    billByDocument(request: ProcedureRequest): Promise<BillRow[]>;
  };
  companyId(): Id | null;
  texts: Pick<StandardTexts, 'unknownErrorTitle' | 'unknownError'>;
  trackCrashAnalytics(text: string): void;
  recordJsError(failure: unknown): void;
  /**
   * Timers are passed in, and the handle is opaque: it is stored and given back to `clearTimeout`,
   * nothing more.
   */
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export function createRowDetailsFlow(deps: RowDetailsDeps, row: DetailRow, ui: RowDetailsUi) {
  const { master } = deps;
  const expense = isExpenseRow(row);
  // `lookupRunning` starts as true for an expense row, so even the first render shows the lookup
  // as pending.
  let view: RowDetailsView = {
    row: null,
    lookups: { paymentTypes: [], transferAccounts: [] },
    lookupRunning: expense,
    hasBillLink: false,
  };
  // Stays null after a failed lookup as well as after a reply without the right bill;
  // `viewBillDetails` treats the two alike.
  let bill: BillRow | null = null;
  let timer: unknown = null;

  function update(patch: Partial<RowDetailsView>): void {
    view = { ...view, ...patch };
    ui.render(view);
  }

  // For lists the row can do without: the failure may be recorded, but no alert is raised.
  function recordQuietly(failure: unknown): void {
    if (failureAlert(failure, deps.texts).record) deps.recordJsError(failure);
  }

  // Ends every path by putting the row into the view, with or without its list. Rejections are
  // caught inside, which allows `shown` to start it without awaiting.
  async function loadLists(): Promise<void> {
    const needs = loadsFor(row);
    if (needs === 'transferAccounts') {
      deps.trackCrashAnalytics('fetchAccountCombo');
      try {
        const rows = await master.accountList(accountListRequest(deps.companyId()));
        // Spreads the view as it is after the await, so a bill lookup that ended meanwhile isn't
        // undone. Nothing is drawn until the row is added below.
        view = { ...view, lookups: { ...view.lookups, transferAccounts: transferAccountsOf(rows) } };
      } catch (failure) {
        recordQuietly(failure);
      }
      // Placed after the catch so that a failed list still lets the row appear, with the list left
      // empty.
      return update({ row });
    }
    if (needs === 'paymentTypes') {
      deps.trackCrashAnalytics('GET_PAYMENT_TYPES');
      try {
        const paymentTypes = await master.getPaymentTypes();
        view = { ...view, lookups: { ...view.lookups, paymentTypes } };
      } catch (failure) {
        recordQuietly(failure);
      }
      return update({ row });
    }
    timer = deps.setTimeout(() => {
      // Forgets the spent handle, so `gone` has nothing to cancel once the timer has fired.
      timer = null;
      update({ row });
    }, PLAIN_ROW_DELAY_MS);
  }

  async function loadBillDetails(): Promise<void> {
    deps.trackCrashAnalytics('loadBillDetails');
    try {
      // The reply may hold other bills; `findBill` picks the one belonging to this row or yields
      // null.
      bill = findBill(await master.billByDocument(billLookupRequest(row, deps.companyId())), row);
    } catch (failure) {
      const alert = failureAlert(failure, deps.texts);
      if (alert.record) deps.recordJsError(failure);
      ui.showAlert(alert.title, alert.message);
    }
    // Reached after success and failure alike. Without it a failed lookup would leave
    // `lookupRunning` on, and `viewBillDetails` would ignore every press.
    update({ lookupRunning: false, hasBillLink: true });
  }

  return {
    shown(): void {
      // Draws the loading state first, before either load can change it. The two loads then run
      // without waiting for each other.
      ui.render(view);
      void loadLists();
      if (expense) void loadBillDetails();
    },

    gone(): void {
      if (timer !== null) deps.clearTimeout(timer);
      timer = null;
    },

    viewBillDetails(): void {
      // Checked before the bill, since a null bill during the lookup means "not known yet" rather
      // than "not found".
      if (view.lookupRunning) return;
      if (!bill) return ui.showAlert('Alert!', BILL_NOT_FOUND_MESSAGE);
      ui.openBill(orderDetailsParams(bill));
    },
  };
}

export type RowDetailsFlow = ReturnType<typeof createRowDetailsFlow>;
export type RowDetailsFlowFactory = (row: DetailRow, ui: RowDetailsUi) => RowDetailsFlow;
