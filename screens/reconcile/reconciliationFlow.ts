/**
 * The Reconcile tab's first screen, apart from drawing: the bank summary cards with their search
 * and refresh, and a tap that hands the account to the register.
 */
import { failureAlert } from '../../services/errorRecords';
import type { ProcedureRequest } from '../../services/transport';
import type { StandardTexts } from '../../state/fixedValues';
import type { AccountComboRow } from '../../state/rows/referenceRows';
import type { Id } from '../../state/rows/rowShape';
import {
  decideCard,
  isCountedSummary,
  searchSummary,
  summaryFocus,
  summaryRequest,
} from './reconciliationRules';
import type { ReconSummaryRow } from './reconRecords';

/**
 * What the flow tells the screen. Nothing is read back through it, so the flow keeps its own copy
 * of the list for searching.
 */
export interface ReconciliationUi {
  setRows(rows: ReconSummaryRow[]): void;
  setLoading(loading: boolean): void;
  setRefreshing(refreshing: boolean): void;
  showAlert(title: string, message: string): void;
  openRegister(): void;
}

/**
 * The slice shared with the register. `conDeails` decides whether the next focus reloads; the
 * other two stay empty objects until a card has been opened.
 */
export interface ReconSelection {
  conDeails: boolean;
  reconciledBankAcc: Partial<AccountComboRow>;
  selectedReconciliation: { data?: ReconSummaryRow };
}

/**
 * `companyId` is a function so that each summary request reads the company current at that moment.
 */
export interface ReconciliationDeps {
  master: {
    getReconSummary(request: ProcedureRequest): Promise<ReconSummaryRow[]>;
    getAccountList(refresh?: boolean): Promise<AccountComboRow[]>;
  };
  companyId(): Id | null;
  reconciliation: { get(): Readonly<ReconSelection>; set(patch: Partial<ReconSelection>): void };
  texts: Pick<StandardTexts, 'unknownErrorTitle' | 'unknownError'>;
  trackCrashAnalytics(text: string): void;
  recordJsError(failure: unknown): void;
}

/**
 * The state below belongs to one call of this factory. `start` loads the combo list and `focused`
 * the summary; neither waits for the other, so a tap may come before the combo list does.
 */
export function createReconciliationFlow(deps: ReconciliationDeps, ui: ReconciliationUi) {
  const { master, reconciliation } = deps;
  // The last accepted list in full. Searches filter this one and not the cards on show, so a
  // shorter text brings cards back.
  let defultList: ReconSummaryRow[] = [];
  let comboAccList: AccountComboRow[] = [];
  let isMounted = false;
  // The combo list is asked for again once, when a card's account is not in it.
  let refetched = false;
  // True while a tap is being answered. Without it a second tap during the refetch could open the
  // register twice.
  let tapping = false;
  // Only the reply to the latest request decides the list it fills.
  let latest = 0;
  // Counted apart from `latest`, so a summary refresh does not void a combo reply still on its
  // way.
  let latestCombo = 0;

  function fail(failure: unknown): void {
    const alert = failureAlert(failure, deps.texts);
    if (alert.record) deps.recordJsError(failure);
    ui.showAlert(alert.title, alert.message);
  }

  // A failed request is recorded when it calls for it but not shown, and the list held stays. The
  // tap that waited for it then ends in the account alert, so the user still gets an answer.
  async function fetchAccountCombo(refresh?: boolean): Promise<void> {
    const call = ++latestCombo;
    deps.trackCrashAnalytics('fetchAccountCombo');
    try {
      const rows = await master.getAccountList(refresh);
      if (call === latestCombo) comboAccList = rows;
    } catch (failure) {
      if (failureAlert(failure, deps.texts).record) deps.recordJsError(failure);
    }
  }

  const flow = {
    /** Built: the combo list loads beside the first summary. */
    start(): void {
      void fetchAccountCombo();
    },

    // Does not raise an indicator itself, only lowers both once the latest request ends, whether
    // it succeeds or fails.
    async fetchSummary(): Promise<void> {
      const call = ++latest;
      deps.trackCrashAnalytics('fetchSummary');
      try {
        const rows = await master.getReconSummary(summaryRequest(deps.companyId()));
        // An overtaken reply leaves before the indicators: with request 2 running, the reply to
        // request 1 must not stop the spinner that 2 still needs.
        if (call !== latest) return;
        ui.setLoading(false);
        ui.setRefreshing(false);
        // An empty reply, or one whose first row has no id, leaves both the cards and the
        // searchable list as they were.
        if (isCountedSummary(rows)) {
          defultList = rows;
          ui.setRows(rows);
        }
      } catch (failure) {
        // An overtaken failure is dropped without an alert, since a newer request will decide what
        // is shown.
        if (call !== latest) return;
        ui.setLoading(false);
        ui.setRefreshing(false);
        fail(failure);
      }
    },

    /** Every focus, the first showing included. */
    focused(): void {
      // Decide before `isMounted` is set, or the first showing would be judged as a return and
      // might not load.
      const next = summaryFocus(isMounted, reconciliation.get().conDeails);
      isMounted = true;
      reconciliation.set({ conDeails: next.conDeails });
      if (next.reload) void flow.fetchSummary();
    },

    refresh(): void {
      ui.setRefreshing(true);
      void flow.fetchSummary();
    },

    search(text: string): void {
      ui.setRows(searchSummary(defultList, text));
    },

    async gotoNext(row: ReconSummaryRow): Promise<void> {
      if (tapping) return;
      tapping = true;
      try {
        // A refetch can be offered only while the flow has not used its one.
        let decision = decideCard(row, comboAccList, !refetched);
        if (decision.kind === 'refetch') {
          // Set before the wait, so the refetch counts as spent even when the request fails.
          refetched = true;
          await fetchAccountCombo(true);
          // Passing false rules out another refetch: the card now opens or ends in an alert.
          decision = decideCard(row, comboAccList, false);
        }
        if (decision.kind === 'alert') return ui.showAlert(decision.title, decision.message);
        if (decision.kind !== 'open') return;
        // Stored before the register opens, because the register takes its account from this
        // slice; one patch keeps account and card in step.
        reconciliation.set({ reconciledBankAcc: decision.account, selectedReconciliation: { data: row } });
        ui.openRegister();
      } finally {
        // Runs after the early returns and after a throw too; otherwise one alert would leave
        // every later tap ignored.
        tapping = false;
      }
    },
  };
  return flow;
}

export type ReconciliationFlow = ReturnType<typeof createReconciliationFlow>;
/**
 * Takes the ui alone, so whoever supplies the factory has already bound the dependencies.
 */
export type ReconciliationFlowFactory = (ui: ReconciliationUi) => ReconciliationFlow;
