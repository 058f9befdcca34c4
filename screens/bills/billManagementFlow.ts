/**
 * The bill list screen's road, apart from drawing: loading the bills of a window, narrowing them
 * by status tags and by the quick search, reloading when a bill is saved anywhere, and opening a
 * bill, the editor or the filter form.
 */
import type { OrderSummary } from '../../components/filterRules';
import { createQuickSearch, isBlankQuery } from '../../components/quickSearch';
import type { AddEditBillParams, OrderDetailsParams } from '../../navigation/routes';
import { failureAlert } from '../../services/errorRecords';
import { formatDate } from '../../services/formatters';
import type { ProcedureRequest } from '../../services/transport';
import type { AppState } from '../../state/appState';
import type { DocumentFilterSlice } from '../../state/documentFilters';
import type { EventPayloads } from '../../state/eventBus';
import type { StandardTexts } from '../../state/fixedValues';
import type { FilterTag } from '../../state/records';
import type { BillRow } from '../../state/rows/billRows';
import {
  billListRequest,
  defaultWindow,
  listsAfterReply,
  restoredRows,
  tagFilter,
  type TagLists,
} from './billManagementRules';
import { orderDetailsParams } from './orderDetailsRules';

/** A cleared quick search shows its spinner this long. */
export const RESTORE_SPINNER_MS = 300;

/**
 * What the flow may do to the screen. The flow calls these from reply handlers and timers too, so
 * they must work outside a user's tap.
 */
export interface BillManagementUi {
  /**
   * A plain switch, not a count: the last call wins, which is why the flow must stop older work
   * from switching it off.
   */
  setLoading(loading: boolean): void;
  setRows(rows: readonly BillRow[]): void;
  showAlert(title: string, message: string): void;
  setFilterOpen(open: boolean): void;
  openDetails(params: OrderDetailsParams): void;
  openEditor(params: AddEditBillParams): void;
  goBack(): void;
}

type Reference = (request: ProcedureRequest) => Promise<unknown>;

/**
 * Everything the flow reaches outside itself, clock and timers included, so it can run without a
 * device.
 */
export interface BillManagementDeps {
  state: Pick<AppState, 'signIn'> & { documentFilters: DocumentFilterSlice };
  master: {
    getBillList(request: ProcedureRequest): Promise<BillRow[]>;
    accountList(request: ProcedureRequest, refresh?: boolean): Promise<unknown>;
    getTermsId: Reference;
    getVendorList(refresh?: boolean): Promise<unknown>;
    getpaymentMethod(): Promise<unknown>;
    getTaxList(): Promise<unknown>;
  };
  bus: {
    /**
     * Returns the function that ends the subscription; the flow keeps it until the screen closes.
     */
    on(name: 'update_bill_list', listener: (payload: EventPayloads['update_bill_list']) => void): () => void;
    emit(name: 'savedbill', payload: true): void;
  };
  /** A new bill draft dated `today`. */
  resetDraft(today: string): void;
  texts: Pick<StandardTexts, 'unknownErrorTitle' | 'unknownError'>;
  now(): Date;
  /** Runs work once the screen is idle: the quick search's texts are prepared there, off a reply's draw. */
  whenIdle(work: () => void): void;
  /**
   * Returns a cancel function, and work must not run once that has been called.
   */
  setTimer(work: () => void, ms: number): () => void;
  trackCrashAnalytics(text: string): void;
  recordJsError(failure: unknown): void;
}

/**
 * Builds the flow and at once sends the first requests, so the UI passed in must be ready to be
 * called. The state below lives as long as the flow and is shared by its methods.
 */
export function createBillManagementFlow(deps: BillManagementDeps, ui: BillManagementUi) {
  const { state, master } = deps;
  const filters = state.documentFilters;
  // Worked out once, so later loads pass the same default window even if the day has changed
  // since.
  const window = defaultWindow(deps.now());
  const search = createQuickSearch<BillRow>();
  let shown: readonly BillRow[] = [];
  // The number of the newest load. A reply that carries a lower number is ignored.
  let latestLoad = 0;
  // Set only while a cleared search's spinner is waiting to end.
  let cancelSpinner: (() => void) | null = null;
  let unsubscribe: (() => void) | null = null;

  // Rows reach the screen through here, so `shown` stays equal to what the screen last received; a
  // reply's handling reads it.
  const show = (rows: readonly BillRow[]) => {
    shown = rows;
    ui.setRows(rows);
  };

  // Read anew at each call, unlike the window, so a draft gets the date of the moment it starts.
  const today = () => formatDate(deps.now());

  const stopRestoreSpinner = () => {
    cancelSpinner?.();
    cancelSpinner = null;
  };

  // Shows a failure to the user, and records it only when failureAlert marks it as worth
  // recording.
  function tell(failure: unknown): void {
    const alert = failureAlert(failure, deps.texts);
    if (alert.record) deps.recordJsError(failure);
    ui.showAlert(alert.title, alert.message);
  }

  // Sends one request and handles its reply. It does not switch the spinner on; fetchBillList does
  // that before calling it.
  function load(tags: TagLists, fromDate: string, toDate: string, filterText: string, docNumber: string) {
    deps.trackCrashAnalytics('fetchBillList');
    // A cleared search's spinner still waiting would end this load's spinner before its reply.
    stopRestoreSpinner();
    const { loginId, companyId } = state.signIn.get();
    const request = billListRequest(
      { tags, fromDate, toDate, filterText, docNumber },
      { window, isDeliveryDate: filters.get().is_delivey_date, loginId, companyId },
    );
    // Replies are not cancelled: a load that a newer one overtook is dropped, whatever its order.
    const load = (latestLoad += 1);
    const current = () => load === latestLoad;
    master.getBillList(request).then(
      (rows) => {
        if (!current()) return;
        // Read when the reply arrives, not when the request left, so filter values changed while
        // waiting are taken into account. The tags are still those the load was asked with.
        const values = filters.get();
        const lists = listsAfterReply(
          { shown, all: values.allOrderDataArr, defaults: values.defaultOrderList },
          rows,
          values,
          tags,
        );
        filters.set({
          resetSearchText: true,
          allOrderDataArr: lists.all as BillRow[],
          defaultOrderList: lists.defaults as BillRow[],
        });
        show(lists.shown);
        ui.setLoading(false);
        // Prepared from the same list that was just stored as allOrderDataArr, which is the list
        // quickSearch passes in.
        deps.whenIdle(() => search.prepare(lists.all));
      },
      (failure: unknown) => {
        // A late failure must neither raise an alert nor end the spinner of the newer load.
        if (!current()) return;
        ui.setLoading(false);
        tell(failure);
      },
    );
  }

  function appWideTags(): TagLists {
    const values = filters.get();
    return { doc: values.selectedDocArr, log: values.selectedLogArr, ship: values.selectedShipArr };
  }

  /** A reload with the app-wide filter values, as the header's refresh and a saved bill ask. */
  function reload(): void {
    const v = filters.get();
    // Goes through fetchBillList so the spinner is switched on as well. `flow` is declared further
    // down, which works because reload runs only after it has been assigned.
    flow.fetchBillList(
      v.selectedDocArr,
      v.selectedLogArr,
      v.selectedShipArr,
      v.fromDateFilter,
      v.toDateFilter,
      v.filter_Text,
      v.doc_Value,
    );
  }

  // Starts the five lists without waiting for them. Each has its own catch, so one failure neither
  // stops the others nor becomes an unhandled rejection.
  function referenceLists(): void {
    const { companyId } = state.signIn.get();
    // Failures here are recorded without an alert, as the user did not ask for these lists.
    const recorded = (failure: unknown) => {
      if (failureAlert(failure, deps.texts).record) deps.recordJsError(failure);
    };
    master
      .accountList({ SP: 'de_report_account_listing_general', COMPANY_ID: companyId, ATN: 'RUN', PKV: '' })
      .catch(() => undefined);
    master.getTermsId({ SP: 'de_report_terms_list', COMPANY_ID: companyId }).catch(recorded);
    master.getVendorList().catch(recorded);
    master.getpaymentMethod().catch(recorded);
    master.getTaxList().catch(recorded);
  }

  const flow = {
    shown(): void {
      // Each call adds a listener and keeps only the newest unsubscribe, so shown and gone must be
      // called in pairs.
      unsubscribe = deps.bus.on('update_bill_list', () => {
        deps.trackCrashAnalytics('EventEmitter - update_bill_list');
        reload();
      });
    },

    /** Closed: the bill draft starts afresh (without telling the capture screen) and nothing more is heard. */
    gone(): void {
      unsubscribe?.();
      stopRestoreSpinner();
      // Makes any load still on its way out of date, so its reply cannot touch the closed screen
      // or the app-wide lists.
      latestLoad += 1;
      deps.resetDraft(today());
    },

    fetchBillList: ((docTags, logTags, shipTags, fromDate, toDate, filterText, docNumber) => {
      ui.setLoading(true);
      load({ doc: docTags, log: logTags, ship: shipTags }, fromDate, toDate, filterText, docNumber);
    }) satisfies OrderSummary,

    reload,

    tagFilters(docTags: FilterTag[], logTags: FilterTag[], shipTags: FilterTag[]): void {
      // Narrows the whole last load, not the rows now shown, so a new choice of tags replaces the
      // former one instead of adding to it. A null result leaves the screen as it is.
      const rows = tagFilter(filters.get().allOrderDataArr, { doc: docTags, log: logTags, ship: shipTags });
      if (rows !== null) show(rows);
    },

    resetTagFilter(rows: readonly BillRow[]): void {
      show(rows);
    },

    quickSearch(text: string): void {
      const values = filters.get();
      if (!isBlankQuery(text)) {
        // Searches the whole last load and ignores the chosen tags; they apply again once the text
        // is cleared.
        show(search.search(values.allOrderDataArr, text));
        return;
      }
      ui.setLoading(true);
      show(restoredRows({ all: values.allOrderDataArr, defaults: values.defaultOrderList }, appWideTags()));
      // Clearing twice in a row leaves one timer, and the spinner lasts its full time from the
      // second clearing.
      stopRestoreSpinner();
      cancelSpinner = deps.setTimer(() => {
        // The timer has run, so its cancel function is dropped before the spinner goes off.
        cancelSpinner = null;
        ui.setLoading(false);
      }, RESTORE_SPINNER_MS);
    },

    goToAddBill(): void {
      deps.trackCrashAnalytics('goToAddBill');
      deps.bus.emit('savedbill', true);
      // The draft is blanked before the editor opens, so the form never starts on values from an
      // earlier bill.
      deps.resetDraft(today());
      ui.openEditor({ title: 'Add Bill', from: 'add' });
    },

    goToEditBill(row: BillRow): void {
      deps.bus.emit('savedbill', true);
      deps.resetDraft(today());
      // A row without a number (null or undefined) still gives a readable title, not
      // "Doc#undefined".
      ui.openEditor({ title: `Doc#${String(row.DOCUMENT_ID ?? '')}`, data: row, from: 'edit' });
    },

    goToDetails(row: BillRow, _index: number): void {
      // The details take a list, so the single row is wrapped; the index is accepted but not
      // passed on.
      ui.openDetails(orderDetailsParams([row]));
    },

    goBack(): void {
      ui.goBack();
    },

    openFilterModal(): void {
      ui.setFilterOpen(true);
    },

    closeFilterModal(): void {
      ui.setFilterOpen(false);
    },
  };

  // Built: the first load of the default window, then the lists the bill screens read from the store.
  load({ doc: [], log: [], ship: [] }, window.fromDate, window.toDate, '', '');
  // Runs right after the bill request is sent, not after its reply, so a slow bill list does not
  // hold these up.
  referenceLists();
  return flow;
}

/**
 * Derived from the factory, so a method added to the flow appears here without a second
 * declaration.
 */
export type BillManagementFlow = ReturnType<typeof createBillManagementFlow>;
export type BillManagementFlowFactory = (ui: BillManagementUi) => BillManagementFlow;
