/**
 * The aging summary's road, apart from drawing: loading the summary as of a date, grouping it by
 * currency into pages, the quick search, the filter form, and patching a person's row when a
 * statement reloads it.
 *
 * Only the latest load's reply is shown: a reply that a newer load overtook is dropped, whatever
 * order the replies come back in. The date a shown reply was asked for goes to the statement, so
 * it reloads its chart as of the same day whatever the filter values say by then.
 */
import { createQuickSearch, isBlankQuery } from '../../components/quickSearch';
import type { VendorAging2Params } from '../../navigation/routes';
import { failureAlert } from '../../services/errorRecords';
import { formatDate } from '../../services/formatters';
import type { ProcedureRequest } from '../../services/transport';
import type { AgingSelectionSlice } from '../../state/agingSelection';
import type { AppState } from '../../state/appState';
import type { DocumentFilterSlice } from '../../state/documentFilters';
import type { EventPayloads } from '../../state/eventBus';
import type { StandardTexts } from '../../state/fixedValues';
import type { AgingRow } from '../../state/rows/agingRows';
import {
  AGING_MODES,
  type AgingCurrencyGroup,
  agingModeOf,
  agingSummaryRequest,
  currencyPage,
  groupByCurrency,
  patchRows,
} from './agingRules';

/** An emptied quick search shows its spinner this long before every row comes back. */
export const RESTORE_DELAY_MS = 50;

export interface VendorAgingUi {
  setLoading(loading: boolean): void;
  /** The pages to show; with `reopenAt` the pager is built anew, opening at that page. */
  showPages(groups: AgingCurrencyGroup[], reopenAt: number | null): void;
  showAlert(title: string, message: string): void;
  setFilterOpen(open: boolean): void;
  openStatement(params: VendorAging2Params): void;
  goBack(): void;
}

export interface VendorAgingDeps {
  state: Pick<AppState, 'signIn'> & {
    documentFilters: DocumentFilterSlice;
    agingSelection: AgingSelectionSlice;
  };
  master: { getAgingSummary(request: ProcedureRequest): Promise<AgingRow[]> };
  bus: {
    on(name: 'update_list', listener: (payload: EventPayloads['update_list']) => void): () => void;
  };
  texts: Pick<StandardTexts, 'unknownErrorTitle' | 'unknownError'>;
  now(): Date;
  /** Runs work once the screen is idle: the search texts of a reply are prepared there. */
  whenIdle(work: () => void): void;
  setTimer(work: () => void, ms: number): () => void;
  trackCrashAnalytics(text: string): void;
  recordJsError(failure: unknown): void;
}

export function createVendorAgingFlow(deps: VendorAgingDeps, ui: VendorAgingUi, from: unknown) {
  const { state } = deps;
  const mode = agingModeOf(from);
  const search = createQuickSearch<AgingRow>();
  /** The rows of the last reply shown, for the search and the patches. */
  let loaded: AgingRow[] = [];
  /** The rows the pages are grouped from: all loaded rows, or those the query matches. */
  let shown: AgingRow[] = [];
  /** The as-of date of the loaded rows, as it was sent. */
  let appliedDate = '';
  let initialIndex = 0;
  let latestLoad = 0;
  let cancelRestore: (() => void) | null = null;
  let unsubscribe: (() => void) | null = null;

  const stopRestore = () => {
    cancelRestore?.();
    cancelRestore = null;
  };

  function showGrouped(reopen: boolean): void {
    ui.showPages(groupByCurrency(shown), reopen ? initialIndex : null);
    ui.setLoading(false);
  }

  function tell(failure: unknown): void {
    const alert = failureAlert(failure, deps.texts);
    if (alert.record) deps.recordJsError(failure);
    ui.showAlert(alert.title, alert.message);
  }

  function load(asOf: string, persons: unknown): void {
    deps.trackCrashAnalytics('getVendorAgingList');
    const request = agingSummaryRequest(mode, asOf, persons, state.signIn.get().companyId);
    ui.setLoading(true);
    // A restore still waiting would put the rows of the last reply over this one's.
    stopRestore();
    const load = (latestLoad += 1);
    deps.master.getAgingSummary(request).then(
      (rows) => {
        if (load !== latestLoad) return;
        loaded = rows;
        shown = [...rows];
        appliedDate = asOf;
        showGrouped(true);
        deps.whenIdle(() => search.prepare(loaded));
      },
      (failure: unknown) => {
        if (load !== latestLoad) return;
        ui.setLoading(false);
        tell(failure);
      },
    );
  }

  /** A statement reloaded its person: patch that row, shown and loaded, once per publication. */
  function patchPerson(reloaded: AgingRow): void {
    const guard = state.agingSelection;
    if (guard.get().updateEventCounterG !== 0) return;
    guard.set({ updateEventCounterG: 1 });
    const patchedShown = patchRows(shown, reloaded);
    if (patchedShown === null) return;
    initialIndex = currencyPage(shown, reloaded.CCODE);
    shown = patchedShown;
    loaded = patchRows(loaded, reloaded) ?? loaded;
    showGrouped(true);
  }

  function setAgingFilters(toDateFilter: string): void {
    state.documentFilters.set({
      toDateFilter,
      toDateFilterText: '',
      fromDateFilter: '',
      fromDateFilterText: '',
    });
    state.agingSelection.set({ allVendorG: true, selectedVendorIdG: null, selectedVendorNameG: '' });
  }

  const flow = {
    shown(): void {
      setAgingFilters(formatDate(deps.now()));
      unsubscribe = deps.bus.on('update_list', patchPerson);
    },

    /** Closed: the filter values are left clear, and no late reply or message reaches it. */
    gone(): void {
      setAgingFilters('');
      unsubscribe?.();
      unsubscribe = null;
      stopRestore();
      latestLoad += 1;
    },

    getVendorAgingList(toDate: string, persons: string | number): void {
      load(toDate, persons);
    },

    quickSearch(text: string): void {
      stopRestore();
      if (isBlankQuery(text)) {
        ui.setLoading(true);
        cancelRestore = deps.setTimer(() => {
          cancelRestore = null;
          shown = [...loaded];
          showGrouped(true);
        }, RESTORE_DELAY_MS);
        return;
      }
      shown = search.search(loaded, text);
      showGrouped(false);
    },

    goTo2ndStep(row: AgingRow): void {
      ui.openStatement({ data: row, from: AGING_MODES[mode].name, asOf: appliedDate });
    },

    openFilterModal(): void {
      ui.setFilterOpen(true);
    },

    closeFilterModal(): void {
      ui.setFilterOpen(false);
    },

    goBack(): void {
      ui.goBack();
    },
  };

  // Built: the first load, as of today, for every person.
  load(formatDate(deps.now()), 'ALL');
  return flow;
}

export type VendorAgingFlow = ReturnType<typeof createVendorAgingFlow>;
export type VendorAgingFlowFactory = (ui: VendorAgingUi, from: unknown) => VendorAgingFlow;
