/**
 * The terms and payment section of the bill forms. What the user enters goes straight into the
 * draft; the fields show the names of the draft's ids, so a vendor pick that changes the terms
 * id changes the terms shown, and a pick list closed without a pick shows the chosen name again.
 */
import { errorText } from '../../services/errorRecords';
import type { ProcedureRequest } from '../../services/transport';
import type { BillDraftSlice, BillDraftValues } from '../../state/billDraft';
import type { AccountRow, PaymentMethodRow, TermsRow } from '../../state/rows/referenceRows';
import type { Id } from '../../state/rows/rowShape';
import { accountGroups, accountListingRequest, filterRows, SEARCH_FIELDS, termsRequest } from './pickRules';
import {
  accountName,
  type EditedBillTerms,
  editedTermsId,
  editedTermsValues,
  paymentMethodName,
  termsName,
} from './termsRules';

/**
 * One pick list serves three fields; the mode says which of them it is open for.
 */
export type TermsPickMode = 'terms' | 'payment_account' | 'payment_method';

/**
 * `rows` is what the open list shows now, perhaps narrowed by a search. The full rows stay in the
 * view's own lists.
 */
export interface TermsPick {
  mode: TermsPickMode;
  title: string;
  rows: readonly (TermsRow | AccountRow | PaymentMethodRow)[];
}

/**
 * The state a screen draws from. `pick` is null while no list is open, and closing or picking
 * clears `pick` and `typed` together.
 */
export interface TermsSectionView {
  termList: readonly TermsRow[];
  paymentAccList: readonly AccountRow[];
  paymentMethodList: readonly PaymentMethodRow[];
  pick: TermsPick | null;
  /** The text typed into the open pick list's search, shown in its field until the list closes. */
  typed: { mode: TermsPickMode; text: string } | null;
}

/**
 * `companyId` is a function so that the id is read when a list is requested, not when the flow is
 * built.
 */
export interface TermsSectionDeps {
  draft: BillDraftSlice;
  master: {
    getTermsId(request: ProcedureRequest): Promise<TermsRow[]>;
    getpaymentMethod(): Promise<PaymentMethodRow[]>;
    accountList(request: ProcedureRequest): Promise<AccountRow[]>;
  };
  companyId(): Id | null;
  trackCrashAnalytics(text: string): void;
  recordJsError(failure: unknown): void;
}

/**
 * `patch` holds just the keys that changed, so the receiver must merge it into the view it has
 * rather than replace that view.
 */
export interface TermsSectionUi {
  update(patch: Partial<TermsSectionView>): void;
}

export const TERMS_TITLES: Record<TermsPickMode, string> = {
  terms: 'Terms',
  payment_account: 'Payment Account',
  payment_method: 'Payment Method',
};

/**
 * An id of 0 counts as given; only undefined, null and the empty string mean that nothing was
 * chosen.
 */
const given = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * Builds a new object on each call, so a caller that merges patches into its view does not change
 * another's.
 */
export const emptyTermsView = (): TermsSectionView => ({
  termList: [],
  paymentAccList: [],
  paymentMethodList: [],
  pick: null,
  typed: null,
});

/** The texts the section's three pick fields show for a draft. */
export function termsFieldTexts(
  view: TermsSectionView,
  draft: Pick<
    BillDraftValues,
    'termsID' | 'payment_AccountId' | 'payment_AccountValue' | 'payment_MethodId' | 'payment_MethodValue'
  >,
): Record<TermsPickMode, string> {
  // Gives undefined, not "", when this field is not being searched. With `??` below, a search
  // cleared to "" therefore shows as empty instead of bringing the chosen name back.
  const typed = (mode: TermsPickMode) => (view.typed?.mode === mode ? view.typed.text : undefined);
  // The terms name is looked up by id on each call, while the two payment names are read from the
  // draft. Their id is checked first, so a name left behind without an id is not shown.
  return {
    terms: typed('terms') ?? termsName(view.termList, draft.termsID),
    payment_account:
      typed('payment_account') ?? (given(draft.payment_AccountId) ? draft.payment_AccountValue : ''),
    payment_method:
      typed('payment_method') ?? (given(draft.payment_MethodId) ? draft.payment_MethodValue : ''),
  };
}

/** `edited`: the bill row when the section edits a stored bill. */
export function createTermsSectionFlow(
  deps: TermsSectionDeps,
  ui: TermsSectionUi,
  edited: EditedBillTerms | null,
) {
  const { draft } = deps;
  let view = emptyTermsView();

  // The flow's own copy is replaced before the screen is told, so a handler that calls view()
  // during the update sees the new state.
  function set(patch: Partial<TermsSectionView>): void {
    view = { ...view, ...patch };
    ui.update(patch);
  }

  function recordQuietly(failure: unknown): void {
    if (errorText(failure) === null) deps.recordJsError(failure);
  }

  // Returns the full loaded list, never the narrowed one. Each search starts from it, so
  // shortening 'net 1' to 'net' brings 'Net 45' back.
  const listOf = (mode: TermsPickMode): TermsPick['rows'] =>
    mode === 'terms'
      ? view.termList
      : mode === 'payment_account'
        ? view.paymentAccList
        : view.paymentMethodList;

  // Must stay in step with listOf: the fields named here are those of the rows that listOf gives
  // for the same mode.
  const fieldsOf = (mode: TermsPickMode): readonly string[] =>
    mode === 'terms'
      ? SEARCH_FIELDS.terms
      : mode === 'payment_account'
        ? SEARCH_FIELDS.account
        : SEARCH_FIELDS.paymentMethod;

  async function getTermId(): Promise<void> {
    deps.trackCrashAnalytics('getTermId');
    try {
      const rows = await deps.master.getTermsId(termsRequest(deps.companyId()));
      set({ termList: rows });
      // The id is read after the load, so a change made while waiting is the one that gets named.
      // This runs for new bills too, and gives "" when no row matches.
      draft.set({ term_Value: termsName(rows, draft.get().termsID) });
    } catch (failure) {
      recordQuietly(failure);
    }
  }

  async function fetchPaymentMethod(): Promise<void> {
    deps.trackCrashAnalytics('fetchPaymentMethod');
    try {
      const rows = await deps.master.getpaymentMethod();
      set({ paymentMethodList: rows });
      const { payment_MethodId } = draft.get();
      // An edited bill brings an id without its name, so the name is filled in here. On a new bill
      // the pick stored both, and they are left as they are.
      if (edited !== null && given(payment_MethodId)) {
        draft.set({ payment_MethodValue: paymentMethodName(rows, payment_MethodId) });
      }
    } catch (failure) {
      recordQuietly(failure);
    }
  }

  async function getAccountList(): Promise<void> {
    deps.trackCrashAnalytics('getAccountList');
    try {
      // Only the payment group is kept, so the same rows serve the pick list and the naming of an
      // edited bill's account.
      const rows = accountGroups(
        await deps.master.accountList(accountListingRequest(deps.companyId())),
      ).payment;
      set({ paymentAccList: rows });
      const { payment_AccountId } = draft.get();
      if (edited !== null && given(payment_AccountId)) {
        draft.set({ payment_AccountValue: accountName(rows, payment_AccountId) });
      }
    } catch (failure) {
      recordQuietly(failure);
    }
  }

  return {
    view: () => view,

    /** Once per form: an edited bill's values into the draft, then the three loads. */
    async start(): Promise<void> {
      deps.trackCrashAnalytics('AddBillStep3 Mounting');
      // Has to come before the loads, which read the ids from the draft to name them. When the
      // bill has no expense account the patch lacks that key and the draft's value stands.
      if (edited !== null) draft.set({ ...editedTermsValues(edited), termsID: editedTermsId(edited) });
      deps.trackCrashAnalytics('AddBillStep3 Mounted');
      // The loads run side by side, and each catches its own failure, so one failing list does not
      // keep the others from filling.
      await Promise.all([getTermId(), fetchPaymentMethod(), getAccountList()]);
    },

    openPick(mode: TermsPickMode): void {
      set({ pick: { mode, title: TERMS_TITLES[mode], rows: listOf(mode) } });
    },

    search(mode: TermsPickMode, text: string): void {
      // A search that arrives after its list closed, or for another field, is dropped; otherwise
      // it would open a list again.
      if (view.pick?.mode !== mode) return;
      set({
        typed: { mode, text },
        pick: { ...view.pick, rows: filterRows(listOf(mode), text, fieldsOf(mode)) },
      });
    },

    selectTerms(row: TermsRow): void {
      // Id and name are written in one patch so they cannot disagree. A null NAME is stored as "".
      draft.set({ termsID: row.TERMS_ID, term_Value: String(row.NAME ?? '') });
      // Clearing `typed` matters as much as closing the list: the typed text takes precedence over
      // the chosen name.
      set({ pick: null, typed: null });
    },

    selectPaymentAcc(row: AccountRow): void {
      draft.set({ payment_AccountId: row.Account_ID, payment_AccountValue: String(row.DESCRIPTION ?? '') });
      set({ pick: null, typed: null });
    },

    selectPaymentMethod(row: PaymentMethodRow): void {
      draft.set({ payment_MethodId: row.paymentID, payment_MethodValue: String(row.paymentDesc ?? '') });
      set({ pick: null, typed: null });
    },

    /** The back arrow: nothing picked, so the field shows the chosen name again. */
    closeModal(): void {
      set({ pick: null, typed: null });
    },

    onNote(text: string): void {
      draft.set({ note: text });
    },
    onConfirm(text: string): void {
      draft.set({ confirmValue: text });
    },
    toggleToPrint(): void {
      // Whatever is not exactly 1 counts as off, so the first toggle turns it on.
      draft.set({ to_Print: draft.get().to_Print === 1 ? 0 : 1 });
    },
  };
}

/**
 * Derived from the returned object, so a method added there is part of the type without a second
 * declaration.
 */
export type TermsSectionFlow = ReturnType<typeof createTermsSectionFlow>;
