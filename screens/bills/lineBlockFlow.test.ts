/*
 * Drives the vendor and lines block without a screen: a case calls the flow's handlers as a form
 * would, then checks the draft, the view and the alerts. `setup` builds the flow on a test draft
 * with stubbed lists and gathers the view patches in one object. `loaded` also runs both loads,
 * since the flow starts with empty vendor, tax and account lists. The cases go from the vendor
 * pick on the three variants, through the vendor search, to line and tax edits.
 */
import type { AccountRow, TaxRow, VendorRow } from '../../state/rows/referenceRows';
import { createLineBlockFlow, type LineBlockVariant, type LineBlockView } from './lineBlockFlow';
import { defaultLine } from './lineItems';
import { deferred, testDraft } from './testing/testDraft';

/**
 * One account per type. The cash account, type C, is the one the line picker has to leave out.
 */
const accounts: AccountRow[] = [
  { Account_ID: 10101, DESCRIPTION: 'Cash on Hand', TYPE: 'C' },
  { Account_ID: 600, DESCRIPTION: 'Office Supplies', TYPE: 'F' },
  { Account_ID: 610, DESCRIPTION: 'Freight', TYPE: 'G' },
  { Account_ID: 900, DESCRIPTION: 'Sales Tax Payable', TYPE: 'T' },
];
/**
 * The vendor and person ids differ, so a pick that stored the wrong one would fail. Its expense
 * account 610 also differs from the step-1 account 600.
 */
const northwind = {
  VENDOR_ID: 101300,
  PERSON_ID: 10110,
  NAME: 'Northwind',
  CURRENCY: 'USD',
  TERMS_ID: 4,
  EXPENSE_ACCOUNT_ID: 610,
} as VendorRow;
const rhein = {
  VENDOR_ID: 101301,
  PERSON_ID: 10111,
  NAME: 'Rhein',
  CURRENCY: 'EUR',
  EXPENSE_ACCOUNT_ID: 600,
} as VendorRow;
/**
 * With no account of its own, this tax shows which fallback each form uses.
 */
const tax: TaxRow = { TAX_CODE: 'STATE10', Rate: '10%', SIMPLE_RATE: 10, PO_TAX_ACCOUNT_ID: '' };

/**
 * The default `search` is created anew on each call, so recorded calls don't leak between cases.
 * It returns undefined, so a case that searches passes its own mock.
 */
function setup(variant: LineBlockVariant, draftValues = {}, search = jest.fn()) {
  const draft = testDraft(draftValues);
  const view: LineBlockView = { vendorName: '', pick: null };
  const alerts: string[] = [];
  const deps = {
    draft,
    master: {
      getVendorList: jest.fn(async () => [northwind, rhein]),
      vendorSearchList: search,
      getTaxList: jest.fn(async () => [tax]),
      accountList: jest.fn(async () => accounts),
    },
    companyId: () => 101,
    emitUpdateHeader: jest.fn(),
    trackCrashAnalytics: jest.fn(),
    recordJsError: jest.fn(),
  };
  const flow = createLineBlockFlow(
    deps,
    {
      // Patches are merged into the same object, so the `view` a case took from `setup` stays
      // current.
      update: (patch) => Object.assign(view, patch),
      showAlert: (title, text) => alerts.push(`${title} ${text}`),
      scrollBack: jest.fn(),
    },
    variant,
  );
  return { flow, draft, view, alerts, deps };
}

async function loaded(variant: LineBlockVariant, draftValues = {}, search = jest.fn()) {
  const subject = setup(variant, draftValues, search);
  await subject.flow.loadTaxes();
  await subject.flow.loadLists();
  return subject;
}

/**
 * Account 600 in a result means the draft's account was used, 610 the vendor's.
 */
const stepOneExpense = { expense_AccountId: 600, expense_AccountValue: 'Office Supplies' };

describe('a vendor pick on each form', () => {
  const oneLine = [
    {
      ...defaultLine({ account_id: 1, account_value: 'Old' }),
      description: 'Paper',
      amount: 5,
      total_amount: '5.00',
    },
  ];
  // The expected lines name just the fields that matter, but their number is checked too: the
  // empty array on the edit screen proves that no line was added.
  it.each<[string, LineBlockVariant, object, unknown]>([
    [
      'wizard, no line: a line on the step-1 account',
      'wizard',
      stepOneExpense,
      [{ account_id: 600, account_value: 'Office Supplies', description: '' }],
    ],
    [
      'wizard, no step-1 account: the vendor’s',
      'wizard',
      {},
      [{ account_id: 610, account_value: 'Freight' }],
    ],
    [
      'wizard, one line: only its account changes',
      'wizard',
      { ...stepOneExpense, added_ItemsArr: oneLine },
      [{ account_id: 600, account_value: 'Office Supplies', description: 'Paper', total_amount: '5.00' }],
    ],
    [
      'add screen, no line: the vendor’s account, never the draft’s',
      'add',
      stepOneExpense,
      [{ account_id: 610, account_value: 'Freight' }],
    ],
    [
      'add screen, one line: the draft’s account',
      'add',
      { ...stepOneExpense, added_ItemsArr: oneLine },
      [{ account_id: 600 }],
    ],
    [
      'edit screen: the lines stay',
      'edit',
      { added_ItemsArr: oneLine },
      [{ account_id: 1, account_value: 'Old' }],
    ],
    ['edit screen, no line: none is added', 'edit', {}, []],
  ])('%s', async (_name, variant, draftValues, lines) => {
    const { flow, draft, view } = await loaded(variant, draftValues);
    // Opened first, so that `pick: null` at the end shows that the pick closed the list.
    flow.openVendorPicker();
    flow.selectVendorName(northwind);
    expect(draft.get().added_ItemsArr).toEqual((lines as object[]).map((l) => expect.objectContaining(l)));
    expect(draft.get()).toMatchObject({ selectedVendorId: 101300, termsID: 4, currencyCode: 'USD' });
    expect(view).toMatchObject({ vendorName: 'Northwind - (USD)', pick: null });
  });

  // With two lines there is no single line to carry the new account, so both keep theirs.
  it('leaves two lines alone', async () => {
    const two = [
      defaultLine({ account_id: 1, account_value: 'a' }),
      defaultLine({ account_id: 2, account_value: 'b' }),
    ];
    const { flow, draft } = await loaded('wizard', { added_ItemsArr: two });
    flow.selectVendorName(northwind);
    expect(draft.get().added_ItemsArr).toEqual(two);
  });
});

describe('the vendor field', () => {
  it('shows the chosen vendor again when the picker closes without a pick', async () => {
    const { flow, draft, view } = await loaded('wizard', {
      selectedVendorId: 101301,
      selected_VendorData: rhein,
    });
    flow.showVendor('Rhein - (EUR)');
    flow.openVendorPicker();
    flow.onChangeVendor('north');
    // A non-empty text filters the loaded vendors on the device; no server search is needed for
    // this.
    expect(view.pick?.rows).toEqual([northwind]);
    expect(view.vendorName).toBe('north');
    flow.closePickList();
    expect(view.vendorName).toBe('Rhein - (EUR)');
    expect(draft.get().selectedVendorId).toBe(101301);
  });

  // Two searches are in flight and answered in reverse order. The second reply sets the rows, and
  // the first, arriving later, must not replace them with Northwind.
  it('searches the server when emptied, and only the latest reply counts', async () => {
    const first = deferred<VendorRow[]>();
    const second = deferred<VendorRow[]>();
    const search = jest.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { flow, view } = await loaded('wizard', {}, search);
    flow.openVendorPicker();
    flow.onChangeVendor('');
    expect(search).toHaveBeenCalledWith(
      expect.objectContaining({ REFERENCE_NO: '', SP: 'de_report_vendor_list' }),
    );
    flow.onChangeVendor('rh');
    void flow.searchVendor();
    // The same vendor twice in a reply has to come out as one row.
    second.resolve([rhein, rhein]);
    // Yields to the microtask queue, so that the flow has handled the reply before the view is
    // read.
    await second.promise;
    await Promise.resolve();
    expect(view.pick).toMatchObject({ rows: [rhein], searching: false });
    first.resolve([northwind]);
    await first.promise;
    await Promise.resolve();
    expect(view.pick?.rows).toEqual([rhein]);
    // The found rows replace the loaded vendor list, so they are still on offer when the picker
    // opens again.
    flow.closePickList();
    flow.openVendorPicker();
    expect(view.pick?.rows).toEqual([rhein]);
  });

  it('keeps the rows when the search finds nothing or fails', async () => {
    // The first reply holds a row that is no vendor and counts as nothing found. The second call
    // is rejected, and that failure alone is recorded.
    const search = jest
      .fn()
      .mockResolvedValueOnce([{ error: 0 }])
      .mockRejectedValueOnce({ title: 'Error!' });
    const { flow, view, deps } = await loaded('edit', {}, search);
    flow.openVendorPicker();
    await flow.searchVendor();
    expect(view.pick).toMatchObject({ rows: [northwind, rhein], searching: false });
    await flow.searchVendor();
    expect(view.pick).toMatchObject({ rows: [northwind, rhein], searching: false });
    expect(deps.recordJsError).toHaveBeenCalledTimes(1);
  });
});

describe('lines and taxes', () => {
  it('asks for a vendor before a line or a tax', async () => {
    const { flow, draft, view, alerts } = await loaded('wizard');
    flow.addNormalItem();
    flow.addTaxItem();
    expect(alerts).toEqual([
      'Alert! Please select a vendor to continue',
      'Alert! Please select a vendor to continue',
    ]);
    expect(draft.get().added_ItemsArr).toEqual([]);
    expect(view.pick).toBeNull();
  });

  it('keeps the grand total with the lines, and adds a tax on it', async () => {
    const { flow, draft } = await loaded('wizard', {
      selectedVendorId: 101300,
      selected_VendorData: northwind,
    });
    flow.ensureFirstLine();
    // Amount 50 at quantity 2 gives 100.00. The 10% tax adds 10.00, which makes 110.00, and its
    // line falls back to the vendor's account 610 because neither the tax nor the draft has one.
    flow.onAmountChange(0, '50');
    flow.plusQuantuty(0);
    expect(draft.get().grand_Total).toBe('100.00');
    flow.addTaxItem();
    flow.selectTax(tax);
    expect(draft.get().added_ItemsArr[1]).toMatchObject({
      account_id: 610,
      total_amount: '10.00',
      description: 'STATE10 - 10%',
    });
    expect(draft.get().grand_Total).toBe('110.00');
    // Index 0 is deleted twice because the tax line moves up into the first place.
    flow.deleteItem(0);
    flow.deleteItem(0);
    expect(draft.get()).toMatchObject({ added_ItemsArr: [], grand_Total: '0.00' });
  });

  // The fallback to the vendor's account belongs to the wizard; here the line is left for the user
  // to fill, though the vendor has account 610.
  it('gives a tax without its own account no account on the add-or-edit screen', async () => {
    const { flow, draft } = await loaded('add', { selectedVendorId: 101300, selected_VendorData: northwind });
    flow.addNormalItem();
    flow.addTaxItem();
    flow.selectTax(tax);
    expect(draft.get().added_ItemsArr[1]).toMatchObject({ account_id: '', account_value: 'Select account' });
  });

  it('sets the account of the line whose box was touched', async () => {
    const { flow, draft } = await loaded('wizard', {
      selectedVendorId: 101300,
      selected_VendorData: northwind,
    });
    flow.addNormalItem();
    flow.addNormalItem();
    // The index given here decides which line the later pick changes: the second becomes 900 and
    // the first stays 610.
    flow.openAccountPicker(1);
    flow.searchExpenseAccount('tax');
    flow.selectExpenseAcc(accounts[3] as AccountRow);
    expect(draft.get().added_ItemsArr.map((l) => l.account_id)).toEqual([610, 900]);
  });

  it('offers only line accounts', async () => {
    const { flow, view } = await loaded('wizard', {
      selectedVendorId: 101300,
      selected_VendorData: northwind,
    });
    flow.openAccountPicker(0);
    expect(view.pick?.rows.map((a) => (a as AccountRow).TYPE)).toEqual(['F', 'G', 'T']);
  });
});
