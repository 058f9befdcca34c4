/**
 * What happens on each action of the fund transfer, apart from drawing: the two loads, the
 * account choosers, the rates and the rate sheet, and the two-step journal with its retry.
 */
import { filterRows } from '../../components/autocompleteFilter';
import { type ErrorRecord, failureAlert } from '../../services/errorRecords';
import { formatDate } from '../../services/formatters';
import type { ProcedureRequest } from '../../services/transport';
import type { AccountRow, CurrencyRateRow } from '../../state/rows/referenceRows';
import type { Id } from '../../state/rows/rowShape';
import type { RateBook, RateKind, Rates } from './currencyRates';
import {
  accountCurrency,
  checkTransfer,
  fromAmount,
  headerId,
  invalidRateText,
  journalHeaderRequest,
  journalKey,
  journalLineRequest,
  type JournalValues,
  rateFieldName,
  type RateSheet,
  readSheet,
  sheetFromRates,
  toAmount,
  TRANSFER_TEXTS,
  TRANSFER_TITLE,
  transferAccounts,
  transferRates,
} from './fundTransferRules';

/**
 * '1' is the account the money leaves, '2' the one it goes to; the two amounts are numbered the
 * same way.
 */
export type Side = '1' | '2';

export interface FundTransferState {
  accounts: AccountRow[];
  /**
   * Null while the chooser is closed; otherwise the side that the picked account will fill.
   */
  chooserSide: Side | null;
  chooserQuery: string;
  /**
   * The accounts matching the query, always filtered from the full list.
   */
  chooserRows: AccountRow[];
  from?: AccountRow;
  to?: AccountRow;
  fromCode: string;
  toCode: string;
  hasDiffCurency: boolean;
  /** The first amount, in the from currency: as typed, or worked out. */
  amount1: string | number;
  /**
   * The second amount, in the to currency. It is kept in step with the first only while the
   * currencies differ.
   */
  amount2: string | number;
  focused1: boolean;
  focused2: boolean;
  /**
   * Undefined when no usable rate is known for the pair.
   */
  exchangeRate?: number;
  /** Which rate the exchange rate is. */
  rateKind?: RateKind;
  /** Sent with the header. */
  rates: Rates;
  showSheet: boolean;
  /**
   * The texts being edited in the rate sheet. They reach the rates above only through
   * applyNewRate.
   */
  sheet: RateSheet;
  selectedDate: Date;
  confirmText: string;
  referenceText: string;
  showSpinner: boolean;
  showAlert: boolean;
  alertTitle: string;
  alertText: string;
}

/**
 * The journal is posted in two calls: the first saves the header and returns rows holding its id,
 * the second adds the line under that id.
 */
export interface FundTransferServices {
  accountList(request: ProcedureRequest): Promise<AccountRow[]>;
  getAccCurrencyRates(): Promise<CurrencyRateRow[]>;
  fundTransferStep1(request: ProcedureRequest): Promise<unknown[]>;
  fundTransferStep2(request: ProcedureRequest): Promise<unknown[]>;
}

export interface FundTransferDeps {
  masterData: FundTransferServices;
  currencies(): Pick<RateBook, 'companyLC' | 'companyOP'>;
  ids(): { companyId: Id | null; loginId: Id | null };
  texts(): { unknownErrorTitle: string; unknownError: string };
  showSuccessToast(text: string): void;
  trackCrashAnalytics(text: string): void;
  recordJsError(failure: unknown): void;
  now(): Date;
}

export interface FundTransferUi {
  render(state: FundTransferState): void;
}

function initialState(now: Date): FundTransferState {
  return {
    accounts: [],
    chooserSide: null,
    chooserQuery: '',
    chooserRows: [],
    fromCode: '',
    toCode: '',
    hasDiffCurency: false,
    amount1: 0,
    amount2: 0,
    focused1: false,
    focused2: false,
    rates: {},
    showSheet: false,
    sheet: {},
    selectedDate: now,
    confirmText: '',
    referenceText: '',
    showSpinner: false,
    showAlert: false,
    alertTitle: TRANSFER_TITLE,
    alertText: '',
  };
}

/**
 * Creates the flow for one screen. The state is replaced, never mutated, and each change is drawn
 * through ui.render; the variables beside it hold what is not drawn.
 */
export function createFundTransferFlow(deps: FundTransferDeps, ui: FundTransferUi) {
  let state = initialState(deps.now());
  // The date as sent, kept outside the drawn state. fromDateChange updates it together with
  // selectedDate, and the two must stay in step.
  let sendDateAsOf = formatDate(deps.now());
  let table: CurrencyRateRow[] = [];
  // True from the start of a posting until it has ended, so that a second press cannot send the
  // journal again.
  let sending = false;
  /** A header whose line failed, with the form it was sent for. */
  let keptHeader: { tableId: Id; key: string } | null = null;
  let disposed = false;

  // After gone() the state still changes, but nothing is drawn, so a reply arriving late does not
  // touch a screen that has been taken down.
  function set(patch: Partial<FundTransferState>): void {
    state = { ...state, ...patch };
    if (!disposed) ui.render(state);
  }

  // Also takes the spinner down, so a failure path needs no separate step for it.
  function alert(title: string, text: string): void {
    set({ showSpinner: false, showAlert: true, alertTitle: title, alertText: text });
  }

  // Reads the company currencies anew on each call and joins them with the table loaded so far.
  function book(): RateBook {
    return { table, ...deps.currencies() };
  }

  // Works out the rates for the chosen pair from the table and overwrites whatever was set by
  // hand. It also serves as the sheet's refresh action. The second amount is recalculated only for
  // two currencies: 100 at 1.08 gives 108.
  function getOPLC(): void {
    deps.trackCrashAnalytics('getOPLC');
    const chosen = transferRates(state.fromCode, state.toCode, book());
    if (chosen.hasDiffCurency) deps.trackCrashAnalytics('findBankRate');
    set({
      hasDiffCurency: chosen.hasDiffCurency,
      rates: chosen.rates,
      sheet: sheetFromRates(chosen.rates),
      exchangeRate: chosen.exchangeRate,
      rateKind: chosen.kind,
      ...(chosen.hasDiffCurency ? { amount2: toAmount(state.amount1, chosen.exchangeRate) } : {}),
    });
  }

  // A failed load raises no alert: the account list stays as it was, and the failure is recorded
  // only if failureAlert marks it so.
  async function fetchAccountCombo(): Promise<void> {
    deps.trackCrashAnalytics('fetchAccountCombo');
    const request = {
      SP: 'de_report_account_listing_general',
      COMPANY_ID: deps.ids().companyId,
      ATN: 'RUN',
      PKV: '',
    };
    try {
      set({ accounts: transferAccounts(await deps.masterData.accountList(request)) });
    } catch (failure) {
      if (failureAlert(failure as ErrorRecord, deps.texts()).record) deps.recordJsError(failure);
    }
  }

  async function getAllOPLC(): Promise<void> {
    try {
      table = await deps.masterData.getAccCurrencyRates();
    } catch {
      // Without a table the screen stays usable: a rate can still be entered in the sheet.
      return;
    }
    // Accounts chosen before the table came get their rates now.
    if (state.from && state.to) getOPLC();
  }

  // Takes a snapshot of the form, or null while an account is missing. Both steps and the retry
  // key work from this snapshot, so edits made while a request is under way do not alter what is
  // sent.
  function journalValues(amount: number): JournalValues | null {
    if (!state.from || !state.to) return null;
    return {
      from: state.from,
      to: state.to,
      amount,
      rates: state.rates,
      date: sendDateAsOf,
      confirm: state.confirmText,
      reference: state.referenceText,
      ...deps.ids(),
    };
  }

  // The extra text, if there is one, follows the message after an empty line.
  function showFailure(failure: unknown, extra = ''): void {
    const shown = failureAlert(failure as ErrorRecord | undefined, deps.texts());
    if (shown.record) deps.recordJsError(failure);
    alert(shown.title, extra === '' ? shown.message : `${shown.message}\n\n${extra}`);
  }

  // Posts the line under an existing header, whether just created or kept from an earlier attempt.
  // Success clears the form; failure leaves it filled in so the user can press Transfer again.
  async function fundTransfer(values: JournalValues, tableId: Id): Promise<void> {
    deps.trackCrashAnalytics('fundTransfer');
    try {
      await deps.masterData.fundTransferStep2(journalLineRequest(values, tableId));
    } catch (failure) {
      // Remembers the header with a key of the values it was sent for. Without it, a retry would
      // create a second header and leave the first without lines.
      keptHeader = { tableId, key: journalKey(values) };
      return showFailure(failure, TRANSFER_TEXTS.headerLeft);
    }
    keptHeader = null;
    set({ showSpinner: false });
    deps.showSuccessToast(TRANSFER_TEXTS.done);
    resetForm();
  }

  // Checks the form, posts the header and then its line. An incomplete form is ignored silently,
  // while a refused one gets an alert with the reason. Service failures are turned into alerts
  // here and are not thrown to the caller.
  async function doTransfer(): Promise<void> {
    deps.trackCrashAnalytics('doTransfer');
    if (sending) return;
    const { companyLC, companyOP } = deps.currencies();
    const verdict = checkTransfer({
      from: state.from,
      to: state.to,
      amount: state.amount1,
      hasDiffCurency: state.hasDiffCurency,
      exchangeRate: state.exchangeRate,
      rates: state.rates,
      codes: { companyLC, companyOP, fromCode: state.fromCode, toCode: state.toCode },
    });
    if (verdict.kind === 'incomplete') return;
    if (verdict.kind === 'refused') return alert(TRANSFER_TITLE, verdict.text);
    const values = journalValues(verdict.amount);
    if (!values) return;
    // Set before the first await, so a press arriving during any request finds it already true.
    sending = true;
    set({ showSpinner: true });
    // The finally block releases the guard on each way out, early returns included. The retry uses
    // return await for that reason: a bare return would release the guard while the line is still
    // being posted.
    try {
      // The form is as it was when a header lost its line: give that header its line.
      if (keptHeader && keptHeader.key === journalKey(values))
        return await fundTransfer(values, keptHeader.tableId);
      // The form has changed since the line failed, so the kept header no longer fits and a new
      // one is created.
      keptHeader = null;
      let rows: unknown[];
      try {
        rows = await deps.masterData.fundTransferStep1(journalHeaderRequest(values));
      } catch (failure) {
        return showFailure(failure);
      }
      const tableId = headerId(rows);
      // A reply without an id counts as a failure, since the line would have no header to go
      // under; the empty record leads to the general error text.
      if (tableId === undefined) return showFailure({});
      await fundTransfer(values, tableId);
    } finally {
      sending = false;
    }
  }

  // Clears the accounts, amounts, rates and texts for the next transfer. The chosen date, the
  // account list and the rate table stay.
  function resetForm(): void {
    set({
      from: undefined,
      to: undefined,
      fromCode: '',
      toCode: '',
      rates: {},
      exchangeRate: undefined,
      confirmText: '',
      referenceText: '',
      hasDiffCurency: false,
      amount1: 0,
      amount2: 0,
      focused1: false,
      focused2: false,
    });
  }

  return {
    get state(): FundTransferState {
      return state;
    },
    get sendDateAsOf(): string {
      return sendDateAsOf;
    },
    /** Once shown: the account list and the rate table, loaded once for the screen's life. */
    shown(): Promise<void> {
      // The two loads run side by side, and each catches its own service failure, so one failing
      // does not stop the other.
      return Promise.all([fetchAccountCombo(), getAllOPLC()]).then(() => undefined);
    },
    gone(): void {
      disposed = true;
    },
    openModal(side: Side): void {
      set({ chooserSide: side, chooserQuery: '', chooserRows: state.accounts });
    },
    closeModal: () => set({ chooserSide: null }),
    searchAccount(text: string): void {
      set({ chooserQuery: text, chooserRows: filterRows(state.accounts, text) });
    },
    // Stores the account with its currency code and closes the chooser. Rates are looked up only
    // once both sides have a code, so the first choice alone changes none.
    selecAccount(row: AccountRow, side: Side): void {
      const code = accountCurrency(row);
      set(
        side === '1'
          ? { from: row, fromCode: code, chooserSide: null }
          : { to: row, toCode: code, chooserSide: null },
      );
      if (state.fromCode !== '' && state.toCode !== '') getOPLC();
    },
    // Keeps the text as typed so that partial input is not rewritten, and derives the second
    // amount when the currencies differ.
    onChangeTextAmount1(text: string): void {
      set({
        amount1: text,
        ...(state.hasDiffCurency ? { amount2: toAmount(text, state.exchangeRate) } : {}),
      });
    },
    // The reverse direction: the second amount stays as typed and the first is worked back from it
    // through the rate.
    onChangeTextAmount2(text: string): void {
      set({ amount2: text, amount1: fromAmount(text, state.exchangeRate) });
    },
    focusAmount: (which: Side, focused: boolean) =>
      set(which === '1' ? { focused1: focused } : { focused2: focused }),
    // Refills the sheet from the rates in force, so edits abandoned by closing it are gone when it
    // opens again.
    openRateSheet: () => set({ sheet: sheetFromRates(state.rates), showSheet: true }),
    closeRateSheet: () => set({ showSheet: false }),
    editRate: (kind: RateKind, text: string) => set({ sheet: { ...state.sheet, [kind]: text } }),
    refreshRates: getOPLC,
    // Checks the whole sheet before taking anything over. On an invalid text it names the field
    // and returns, leaving the sheet open and the old rates in force.
    applyNewRate(): void {
      deps.trackCrashAnalytics('applyNewRate');
      const read = readSheet(state.sheet);
      if ('invalid' in read) {
        const { companyLC, companyOP } = deps.currencies();
        return alert(
          TRANSFER_TITLE,
          invalidRateText(rateFieldName(read.invalid, { companyLC, companyOP, toCode: state.toCode })),
        );
      }
      // The kind was settled when the accounts were chosen; only its value is replaced. With
      // OP_RATE edited to 1.1, that becomes the exchange rate and the second amount is
      // recalculated from it.
      const exchangeRate = state.rateKind === undefined ? undefined : read.rates[state.rateKind];
      set({
        rates: read.rates,
        exchangeRate,
        amount2: toAmount(state.amount1, exchangeRate),
        showSheet: false,
      });
    },
    fromDateChange(date: Date): void {
      sendDateAsOf = formatDate(date);
      set({ selectedDate: date });
    },
    onChangeConfirm: (text: string) => set({ confirmText: text }),
    onChangeReference: (text: string) => set({ referenceText: text }),
    hideAwesomeAlertSB: () => set({ showAlert: false }),
    doTransfer,
  };
}

export type FundTransferFlow = ReturnType<typeof createFundTransferFlow>;
export type FundTransferFlowFactory = (ui: FundTransferUi) => FundTransferFlow;
