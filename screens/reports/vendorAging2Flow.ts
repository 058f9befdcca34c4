/**
 * The aging statement's road, apart from drawing: loading one person's charges and credits and
 * reloading the person's chart, the checks and typed amounts, the quick search, the reconcile,
 * the payment form, and opening a row's details.
 *
 * Checks and typed amounts live in one store of marks, by row of the lists as last loaded; the
 * quick search only narrows which rows show, and the difference, the reconcile and the payment
 * always take every checked row. A reply that a newer request of the same list overtook is dropped.
 */
import { createQuickSearch, isBlankQuery } from '../../components/quickSearch';
import type { RowDetailsParams, VendorAging2Params } from '../../navigation/routes';
import { failureAlert } from '../../services/errorRecords';
import type { ProcedureRequest } from '../../services/transport';
import type { AgingSelectionSlice } from '../../state/agingSelection';
import type { AppState } from '../../state/appState';
import type { StandardTexts } from '../../state/fixedValues';
import type { AgingRow, ChargeRow, CreditRow } from '../../state/rows/agingRows';
import type { PaymentRequest } from '../payments';
import { type AgingMode, agingModeOf, type AgingSlice, patchedRow, rowSlices } from './agingRules';
import {
  adjustmentRow,
  chargesRequest,
  chartRequest,
  checkedOf,
  creditsRequest,
  differenceCents,
  invalidAmountMessage,
  type MarkedRow,
  markedRows,
  type Marks,
  reconcileRequest,
  sectionTotal,
  STATEMENT_TEXTS,
  type StatementKind,
  statementPaymentRequest,
  toggleCheck,
  typeAmount,
} from './statementRules';

/** What the two sections and the difference bar show. */
export interface StatementLists {
  charges: MarkedRow<ChargeRow>[];
  credits: MarkedRow<CreditRow>[];
  /** How many rows each list holds before the search narrows it. */
  loadedCharges: number;
  loadedCredits: number;
  chargesTotal: number;
  creditsTotal: number;
  differenceCents: number;
}

export interface StatementUi {
  setChargeLoading(loading: boolean): void;
  setCreditLoading(loading: boolean): void;
  setChartLoading(loading: boolean): void;
  showLists(lists: StatementLists): void;
  showChart(person: AgingRow, slices: AgingSlice[]): void;
  setBusy(busy: boolean): void;
  showAlert(title: string, message: string): void;
  openPayment(request: PaymentRequest): void;
  closePayment(): void;
  openRowDetails(params: RowDetailsParams): void;
}

export interface StatementDeps {
  state: Pick<AppState, 'signIn'> & { agingSelection: AgingSelectionSlice };
  master: {
    chargesList(request: ProcedureRequest): Promise<ChargeRow[]>;
    creditList(request: ProcedureRequest): Promise<CreditRow[]>;
    getAgingSummary(request: ProcedureRequest): Promise<AgingRow[]>;
    agingReconcile(request: ProcedureRequest): Promise<unknown>;
  };
  bus: { emit(name: 'update_list', payload: AgingRow): void };
  texts: Pick<StandardTexts, 'unknownErrorTitle' | 'unknownError'>;
  trackCrashAnalytics(text: string): void;
  recordJsError(failure: unknown): void;
}

/** One list as last loaded, with the search over it and each row's place in it. */
function loadedList<T extends ChargeRow | CreditRow>() {
  const search = createQuickSearch<T>();
  let rows: T[] = [];
  let places = new Map<T, number>();
  return {
    rows: () => rows,
    replace(next: T[]): void {
      rows = next;
      places = new Map(next.map((row, i) => [row, i]));
    },
    /** The places of the rows the query matches, in list order. */
    shown(query: string): number[] {
      if (isBlankQuery(query)) return rows.map((_row, i) => i);
      return search.search(rows, query).map((row) => places.get(row) ?? -1);
    },
  };
}

const withoutKind = (marks: Marks, kind: StatementKind): Marks =>
  new Map([...marks].filter(([key]) => !key.startsWith(`${kind}:`)));

export function createStatementFlow(deps: StatementDeps, ui: StatementUi, params: VendorAging2Params) {
  const { state, master } = deps;
  const mode: AgingMode = agingModeOf(params.from);
  const asOf = params.asOf ?? '';
  const charges = loadedList<ChargeRow>();
  const credits = loadedList<CreditRow>();
  let person: AgingRow = { ...params.data };
  let marks: Marks = new Map();
  let query = '';
  let reconciling = false;
  const latest = { charges: 0, credits: 0, chart: 0 };

  const companyId = () => state.signIn.get().companyId;

  function tell(failure: unknown): void {
    const alert = failureAlert(failure, deps.texts);
    if (alert.record) deps.recordJsError(failure);
    ui.showAlert(alert.title, alert.message);
  }

  function marked() {
    return {
      charges: markedRows('charge', charges.rows(), marks),
      credits: markedRows('credit', credits.rows(), marks),
    };
  }

  /** Draws the lists and the difference again; the difference always counts every checked row. */
  function publish(): void {
    const all = marked();
    const shownCharges = charges.shown(query).flatMap((i) => all.charges[i] ?? []);
    const shownCredits = credits.shown(query).flatMap((i) => all.credits[i] ?? []);
    ui.showLists({
      charges: shownCharges,
      credits: shownCredits,
      loadedCharges: all.charges.length,
      loadedCredits: all.credits.length,
      chargesTotal: sectionTotal(
        'charge',
        shownCharges.map((r) => r.row),
      ),
      creditsTotal: sectionTotal(
        'credit',
        shownCredits.map((r) => r.row),
      ),
      differenceCents: differenceCents(all.charges, all.credits),
    });
  }

  function loadCharges(): void {
    deps.trackCrashAnalytics('getChargesList');
    const load = (latest.charges += 1);
    master.chargesList(chargesRequest(mode, person.PERSON_ID, companyId())).then(
      (rows) => {
        if (load !== latest.charges) return;
        charges.replace(rows);
        marks = withoutKind(marks, 'charge');
        publish();
        ui.setChargeLoading(false);
      },
      (failure: unknown) => {
        if (load !== latest.charges) return;
        tell(failure);
        ui.setChargeLoading(false);
      },
    );
  }

  function loadCredits(): void {
    deps.trackCrashAnalytics('getCreditList');
    const load = (latest.credits += 1);
    master.creditList(creditsRequest(mode, person.PERSON_ID, companyId())).then(
      (rows) => {
        if (load !== latest.credits) return;
        credits.replace(rows);
        marks = withoutKind(marks, 'credit');
        publish();
        ui.setCreditLoading(false);
      },
      (failure: unknown) => {
        if (load !== latest.credits) return;
        tell(failure);
        ui.setCreditLoading(false);
      },
    );
  }

  /**
   * The person's row again, as of the summary's date. Its figures are published for the summary
   * even when the statement has gone meanwhile: the reconcile that asked for them did happen.
   */
  function updateChart(): void {
    deps.trackCrashAnalytics('updateChart');
    const load = (latest.chart += 1);
    master.getAgingSummary(chartRequest(mode, asOf, person.PERSON_ID, companyId())).then(
      (rows) => {
        if (load !== latest.chart) return;
        const reloaded = rows.find((row) => row.CCODE === person.CCODE);
        if (reloaded) {
          state.agingSelection.set({ updateEventCounterG: 0 });
          deps.bus.emit('update_list', reloaded);
          person = patchedRow(person, reloaded);
          ui.showChart(person, rowSlices(person));
        }
        ui.setChartLoading(false);
      },
      (failure: unknown) => {
        if (load !== latest.chart) return;
        tell(failure);
        ui.setChartLoading(false);
      },
    );
  }

  /** After a reconcile or a payment: no mark stays, and the lists and the chart load again. */
  function reloadAll(): void {
    marks = new Map();
    loadCharges();
    loadCredits();
    updateChart();
    publish();
    ui.setChargeLoading(true);
    ui.setCreditLoading(true);
    ui.setChartLoading(true);
  }

  /** The first refusal among the checked rows' amounts, or null. */
  function refusal(all: ReturnType<typeof marked>): string | null {
    return invalidAmountMessage([...all.charges, ...all.credits]);
  }

  function rowAt(kind: StatementKind, index: number): ChargeRow | CreditRow | undefined {
    return kind === 'charge' ? charges.rows()[index] : credits.rows()[index];
  }

  const flow = {
    /** Shown: both lists load together. */
    shown(): void {
      loadCharges();
      loadCredits();
    },

    /** Gone: late list replies are dropped. */
    gone(): void {
      latest.charges += 1;
      latest.credits += 1;
    },

    toggleCheck(kind: StatementKind, index: number): void {
      marks = toggleCheck(marks, kind, index);
      publish();
    },

    typeAmount(kind: StatementKind, index: number, text: string): void {
      const row = rowAt(kind, index);
      if (!row) return;
      const typed = typeAmount(marks, kind, index, row, text);
      if (!typed.taken) {
        ui.showAlert(STATEMENT_TEXTS.alertTitle, typed.message);
        return;
      }
      marks = typed.marks;
      publish();
    },

    quickSearch(text: string): void {
      query = text;
      publish();
    },

    makeReconcile(): void {
      if (reconciling) return;
      deps.trackCrashAnalytics('makeReconcile');
      const all = marked();
      const checkedCharges = checkedOf(all.charges);
      const checkedCredits = checkedOf(all.credits);
      const stop =
        checkedCharges.length === 0
          ? STATEMENT_TEXTS.noCharge
          : checkedCredits.length === 0
            ? STATEMENT_TEXTS.noCredit
            : refusal(all);
      if (stop !== null) {
        ui.showAlert(STATEMENT_TEXTS.alertTitle, stop);
        return;
      }
      const { loginId } = state.signIn.get();
      const request = reconcileRequest(
        mode,
        { companyId: companyId(), loginId },
        checkedCharges.map(adjustmentRow),
        checkedCredits.map(adjustmentRow),
      );
      reconciling = true;
      ui.setBusy(true);
      master.agingReconcile(request).then(
        () => {
          reconciling = false;
          reloadAll();
          ui.setBusy(false);
          ui.showAlert(STATEMENT_TEXTS.successTitle, STATEMENT_TEXTS.saved);
        },
        (failure: unknown) => {
          // Checks and typed amounts stay, ready for another try.
          reconciling = false;
          ui.setBusy(false);
          tell(failure);
        },
      );
    },

    openPayment(): void {
      const all = marked();
      const stop = refusal(all);
      if (stop !== null) {
        ui.showAlert(STATEMENT_TEXTS.alertTitle, stop);
        return;
      }
      ui.openPayment(statementPaymentRequest(mode, person, all.charges, all.credits));
    },

    closePaymentOption(): void {
      ui.closePayment();
    },

    approvePayment(message: string): void {
      reloadAll();
      ui.showAlert(STATEMENT_TEXTS.successTitle, message);
    },

    goToDetails(kind: StatementKind, index: number): void {
      const row = rowAt(kind, index);
      if (row) ui.openRowDetails({ data: { ...row, from: kind } });
    },

    /** The statement's row as last reloaded. */
    person: (): AgingRow => person,
    mode,
  };
  return flow;
}

export type StatementFlow = ReturnType<typeof createStatementFlow>;
export type StatementFlowFactory = (ui: StatementUi, params: VendorAging2Params) => StatementFlow;
