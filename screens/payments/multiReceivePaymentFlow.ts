/**
 * What happens on each action of the payment form, apart from drawing. The form's view hands in
 * how it draws (`ui.render`); the host's request and callbacks, the services and the app-wide
 * values come in as dependencies.
 */
import { type ErrorRecord, failureAlert } from '../../services/errorRecords';
import { formatDate } from '../../services/formatters';
import type { MasterData } from '../../services/MasterDataService';
import { firstPerCustomer } from '../../services/referenceRecords';
import type { ProcedureRequest } from '../../services/transport';
import type { AccountComboRow, CustomerRow, PaymentTypeRow, PersonRow } from '../../state/rows/referenceRows';
import type { Id } from '../../state/rows/rowShape';
import { currencyCode, findBankRate, getOpLC, type RateBook } from './currencyRates';
import { amountText, initialFormState, type PaymentFormState } from './paymentFormState';
import {
  type FooterButton,
  modeRules,
  type PaymentHost,
  type PaymentRequest,
  SUCCESS_TEXTS,
} from './paymentRequest';
import {
  adjustmentRequest,
  judgePaymentReply,
  paymentAdjustmentRow,
  paymentRequestFor,
  type PaymentWork,
  withPaymentRow,
} from './paymentRequests';
import {
  accountChoice,
  adjustmentAmountText,
  CHECK_TITLE,
  checkSubmit,
  defaultAccount,
  fromAccountAmount,
  fromDocumentAmount,
  isCashType,
  offeredPaymentTypes,
  payerFromPick,
  postedAmount,
  readAmount,
  type SubmitKind,
} from './paymentRules';

/** The stored lists the form reads straight from the key-value store. */
export const STORED_LISTS = {
  customers: 'customer_list',
  cash: 'cash_account',
  cards: 'merchants_account',
} as const;

/** The form's waits before it tells the host, after a payment and after its reconcile. */
export const REPORT_DELAY_MS = 500;
export const RECONCILE_REPORT_DELAY_MS = 400;

/**
 * Joined after the success text and a blank line, with the failure's message behind it, when the
 * payment went through and its reconcile did not.
 */
export const RECONCILE_FAILED = 'The payment could not be reconciled:';

/** The master-data methods the form calls. */
export interface PaymentServices {
  getPaymentTypes: MasterData['getPaymentTypes'];
  /**
   * Posts payments of both directions, in spite of its name. A resolved reply can still be a
   * refusal or hold no row, so `send` passes the rows to `judgePaymentReply` before it counts the
   * form as paid.
   */
  receivePamentOnly(request: ProcedureRequest): Promise<unknown[]>;
  /**
   * The resolved value is ignored: a reconcile counts as failed when this rejects.
   */
  agingReconcile(request: ProcedureRequest): Promise<unknown>;
}

export interface PaymentFlowDeps {
  /**
   * The host's own object, not a copy. A payer pick writes `PAYOUT_METHOD` and `currencyCode` into
   * it, and a reconcile writes `DESTINATION_ADJUSTMENTArr`, so the host sees those changes.
   */
  request: PaymentRequest;
  host: PaymentHost;
  masterData: PaymentServices;
  /** A stored list, or null when nothing (or no list) is stored. */
  readStoredList(key: string): Promise<unknown[] | null>;
  /** The rate table and company currencies, read at each rate choice. */
  rateBook(): RateBook;
  /**
   * Read anew for each request body, so a change of company or login after the form was built
   * still reaches the next request.
   */
  ids(): { companyId: Id | null; loginId: Id | null };
  texts(): { unknownErrorTitle: string; unknownError: string };
  /** The app-wide label of the payer field. */
  setSelectedUser(title: string): void;
  trackCrashAnalytics(text: string): void;
  recordJsError(failure: unknown): void;
  now(): Date;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface PaymentFlowUi {
  /**
   * Called synchronously with the whole state on each change, often several times within one
   * action. Building the flow does not call it, so the first drawing has to take its values from
   * the flow's `state`.
   */
  render(state: PaymentFormState): void;
}

/**
 * '1' is the amount in the document currency, '2' the same amount in the currency of the chosen
 * account.
 */
export type AmountField = '1' | '2';

/**
 * Keeps one form's life in closure variables: `state` is what gets drawn, `work` collects what a
 * request needs but the view doesn't draw from it, and the flags below guard the order of paying,
 * reconciling and reporting. One flow serves one payment, since `paid` and `reported` are not
 * reset.
 */
export function createMultiReceivePaymentFlow(deps: PaymentFlowDeps, ui: PaymentFlowUi) {
  const { request, host } = deps;
  const rules = modeRules(request.FROM);

  let state = initialFormState(request, deps.now());
  // The picked date as text, kept beside `selectedDate` in the state; `onDateChange` has to set
  // both, because the requests take this one and the view gets the other.
  let entryDate = formatDate(deps.now());
  const work: PaymentWork = {
    payerType: rules.payerType,
    PAYER_ID: '',
    CURRENCY_ID: '',
    AE_ACCOUNT_ID: '',
    PERSON_CUR: '',
    PAYMENT_TYPES: [],
    Account_ID: '',
    RFCurCode: '',
  };
  // The bank rate as found, undefined if there was none. `exchangeRate` falls back to 1 in that
  // case, so the submit check needs this value to tell a missing rate from a real rate of 1.
  let foundRate: number | undefined;
  let sending = false;
  let paid = false;
  let reconcileDone = false;
  let reconcileFailure: string | null = null;
  let successText = '';
  let pendingReport: { handle: unknown; message: string } | null = null;
  let reported = false;
  let disposed = false;

  // Replaces the state object instead of changing it, so a state taken earlier stays as it was.
  // After `gone` the state still moves on without drawing, because a payment under way goes on
  // reading it for its reconcile.
  function set(patch: Partial<PaymentFormState>): void {
    state = { ...state, ...patch };
    if (!disposed) ui.render(state);
  }

  // Also ends the spinner, in the same render, so a failed submit cannot leave it turning behind
  // the message.
  function alert(title: string, text: string): void {
    set({ showSpinner: false, showAlertSB: true, titleAlertSB: title, msgAlertSB: text });
  }

  // --- The host is told once, and always: closing the form early or taking it down delivers a
  // report that was waiting.
  function report(message: string): void {
    if (reported) return;
    // Set before the host is called: if the host takes the form down inside `closePaymentOption`,
    // `gone` finds no waiting report and the message is not delivered twice.
    reported = true;
    pendingReport = null;
    host.closePaymentOption();
    host.approvePayment(message);
  }

  function reportLater(message: string, ms: number): void {
    // The form may be taken down while a request is under way. `gone` has then already run and
    // would not flush a new timer, so the report goes out at once.
    if (disposed) return report(message);
    const handle = deps.setTimeout(() => report(message), ms);
    pendingReport = { handle, message };
  }

  function deliverPendingReport(): boolean {
    if (!pendingReport) return false;
    // The timer is stopped and its message delivered now. The returned true tells `close` that the
    // host has already been asked to hide the form.
    deps.clearTimeout(pendingReport.handle);
    report(pendingReport.message);
    return true;
  }

  // --- Rates and accounts.
  function chooseRates(accountCode: string): void {
    deps.trackCrashAnalytics('getOpLC');
    const book = deps.rateBook();
    const { hasDiffCurency, rates } = getOpLC(accountCode, request.currencyCode, book, { certainOnes: true });
    // These three rates are stored even when both currencies are the same; the bank rate further
    // down is looked up just for differing ones.
    work.op_rate = rates.OP_RATE;
    work.lc_rate = rates.LC_RATE;
    work.f_rate = rates.F_RATE;
    if (!hasDiffCurency) {
      set({ hasDiffCurency: false });
      return;
    }
    const { rate } = findBankRate(accountCode, request.currencyCode, book);
    foundRate = rate;
    // Without a rate the amount is converted one to one. With a rate, the document amount is
    // divided by it: 125.00 typed at a rate of 1.25 gives 100 in the account's currency.
    const exchangeRate = rate ?? 1;
    set({
      hasDiffCurency: true,
      diffCurrency: currencyCode(accountCode),
      exchangeRate,
      receivAmount2Exchange: readAmount(state.receivAmount2) / exchangeRate,
    });
  }

  function takeAccount(row: AccountComboRow, cash: boolean): void {
    const choice = accountChoice(row);
    work.Account_ID = choice.Account_ID;
    work.CHECK_CURRENCY_ID = choice.CHECK_CURRENCY_ID;
    work.RFCurCode = choice.RFCurCode;
    set({
      selectedAccountName: choice.selectedAccountName,
      RFCurCode: choice.RFCurCode,
      ...(cash ? { cashId: choice.Account_ID } : { cardId: choice.Account_ID }),
    });
    // Comes last because the rates depend on the account's currency. The default choice and a pick
    // from the list both pass through here, so neither can leave the rates of an earlier account
    // behind.
    chooseRates(choice.RFCurCode);
  }

  function chooseDefaultAccount(cash: boolean): void {
    deps.trackCrashAnalytics('getOpLCTypeToggle');
    // Looks in the list that fits the type, with the payer's `PAYOUT_METHOD` as the wish. If
    // nothing is found, no account is taken and the rates stay as they are.
    const account = defaultAccount(cash ? state.cashAccount : state.merchantsAccount, request.PAYOUT_METHOD);
    if (account) takeAccount(account, cash);
  }

  function toggleCashCard2(type: PaymentTypeRow): void {
    deps.trackCrashAnalytics('toggleCashCard2');
    // Cleared first, since `chooseDefaultAccount` may find no account and the one of the former
    // type would otherwise stay in the work record.
    work.Account_ID = '';
    work.PAYMENT_ID = type.paymentID;
    work.paymentType = type.paymentType;
    const cash = isCashType(type);
    set({ tab2CardCashToggle: cash, selectedPaymentTypeId: type.paymentID });
    chooseDefaultAccount(cash);
  }

  function chooseFirstType(): void {
    const first = work.PAYMENT_TYPES[0];
    if (first) toggleCashCard2(first);
  }

  // --- Loading.
  function showLoadFailure(failure: ErrorRecord): void {
    // A failed load shows no message; it ends the spinner and is recorded if `failureAlert` asks
    // for that.
    set({ showSpinner: false });
    if (failureAlert(failure, deps.texts()).record) deps.recordJsError(failure);
  }

  async function loadPaymentTypes(): Promise<void> {
    deps.trackCrashAnalytics('GET_PAYMENT_TYPES');
    try {
      const offered = offeredPaymentTypes(await deps.masterData.getPaymentTypes());
      work.PAYMENT_TYPES = offered;
      set({ paymentTypes: offered });
      // On the drawer screens the choice waits for `rowSelected2`, because the default account and
      // the rates depend on the payer's `PAYOUT_METHOD` and currency, which are not known yet.
      if (!rules.drawer) chooseFirstType();
    } catch (failure) {
      showLoadFailure(failure as ErrorRecord);
    }
  }

  const asList = <T>(rows: unknown[] | null): T[] => (rows ?? []) as T[];

  async function retriveAccounts(): Promise<void> {
    const cash = await deps.readStoredList(STORED_LISTS.cash);
    if (cash) set({ cashAccount: asList<AccountComboRow>(cash) });
    const cards = await deps.readStoredList(STORED_LISTS.cards);
    if (cards) set({ merchantsAccount: asList<AccountComboRow>(cards) });
    // Runs after both lists are in the state, so that choosing the first type has accounts to take
    // a default from.
    await loadPaymentTypes();
  }

  async function readCustomers(): Promise<void> {
    const rows = await deps.readStoredList(STORED_LISTS.customers);
    if (rows) set({ customerList: firstPerCustomer(asList<CustomerRow>(rows)) });
  }

  /** Once shown: the loads, the amount due and the request's payer. */
  function shown(): Promise<void> {
    // This load brings the types without waiting for the store; `retriveAccounts` loads them once
    // more when the accounts are there, and that repeats the choice of the first type.
    const types = loadPaymentTypes();
    const accounts = retriveAccounts();
    const due = amountText(request.AMOUNT);
    // The loads above have stopped at their first await, so the amount and the payer fields below
    // are set before any of them chooses an account. `chooseRates` converts `receivAmount2` and
    // needs it filled by then.
    set({ amount: due, receivAmount2: due });
    const customers = readCustomers();
    work.PAYER_ID = request.PERSON_ID;
    work.CURRENCY_ID = request.currencyId;
    work.AE_ACCOUNT_ID = request.AE_ACCOUNT_ID;
    work.PERSON_CUR = currencyCode(request.currencyCode);
    // An empty name, as in the request of a drawer screen, leaves `hasCustomer` false until a
    // payer is picked.
    if (request.CUSTOMER_NAME !== '') set({ customerQuery: request.CUSTOMER_NAME, hasCustomer: true });
    return Promise.all([types, accounts, customers]).then(() => undefined);
  }

  // --- The payer of the drawer screens.
  function rowSelected2(title: string, row: PersonRow): void {
    const pick = payerFromPick(title, row);
    // A pick that gives no payer changes nothing, and the list stays open.
    if (!pick) return;
    work.payerType = pick.payerType;
    work.PAYER_ID = pick.PAYER_ID;
    work.CURRENCY_ID = pick.CURRENCY_ID;
    work.AE_ACCOUNT_ID = pick.AE_ACCOUNT_ID;
    work.PERSON_CUR = pick.PERSON_CUR;
    // Written before `chooseFirstType` below, which reads `PAYOUT_METHOD` for the default account
    // and `currencyCode` for the rates. In the other order the new payer would get the account and
    // rates of the former one.
    request.PAYOUT_METHOD = pick.PAYOUT_METHOD;
    // Each payer is paid in their own currency, also the second payer of one form.
    request.currencyCode = pick.PERSON_CUR;
    deps.setSelectedUser(pick.selectedUser);
    set({
      customerQuery: pick.customerQuery,
      hasCustomer: true,
      showModal: false,
      currencyCode: pick.PERSON_CUR,
    });
    chooseFirstType();
  }

  // --- Submits.
  function check(kind: SubmitKind): boolean {
    const failed = checkSubmit(
      {
        mode: request.FROM,
        hasCustomer: state.hasCustomer,
        amount: state.amount,
        fields: state,
        hasDiffCurency: state.hasDiffCurency,
        foundRate,
        cash: state.tab2CardCashToggle,
        cashId: state.cashId,
        cardId: state.cardId,
        accountCode: work.RFCurCode,
        documentCode: currencyCode(request.currencyCode),
      },
      kind,
    );
    if (failed === null) return true;
    alert(CHECK_TITLE, failed);
    return false;
  }

  function showFailure(failure: unknown): void {
    const shown = failureAlert(failure as ErrorRecord | undefined, deps.texts());
    if (shown.record) deps.recordJsError(failure);
    alert(shown.title, shown.message);
  }

  async function reconcile(row: Record<string, unknown>): Promise<void> {
    deps.trackCrashAnalytics('doReconcile');
    const entry = paymentAdjustmentRow(adjustmentAmountText(state, state.hasDiffCurency), row, entryDate);
    const destination = withPaymentRow(request.DESTINATION_ADJUSTMENTArr, entry);
    // The host's own list holds the payment's entry, once.
    if (request.DESTINATION_ADJUSTMENTArr) {
      // A longer result means the entry was added: two ticked credits that became three rows lead
      // to one push into the host's own array, while an equal length leaves it alone.
      if (destination.length > request.DESTINATION_ADJUSTMENTArr.length)
        request.DESTINATION_ADJUSTMENTArr.push(entry);
    } else {
      request.DESTINATION_ADJUSTMENTArr = destination;
    }
    // `submit` lets just the modes with an `adjustmentType` get here, 4 for paying and 1 for
    // receiving, so the fallback satisfies the type and is not reached.
    const body = adjustmentRequest(request, destination, rules.adjustmentType ?? 1, deps.ids());
    try {
      await deps.masterData.agingReconcile(body);
    } catch (failure) {
      const shown = failureAlert(failure as ErrorRecord | undefined, deps.texts());
      if (shown.record) deps.recordJsError(failure);
      // Kept for the final report instead of shown as an alert: the payment itself has gone
      // through, and the host must still hear of it.
      reconcileFailure = shown.message;
    }
    reconcileDone = true;
    goBackUpterReconcile();
  }

  function goBackUpterReconcile(): void {
    if (!reconcileDone || !paid) return;
    set({ showSpinner: false });
    const message =
      reconcileFailure === null ? successText : `${successText}\n\n${RECONCILE_FAILED} ${reconcileFailure}`;
    reportLater(message, RECONCILE_REPORT_DELAY_MS);
  }

  async function send(withReconcile: boolean, approve: 0 | 1): Promise<void> {
    const direction = rules.direction;
    deps.trackCrashAnalytics(`${direction === 'make' ? 'paidForMemo' : 'receivePamentOnly'} ${approve}`);
    if (!check(withReconcile ? 'reconcile' : 'plain')) return;
    set({ showSpinner: true });
    sending = true;
    const values = {
      work,
      amount: postedAmount(state, state.hasDiffCurency),
      cash: state.tab2CardCashToggle,
      confirmValue: state.confirmValue,
      referenceValue: state.referenceValue,
      descriptionValue: state.descriptionValue,
      entry_date: entryDate,
      approve,
      ...deps.ids(),
    };
    const body: ProcedureRequest = paymentRequestFor(direction, values);
    let rows: unknown[];
    try {
      rows = await deps.masterData.receivePamentOnly(body);
    } catch (failure) {
      return showFailure(failure);
    } finally {
      // Cleared on failure too, so a failed or refused payment can be sent again. For an accepted
      // one `paid` is set further down without an await in between, which leaves no gap for a
      // second submit.
      sending = false;
    }
    const outcome = judgePaymentReply(rows, direction, deps.texts().unknownError);
    // A reply without a row is treated like a failed call that carries no details.
    if (outcome.kind === 'noRow') return showFailure({});
    if (outcome.kind === 'refused') return alert(outcome.title, outcome.text);
    // Set before the reconcile starts, so a failing reconcile cannot open the way to paying a
    // second time.
    paid = true;
    successText = SUCCESS_TEXTS[direction];
    if (!withReconcile) {
      set({ showSpinner: false });
      return reportLater(successText, REPORT_DELAY_MS);
    }
    await reconcile(outcome.row);
  }

  async function submit(button: FooterButton): Promise<void> {
    // One payment per form: nothing is sent while one is under way or after one went through.
    if (sending || paid) return;
    // `approve` comes from the button: 0 for Save on the drawer screens, 1 for the other plain
    // buttons.
    if (button.action.kind === 'plain') return send(false, button.action.approve);
    if (rules.adjustmentType === undefined) return;
    deps.trackCrashAnalytics(
      rules.direction === 'make' ? 'makePaymentAndReconcile' : 'receivePaymentAndReconcile',
    );
    if (!check('reconcile')) return;
    set({ showSpinner: true });
    return send(true, 1);
  }

  return {
    // A getter, because each change replaces the object; a copy of the reference taken once would
    // go stale.
    get state(): PaymentFormState {
      return state;
    },
    shown,
    gone(): void {
      disposed = true;
      deliverPendingReport();
    },
    /** The header's close cross. */
    close(): void {
      if (!deliverPendingReport()) host.closePaymentOption();
    },
    // Opens the payer list through `showModal`. The near namesake `openAutoCompleteModal` opens
    // the account list through `showAutocompleteModal`. Both fill the same `autocompleteModalObj`
    // with the rows held at that moment, so rows loaded later appear at the next opening.
    openAutocompleteModal(): void {
      set({ autocompleteModalObj: { title: 'For Customer', data: state.customerList }, showModal: true });
    },
    closeModal: () => set({ showModal: false }),
    rowSelected2,
    toggleCashCard2,
    openAutoCompleteModal(): void {
      const cash = state.tab2CardCashToggle;
      set({
        autocompleteModalObj: cash
          ? { title: 'Choose cash account', data: state.cashAccount }
          : { title: 'Choose merchant account', data: state.merchantsAccount },
        showAutocompleteModal: true,
      });
    },
    rowSelected(_title: string, row: AccountComboRow): void {
      set({ showAutocompleteModal: false });
      // The current toggle decides whether the pick is stored as `cashId` or `cardId`, matching
      // the list that `openAutoCompleteModal` offered.
      takeAccount(row, state.tab2CardCashToggle);
    },
    closeAutocompleteModal: () => set({ showAutocompleteModal: false }),
    // Whichever field is typed in, the patch is worked out from the text and the current rate, so
    // that one edit updates the state in a single render.
    onChangeTextReceivAmount2(text: string, which: AmountField): void {
      set(
        which === '1'
          ? fromDocumentAmount(text, state.exchangeRate)
          : fromAccountAmount(text, state.exchangeRate),
      );
    },
    _onFocusReceivAmount2(which: AmountField): void {
      set(which === '1' ? { isFocusedreceiveAmount2: true } : { isFocusedreceiveAmountOP2: true });
    },
    _onBlurReceivAmount2(which: AmountField): void {
      set(which === '1' ? { isFocusedreceiveAmount2: false } : { isFocusedreceiveAmountOP2: false });
    },
    onDateChange(date: Date): void {
      entryDate = formatDate(date);
      set({ selectedDate: date });
    },
    onChangeConfirmValue: (text: string) => set({ confirmValue: text }),
    onChangeReference: (text: string) => set({ referenceValue: text }),
    onChangeDescription: (text: string) => set({ descriptionValue: text }),
    hideAwesomeAlertSB: () => set({ showAlertSB: false }),
    submit,
    /** The payment's date as sent. */
    get entryDate(): string {
      return entryDate;
    },
  };
}

export type MultiReceivePaymentFlow = ReturnType<typeof createMultiReceivePaymentFlow>;

/** What the form hands its flow factory: how it draws, and the host's request and callbacks. */
export type MultiReceivePaymentFlowFactory = (
  ui: PaymentFlowUi,
  input: { request: PaymentRequest; host: PaymentHost },
) => MultiReceivePaymentFlow;
