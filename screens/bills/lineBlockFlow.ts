/**
 * The vendor and lines block of a bill form, the same on the wizard's second step and on the
 * add-or-edit screen: loads, the vendor picker and its server search, line cards, tax lines.
 * The lines live in the draft, so every screen sharing it sees each change, and the grand
 * total is written with them.
 */
import { errorText } from '../../services/errorRecords';
import type { ProcedureRequest } from '../../services/transport';
import type { BillDraftSlice } from '../../state/billDraft';
import type { AccountRow, TaxRow, VendorRow } from '../../state/rows/referenceRows';
import type { Id } from '../../state/rows/rowShape';
import {
  type BillLineItem,
  defaultLine,
  draftOrVendorAccount,
  grandTotal,
  type LineAccount,
  linesAfterVendorPick,
  steppedDown,
  steppedUp,
  taxAccount,
  taxLine,
  vendorAccount,
  type VendorPickAccounts,
  withAmount,
  withQuantity,
} from './lineItems';
import {
  accountGroups,
  accountListingRequest,
  captions,
  filterRows,
  SEARCH_FIELDS,
  vendorSearchRequest,
  vendorSearchResult,
} from './pickRules';

/** Which form carries the block: the wizard's step, or the add-or-edit screen in its mode. */
export type LineBlockVariant = 'wizard' | 'add' | 'edit';

export type LinePickMode = 'vendor' | 'tax' | 'item_account';

/**
 * `searching` is turned on by the vendor search alone; the tax and account lists are filtered on
 * the device.
 */
export interface LinePick {
  mode: LinePickMode;
  title: string;
  rows: readonly (VendorRow | TaxRow | AccountRow)[];
  searching: boolean;
}

export interface LineBlockView {
  vendorName: string;
  pick: LinePick | null;
}

export interface LineBlockDeps {
  draft: BillDraftSlice;
  master: {
    getVendorList(): Promise<VendorRow[]>;
    vendorSearchList(request: ProcedureRequest): Promise<VendorRow[]>;
    getTaxList(): Promise<TaxRow[]>;
    accountList(request: ProcedureRequest): Promise<AccountRow[]>;
  };
  companyId(): Id | null;
  emitUpdateHeader(): void;
  trackCrashAnalytics(text: string): void;
  recordJsError(failure: unknown): void;
}

/**
 * `update` receives just the changed fields, so the form has to merge them into the view it holds.
 */
export interface LineBlockUi {
  update(patch: Partial<LineBlockView>): void;
  showAlert(title: string, text: string): void;
  /** Back to where the form was before a pick list opened. */
  scrollBack(): void;
}

export const LINE_TEXTS = {
  vendorTitle: 'Vendor Name',
  taxTitle: 'Tax',
  accountTitle: 'Account',
  selectVendorFirst: 'Please select a vendor to continue',
} as const;

/**
 * Zero counts as given, so an id of 0 is not taken for a missing one as a truthiness test would
 * do.
 */
const given = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * The lists, the open pick and the touched line live in this closure, one set per flow, while the
 * lines and the vendor live in the draft. Call `loadTaxes` and `loadLists` before opening a
 * picker, or it opens empty.
 */
export function createLineBlockFlow(deps: LineBlockDeps, ui: LineBlockUi, variant: LineBlockVariant) {
  const { draft } = deps;
  const onWizard = variant === 'wizard';
  // Filled by the load, then replaced by the rows of a successful vendor search.
  let vendorList: VendorRow[] = [];
  let taxList: TaxRow[] = [];
  let lineAccounts: AccountRow[] = [];
  let view: LineBlockView = { vendorName: '', pick: null };
  // The line whose account box was touched last. At -1 there is no such line, and `changeLine`
  // then does nothing.
  let accountIndex = -1;
  // Only the latest vendor search may change the list; an older reply arriving late is dropped.
  let searchCount = 0;

  // The flow's own copy is replaced before the form hears of the patch, so code that runs next
  // reads the new view.
  function set(patch: Partial<LineBlockView>): void {
    view = { ...view, ...patch };
    ui.update(patch);
  }

  const crumb = (text: string, onThisForm: boolean) => {
    if (onThisForm) deps.trackCrashAnalytics(text);
  };

  // Failures for which `errorText` finds a text are left out of the error record. The user sees no
  // alert in either case.
  function recordQuietly(failure: unknown): void {
    if (errorText(failure) === null) deps.recordJsError(failure);
  }

  function lines(): BillLineItem[] {
    return draft.get().added_ItemsArr;
  }

  // Line changes go through here, so that the lines and their total reach the draft in one patch
  // and cannot drift apart.
  function writeLines(next: BillLineItem[]): void {
    draft.set({ added_ItemsArr: next, grand_Total: grandTotal(next) });
  }

  // Builds a new array with one new line in it; the other lines stay the same objects.
  function changeLine(index: number, change: (line: BillLineItem) => BillLineItem): void {
    const current = lines();
    const line = current[index];
    // The draft may have been reset from the other road meanwhile.
    if (line === undefined) return;
    writeLines(current.map((item, i) => (i === index ? change(item) : item)));
  }

  function vendorCaption(): string {
    const { selectedVendorId, selected_VendorData } = draft.get();
    return given(selectedVendorId) ? captions.vendor(selected_VendorData) : '';
  }

  // Shows the alert itself, so a caller just returns on false.
  function hasVendor(): boolean {
    if (given(draft.get().selectedVendorId)) return true;
    ui.showAlert('Alert!', LINE_TEXTS.selectVendorFirst);
    return false;
  }

  // `newLine` is for a form without lines, `onlyLine` for the account of a single existing line.
  // With 600 in the draft and 610 on the vendor, the wizard uses 600 for both, while the add
  // screen uses 610 for a new line and 600 for the existing one.
  function vendorPickAccounts(vendor: Partial<VendorRow>): VendorPickAccounts {
    const wizardAccount = draftOrVendorAccount(draft.get(), vendor, lineAccounts);
    if (onWizard) return { newLine: wizardAccount, onlyLine: wizardAccount };
    return { newLine: vendorAccount(vendor, lineAccounts), onlyLine: wizardAccount };
  }

  /** A new line's account: the wizard prefers the draft's expense account, the other form never does. */
  function newLineAccount(): LineAccount {
    const vendor = draft.get().selected_VendorData;
    return onWizard
      ? draftOrVendorAccount(draft.get(), vendor, lineAccounts)
      : vendorAccount(vendor, lineAccounts);
  }

  function openPick(mode: LinePickMode, title: string, rows: LinePick['rows']): void {
    set({ pick: { mode, title, rows, searching: false } });
  }

  function closePick(): void {
    // Read before `set` clears the pick. Text typed into the vendor field was just a filter, so
    // closing without a choice puts back the caption of the vendor in the draft.
    const wasVendor = view.pick?.mode === 'vendor';
    set({ pick: null, ...(wasVendor ? { vendorName: vendorCaption() } : {}) });
    ui.scrollBack();
  }

  // Rows meant for one list are dropped when another list, or none, is open.
  function setPickRows(mode: LinePickMode, rows: LinePick['rows']): void {
    if (view.pick?.mode === mode) set({ pick: { ...view.pick, rows } });
  }

  // Searches the server for the text now in the vendor field. `found` stays null when the call
  // fails or brings no vendors, and the rows on offer are then kept.
  async function searchVendor(): Promise<void> {
    crumb('searchVendor', !onWizard);
    const mine = ++searchCount;
    if (view.pick?.mode === 'vendor') set({ pick: { ...view.pick, searching: true } });
    let found: VendorRow[] | null = null;
    try {
      found = vendorSearchResult(
        await deps.master.vendorSearchList(vendorSearchRequest(view.vendorName, deps.companyId())),
      );
    } catch (failure) {
      if (!onWizard) recordQuietly(failure);
    }
    // With searches 1 and 2 under way the count is 2, so reply 1 stops here and leaves the
    // searching mark to search 2. This stands after the catch so that a late failure stops here
    // too.
    if (mine !== searchCount) return;
    if (found !== null) vendorList = found;
    // The picker may have closed during the wait. The rows are then kept for its next opening, and
    // the view is left alone.
    if (view.pick?.mode === 'vendor') {
      set({ pick: { ...view.pick, searching: false, ...(found !== null ? { rows: found } : {}) } });
    }
  }

  function addTaxLine(tax: TaxRow): void {
    crumb('addedTaxItemAndCal', onWizard);
    const vendor = draft.get().selected_VendorData;
    const fallback = onWizard ? draftOrVendorAccount(draft.get(), vendor, lineAccounts) : null;
    // The tax is worked on the total of the lines present now, earlier tax lines included: 10% on
    // 100.00 adds a line of 10.00.
    const result = taxLine(tax, grandTotal(lines()), taxAccount(tax, fallback, lineAccounts));
    if ('refused' in result) {
      ui.showAlert('Alert!', result.refused);
      return;
    }
    writeLines([...lines(), result.line]);
  }

  return {
    view: () => view,

    /** When the form is built. */
    async loadTaxes(): Promise<void> {
      crumb('fetchTaxes', onWizard);
      try {
        taxList = await deps.master.getTaxList();
      } catch (failure) {
        recordQuietly(failure);
      }
    },

    /** When the form is shown: the vendors on offer and the line accounts. */
    async loadLists(): Promise<void> {
      crumb('getVendorsList', onWizard);
      // Both requests start before either is awaited, and each handles its own failure, so one
      // failed list neither rejects the load nor holds back the other.
      const vendors = deps.master.getVendorList().then((rows) => {
        vendorList = rows;
      }, recordQuietly);
      crumb('getAccountList', true);
      const accounts = deps.master.accountList(accountListingRequest(deps.companyId())).then((rows) => {
        lineAccounts = accountGroups(rows).line;
      }, recordQuietly);
      await Promise.all([vendors, accounts]);
    },

    /** The vendor field's text when the form comes up. */
    showVendor(text: string): void {
      set({ vendorName: text });
    },

    /** With a vendor and no line yet (the wizard's step shown again), one default line. */
    ensureFirstLine(): void {
      if (given(draft.get().selectedVendorId) && lines().length === 0) {
        writeLines([...linesAfterVendorPick([], vendorPickAccounts(draft.get().selected_VendorData))]);
      } else if (lines().length > 0) {
        // Writes the same lines back to work out the grand total afresh from them.
        writeLines(lines());
      }
    },

    openVendorPicker(): void {
      openPick('vendor', LINE_TEXTS.vendorTitle, vendorList);
    },

    onChangeVendor(text: string): void {
      crumb('onChangeVendor', !onWizard);
      // Must come before the search below, which takes its text from the view.
      set({ vendorName: text });
      // Filters the whole list rather than the rows on show, so deleting a letter brings rows
      // back.
      setPickRows('vendor', filterRows(vendorList, text, SEARCH_FIELDS.vendor));
      if (text === '') void searchVendor();
    },

    searchVendor,

    selectVendorName(vendor: VendorRow): void {
      crumb('selectVendorName', !onWizard);
      // A vendor without terms writes '' so that the terms of the vendor chosen before don't stay
      // in the draft.
      draft.set({
        currencyCode: String(vendor.CURRENCY ?? ''),
        selected_VendorData: vendor,
        selectedVendorId: vendor.VENDOR_ID,
        termsID: given(vendor.TERMS_ID) ? vendor.TERMS_ID : '',
      });
      deps.emitUpdateHeader();
      set({ vendorName: captions.vendor(vendor), pick: null });
      // An edited bill keeps its stored lines and their accounts when its vendor changes.
      if (variant !== 'edit') writeLines(linesAfterVendorPick(lines(), vendorPickAccounts(vendor)));
      ui.scrollBack();
    },

    addNormalItem(): void {
      if (!hasVendor()) return;
      writeLines([...lines(), defaultLine(newLineAccount())]);
    },

    addTaxItem(): void {
      crumb('addTaxItem', onWizard);
      if (!hasVendor()) return;
      openPick('tax', LINE_TEXTS.taxTitle, taxList);
    },

    taxSearch(text: string): void {
      setPickRows('tax', filterRows(taxList, text, SEARCH_FIELDS.tax));
    },

    selectTax(tax: TaxRow): void {
      // The list closes first, so a refused tax shows its alert over the form and not over an open
      // list.
      set({ pick: null });
      addTaxLine(tax);
      ui.scrollBack();
    },

    openAccountPicker(index: number): void {
      accountIndex = index;
      openPick('item_account', LINE_TEXTS.accountTitle, lineAccounts);
    },

    searchExpenseAccount(text: string): void {
      setPickRows('item_account', filterRows(lineAccounts, text, SEARCH_FIELDS.account));
    },

    selectExpenseAcc(account: AccountRow): void {
      // Changes the line remembered by `openAccountPicker`; if that line has gone meanwhile, the
      // list still closes.
      changeLine(accountIndex, (line) => ({
        ...line,
        account_id: account.Account_ID,
        account_value: String(account.DESCRIPTION ?? ''),
        isFocus: false,
      }));
      set({ pick: null });
      ui.scrollBack();
    },

    closePickList: closePick,

    onDescriptionChange(index: number, text: string): void {
      changeLine(index, (line) => ({ ...line, description: text }));
    },
    onAmountChange(index: number, text: string): void {
      changeLine(index, (line) => withAmount(line, text));
    },
    onQtyChange(index: number, text: string): void {
      changeLine(index, (line) => withQuantity(line, text));
    },
    minusQuantuty(index: number): void {
      changeLine(index, steppedDown);
    },
    plusQuantuty(index: number): void {
      changeLine(index, steppedUp);
    },
    deleteItem(index: number): void {
      // An index outside the list ends here, which spares the draft a write that changes nothing.
      if (index < 0 || index >= lines().length) return;
      writeLines(lines().filter((_line, i) => i !== index));
    },

    /** The vendor rows on offer now (for the edit screen's look-up). */
    vendors: () => vendorList,
  };
}

/**
 * Taken from the factory's return value, so a method added there is part of the type at once.
 */
export type LineBlockFlow = ReturnType<typeof createLineBlockFlow>;
