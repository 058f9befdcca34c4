/**
 * The reconcile form, apart from drawing: the closing balance and its difference, the as-of date,
 * the difference account, the question, and the clear that posts the difference.
 */
import type { ConfirmAnswer } from '../../components/ConfirmAlert';
import { failureAlert } from '../../services/errorRecords';
import { formatDate } from '../../services/formatters';
import type { ProcedureRequest } from '../../services/transport';
import type { StandardTexts } from '../../state/fixedValues';
import type { AccountComboRow, CurrencyRateRow, DifferenceAccountRow } from '../../state/rows/referenceRows';
import type { Id } from '../../state/rows/rowShape';
import {
  clearMessage,
  clearRequest,
  closingDiff,
  closingFocusText,
  confirmMessage,
  formStart,
  ratesFor,
  submitCheck,
} from './reconcileFormRules';
import type { CheckedRowIds, FormDataObj } from './reconRecords';

export interface ReconcileFormView {
  /**
   * `diff` in here is NaN while the closing is no number.
   */
  figures: FormDataObj;
  /** The closing balance as typed ("0" at first). */
  closing: string;
  /** What the closing field holds while it has focus. */
  closingInput: string;
  closingFocused: boolean;
  asOf: Date;
  account: DifferenceAccountRow | null;
  accounts: readonly DifferenceAccountRow[];
  chooserOpen: boolean;
  /** The question, while it is asked. */
  confirm: string | null;
  /**
   * True from the yes until the reply or the failure; submitting and approving do nothing
   * meanwhile.
   */
  busy: boolean;
}

export interface ReconcileFormUi {
  render(view: ReconcileFormView): void;
  showAlert(title: string, message: string): void;
  showSuccessToast(text: string): void;
  goBack(): void;
}

/**
 * The part of the shared state the form touches: it reads the bank account and raises the two
 * flags after a clear.
 */
export interface ReconcileFormFlags {
  conDeails: boolean;
  conDeails2: boolean;
  reconciledBankAcc: Partial<AccountComboRow>;
}

export interface ReconcileFormDeps {
  master: {
    getDiffAccountList(): Promise<DifferenceAccountRow[]>;
    getAccCurrencyRates(): Promise<CurrencyRateRow[]>;
    submitReconcileForm(request: ProcedureRequest): Promise<unknown[]>;
  };
  ids(): { companyId: Id | null; loginId: Id | null };
  currencies(): { companyLC: string; companyOP: string };
  reconciliation: { get(): Readonly<ReconcileFormFlags>; set(patch: Partial<ReconcileFormFlags>): void };
  texts: Pick<StandardTexts, 'unknownErrorTitle' | 'unknownError'>;
  today(): Date;
  trackCrashAnalytics(text: string): void;
  recordJsError(failure: unknown): void;
}

export interface ReconcileFormParams {
  form_data_obj: FormDataObj;
  CheckedRowIds: CheckedRowIds;
}

/**
 * Holds the form's state in closures and hands the screen a fresh view through `ui.render` after
 * each change. The usual path is `shown`, edits, `submitForm`, which checks and asks, then
 * `hideConfirmAlert('2')`, which starts the clear. With 150 cleared and '160' typed, `diff`
 * becomes 10, and that is the amount asked about and posted.
 */
export function createReconcileFormFlow(
  deps: ReconcileFormDeps,
  params: ReconcileFormParams,
  ui: ReconcileFormUi,
) {
  const { master, reconciliation } = deps;
  // Read once, so the clear goes to the account the form was opened for even if the shared state
  // changes later.
  const bank = reconciliation.get().reconciledBankAcc;
  const bankCurrency = String(bank.CURRENCY_CODE ?? '');
  const builtOn = deps.today();
  // The date as sent, kept beside the view's `asOf`; `fromDateChange` must change both, or the
  // screen shows one date and the request carries another.
  let sendDateAsOf = formatDate(builtOn);
  // The table stays null until it arrives: the rates are worked out from it whenever asked,
  // so an account picked before it came gets its rates as soon as it does.
  let table: CurrencyRateRow[] | null = null;
  // The difference the check and the request use. Null means the closing is no number.
  let diff: number | null = formStart(params.form_data_obj).diff;
  let view: ReconcileFormView = {
    figures: formStart(params.form_data_obj),
    closing: '0',
    closingInput: '0',
    closingFocused: false,
    asOf: builtOn,
    account: null,
    accounts: [],
    chooserOpen: false,
    confirm: null,
    busy: false,
  };

  // Replaces the view instead of changing it in place, so a view already handed to the screen
  // stays as it was.
  function update(patch: Partial<ReconcileFormView>): void {
    view = { ...view, ...patch };
    ui.render(view);
  }

  const rates = () => ratesFor(table, bankCurrency, view.account, deps.currencies());

  // For the two loads on opening: a failure shows no alert, and the form goes on without the
  // accounts or the rates.
  function recordQuietly(failure: unknown): void {
    if (failureAlert(failure, deps.texts).record) deps.recordJsError(failure);
  }

  const flow = {
    shown(): void {
      ui.render(view);
      deps.trackCrashAnalytics('fetchAccountCombo');
      master.getDiffAccountList().then((accounts) => update({ accounts }), recordQuietly);
      deps.trackCrashAnalytics('getOPLC');
      // No render here, since nothing in the view depends on the table; the next `submitForm`
      // reads it.
      master.getAccCurrencyRates().then((rows) => {
        table = rows;
      }, recordQuietly);
    },

    closingFocus(): void {
      update({ closingFocused: true, closingInput: closingFocusText(view.closing) });
    },

    closingChange(text: string): void {
      // Null stays in `diff` for the check, while the view's figure takes NaN, so the two stand
      // for the same state.
      diff = closingDiff(text, view.figures.clearedBal);
      update({ closing: text, closingInput: text, figures: { ...view.figures, diff: diff ?? Number.NaN } });
    },

    closingBlur(): void {
      update({ closingFocused: false });
    },

    fromDateChange(date: Date): void {
      sendDateAsOf = formatDate(date);
      update({ asOf: date });
    },

    openChooser(): void {
      update({ chooserOpen: true });
    },

    closeChooser(): void {
      update({ chooserOpen: false });
    },

    selecAccount(_title: string, row: DifferenceAccountRow): void {
      update({ account: row, chooserOpen: false });
    },

    submitForm(): void {
      // Stops a second question from opening while a clear runs.
      if (view.busy) return;
      const refusal = submitCheck({
        closing: view.closing,
        account: view.account,
        diff,
        rates: rates(),
        bankCurrency,
        company: deps.currencies(),
      });
      if (refusal) return ui.showAlert(refusal.title, refusal.message);
      update({ confirm: confirmMessage(diff, String(view.account?.ACC_NAME ?? '')) });
    },

    hideConfirmAlert(answer: ConfirmAnswer): void {
      // The question closes on either answer, before the clear starts, so it never lies over the
      // busy overlay.
      update({ confirm: null });
      if (answer === '2') void flow.approveReconcile();
    },

    async approveReconcile(): Promise<void> {
      const account = view.account;
      // Checked again because a yes can arrive while a clear runs; without this the same lines
      // would be sent twice.
      if (view.busy || !account) return;
      deps.trackCrashAnalytics('approveReconcile');
      // Set before the first await, so a second call made at once already finds it.
      update({ busy: true });
      const { companyId, loginId } = deps.ids();
      const request = clearRequest({
        companyId,
        loginId,
        bank,
        diff,
        sendDateAsOf,
        account,
        rates: rates(),
        CheckedRowIds: params.CheckedRowIds,
      });
      let sets: unknown[];
      try {
        // The `try` covers just this call. A failure in the steps after it must not be told as a
        // failed clear, since the server has accepted the lines by then.
        sets = await master.submitReconcileForm(request);
      } catch (failure) {
        // Closing, date and account are left alone, so the user can send again without typing
        // anything anew.
        update({ busy: false });
        const alert = failureAlert(failure, deps.texts);
        if (alert.record) deps.recordJsError(failure);
        return ui.showAlert(alert.title, alert.message);
      }
      // The server has cleared the lines: whatever the reply looks like, this is done.
      update({ busy: false });
      // Raised before `goBack`, so the flags are already up when the form is left.
      reconciliation.set({ conDeails: true, conDeails2: true });
      ui.showSuccessToast(clearMessage(sets));
      ui.goBack();
    },
  };
  return flow;
}

export type ReconcileFormFlow = ReturnType<typeof createReconcileFormFlow>;
export type ReconcileFormFlowFactory = (
  params: ReconcileFormParams,
  ui: ReconcileFormUi,
) => ReconcileFormFlow;
