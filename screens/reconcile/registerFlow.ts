/**
 * The check register, apart from drawing: the account's open lines, their check marks and the
 * figures, the reload after a clear, and the way on to the reconcile form.
 */
import { failureAlert } from '../../services/errorRecords';
import type { ProcedureRequest } from '../../services/transport';
import type { StandardTexts } from '../../state/fixedValues';
import type { Id } from '../../state/rows/rowShape';
import type { CheckedRowIds, FormDataObj, ReconSummaryRow, RegisterLine } from './reconRecords';
import {
  accountSummaryRequest,
  calculateFormData,
  type CheckMarks,
  flipOne,
  NO_ROWS_MESSAGE,
  openingFigures,
  prepareSearch,
  registerRequest,
  registerWindow,
  searchRegister,
  setShown,
} from './registerRules';

/**
 * A snapshot for drawing: each change builds a new object rather than editing the last one, so a
 * renderer can hold on to a view it was given.
 */
export interface RegisterView {
  loading: boolean;
  lines: readonly RegisterLine[];
  /** Indexes into `lines` of the lines shown, in order. */
  shown: readonly number[];
  /**
   * Keyed by index into `lines`, not by operation id, so marks mean nothing once another set of
   * lines has been loaded.
   */
  marks: CheckMarks;
  selectAll: boolean;
  figures: FormDataObj;
}

export interface RegisterUi {
  render(view: RegisterView): void;
  showAlert(title: string, message: string): void;
  openForm(params: { form_data_obj: FormDataObj; CheckedRowIds: CheckedRowIds }): void;
  openLine(line: RegisterLine): void;
}

export interface RegisterFlags {
  conDeails: boolean;
  conDeails2: boolean;
  selectedReconciliation: { data?: ReconSummaryRow };
}

export interface RegisterDeps {
  master: {
    getReconInfo(request: ProcedureRequest): Promise<RegisterLine[]>;
    getReconSummary(request: ProcedureRequest): Promise<ReconSummaryRow[]>;
  };
  companyId(): Id | null;
  /**
   * Shared flags that outlive this flow. `conDeails2` is read in `focused` as the signal that a
   * reload is due.
   */
  reconciliation: { get(): Readonly<RegisterFlags>; set(patch: Partial<RegisterFlags>): void };
  texts: Pick<StandardTexts, 'unknownErrorTitle' | 'unknownError'>;
  today(): Date;
  trackCrashAnalytics(text: string): void;
  recordJsError(failure: unknown): void;
}

export function createRegisterFlow(deps: RegisterDeps, ui: RegisterUi) {
  const { master, reconciliation } = deps;
  const dateWindow = registerWindow(deps.today());
  // Read once, when the flow is created. Without a selected account the balance and the id are
  // both undefined, and the requests go out with an undefined account id.
  const account: ReconSummaryRow = reconciliation.get().selectedReconciliation.data ?? {};
  // The figures start from this; a reload after a clear replaces it with the new balance.
  let openingBal: unknown = account.Balance;
  let view: RegisterView = {
    loading: true,
    lines: [],
    shown: [],
    marks: new Map(),
    selectAll: false,
    figures: openingFigures(openingBal),
  };
  let prepared: string[][] = [];
  let query = '';
  // Ids for the marks in `view`, refreshed by `figuresFor`. It stays outside the view because
  // drawing doesn't need it, yet `navigateToForm` depends on it.
  let checkedRowIds: CheckedRowIds = [];
  // Counts the calls so that a reply can tell whether a newer request has started. Lines and
  // summary count separately, since one reload starts both and neither may cancel the other.
  let latestLines = 0;
  let latestSummary = 0;

  function update(patch: Partial<RegisterView>): void {
    view = { ...view, ...patch };
    ui.render(view);
  }

  function fail(failure: unknown): void {
    const alert = failureAlert(failure, deps.texts);
    if (alert.record) deps.recordJsError(failure);
    ui.showAlert(alert.title, alert.message);
  }

  // Besides returning a patch, this replaces `checkedRowIds`. Changing marks without going through
  // here would send the form ids that no longer match the figures.
  function figuresFor(marks: CheckMarks): Pick<RegisterView, 'figures' | 'marks'> {
    deps.trackCrashAnalytics('calculateFormData');
    const result = calculateFormData(view.lines, marks, openingBal);
    checkedRowIds = result.CheckedRowIds;
    return { figures: result.formDataObj, marks };
  }

  const flow = {
    shown(): void {
      // Clearing the flags before the first load keeps a leftover `conDeails2` from making
      // `focused` load everything again.
      reconciliation.set({ conDeails: false, conDeails2: false });
      ui.render(view);
      void flow.getInfo();
    },

    /** After the form has cleared lines, the register and its balance load again. */
    focused(): void {
      if (!reconciliation.get().conDeails2) return;
      // Lowered before the requests start, so gaining focus again doesn't repeat the reload.
      reconciliation.set({ conDeails2: false });
      checkedRowIds = [];
      update({ loading: true });
      void flow.fetchSummary();
      void flow.getInfo();
    },

    async getInfo(): Promise<void> {
      const call = ++latestLines;
      deps.trackCrashAnalytics('getInfo');
      try {
        const lines = await master.getReconInfo(registerRequest(deps.companyId(), account.ID, dateWindow));
        // With two calls running, the first holds 1 while the counter is at 2, so its late reply
        // is dropped instead of overwriting newer lines.
        if (call !== latestLines) return;
        prepared = prepareSearch(lines);
        checkedRowIds = [];
        const marks = new Map<number, boolean>();
        // Stored without drawing; the `update` that follows draws lines, marks and figures
        // together, so old marks never appear against new lines.
        view = { ...view, lines };
        update({
          loading: false,
          shown: lines.map((_, index) => index),
          marks,
          figures: calculateFormData(lines, marks, openingBal).formDataObj,
        });
      } catch (failure) {
        if (call !== latestLines) return;
        update({ loading: false });
        fail(failure);
      }
    },

    async fetchSummary(): Promise<void> {
      const call = ++latestSummary;
      deps.trackCrashAnalytics('fetchSummary');
      try {
        const rows = await master.getReconSummary(accountSummaryRequest(deps.companyId(), account.ID));
        if (call !== latestSummary) return;
        const [first] = rows;
        if (!first) return;
        // Must be set before `figuresFor`, which reads it. If the lines arrive later, `getInfo`
        // picks up the new balance from here.
        openingBal = first.Balance;
        update(figuresFor(view.marks));
      } catch (failure) {
        if (call !== latestSummary) return;
        fail(failure);
      }
    },

    search(text: string): void {
      query = text;
      // Changes which lines are visible and leaves marks and figures alone, so a checked line that
      // gets hidden still counts.
      update({ shown: searchRegister(prepared, view.marks, query) });
    },

    checkUncheckSingle(index: number): void {
      update(figuresFor(flipOne(view.marks, index)));
    },

    checkUncheckAll(): void {
      const selectAll = !view.selectAll;
      update({ selectAll, ...figuresFor(setShown(view.marks, view.shown, selectAll)) });
    },

    navigateToForm(): void {
      // Judged by the collected ids, so a mark that was set and then taken off again doesn't open
      // the form.
      if (checkedRowIds.length === 0) return ui.showAlert('Error!', NO_ROWS_MESSAGE);
      ui.openForm({ form_data_obj: view.figures, CheckedRowIds: checkedRowIds });
    },

    openLine(index: number): void {
      const line = view.lines[index];
      if (line) ui.openLine(line);
    },
  };
  return flow;
}

export type RegisterFlow = ReturnType<typeof createRegisterFlow>;
export type RegisterFlowFactory = (ui: RegisterUi) => RegisterFlow;
