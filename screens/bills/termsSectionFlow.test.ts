/*
 * Drives the terms and payment flow against a draft slice of its own and mocked master lists. The
 * helper builds the flow, waits for its loads and hands back the draft, the view and a reader for
 * the field texts, so a test begins with filled lists. Tests then act through the flow and check
 * what reached the draft and what the fields would show. The failed-load case builds the flow by
 * hand, because it needs lists that reject.
 */
import type { AccountRow } from '../../state/rows/referenceRows';
import type { EditedBillTerms } from './termsRules';
import { createTermsSectionFlow, emptyTermsView, termsFieldTexts } from './termsSectionFlow';
import { testDraft } from './testing/testDraft';

const terms = [
  { TERMS_ID: 2, NAME: 'Net 15' },
  { TERMS_ID: 4, NAME: 'Net 45' },
];
const accounts: AccountRow[] = [
  { Account_ID: 10104, DESCRIPTION: 'Operating Checking', TYPE: 'B' },
  { Account_ID: 10112, DESCRIPTION: 'Office Supplies', TYPE: 'F' },
];
const methods = [
  { paymentID: 1, paymentDesc: 'Cash' },
  { paymentID: 2, paymentDesc: 'Check' },
];

/**
 * `edited` null stands for a new bill; `draftValues` are in the draft before the flow starts, as
 * if entered earlier.
 */
async function started(edited: EditedBillTerms | null, draftValues = {}) {
  const draft = testDraft(draftValues);
  const view = emptyTermsView();
  const deps = {
    draft,
    master: {
      getTermsId: jest.fn(async () => terms),
      getpaymentMethod: jest.fn(async () => methods),
      accountList: jest.fn(async () => accounts),
    },
    companyId: () => 101,
    trackCrashAnalytics: jest.fn(),
    recordJsError: jest.fn(),
  };
  // The flow sends only the changed keys, so each patch is merged into the same view object and
  // the reference a test holds stays current.
  const flow = createTermsSectionFlow(deps, { update: (patch) => Object.assign(view, patch) }, edited);
  await flow.start();
  // A function, not a value: every call reads the draft again and so sees changes made after the
  // start.
  const texts = () => termsFieldTexts(view, draft.get());
  return { flow, draft, view, texts, deps };
}

describe('the terms field', () => {
  it('shows the terms of the draft’s terms id, also after a vendor changes it', async () => {
    const { draft, texts } = await started(null, { termsID: 2 });
    expect(texts().terms).toBe('Net 15');
    // Only the id changes here. The new name still appears because the terms text is looked up by
    // id in the loaded list, not read from term_Value.
    draft.set({ termsID: 4 });
    expect(texts().terms).toBe('Net 45');
    draft.set({ termsID: '' });
    expect(texts().terms).toBe('');
  });

  it('shows the search while picking, and the chosen name again when closed without a pick', async () => {
    const { flow, view, texts, draft } = await started(null, { termsID: 4 });
    flow.openPick('terms');
    flow.search('terms', 'net 1');
    expect(texts().terms).toBe('net 1');
    // 'net 1' keeps 'Net 15' and drops 'Net 45', which also shows that the search ignores case.
    expect(view.pick?.rows).toEqual([terms[0]]);
    flow.closeModal();
    expect(texts().terms).toBe('Net 45');
    flow.openPick('terms');
    flow.selectTerms(terms[0]!);
    expect(draft.get()).toMatchObject({ termsID: 2, term_Value: 'Net 15' });
  });
});

describe('the payment fields', () => {
  it('offer payment accounts only and keep the chosen one when a search is abandoned', async () => {
    const { flow, view, texts } = await started(null, {
      payment_AccountId: 10104,
      payment_AccountValue: 'Operating Checking',
    });
    flow.openPick('payment_account');
    // Of the two accounts only the one of type 'B' is offered; the type 'F' row is filtered out
    // when the list loads.
    expect(view.pick?.rows).toEqual([accounts[0]]);
    // Searching writes to the view alone. The draft keeps 10104 and its name, which is what the
    // field returns to on closing.
    flow.search('payment_account', 'zz');
    expect(texts().payment_account).toBe('zz');
    flow.closeModal();
    expect(texts().payment_account).toBe('Operating Checking');
  });

  it('writes notes, confirm number and To Print into the draft', async () => {
    const { flow, draft } = await started(null);
    flow.onNote('urgent');
    flow.onConfirm('C-7');
    flow.toggleToPrint();
    expect(draft.get()).toMatchObject({ note: 'urgent', confirmValue: 'C-7', to_Print: 1 });
    flow.toggleToPrint();
    expect(draft.get().to_Print).toBe(0);
  });
});

describe('an edited bill', () => {
  const row: EditedBillTerms = {
    COMMENTS: 'monthly',
    PAYMENT_TYPE_ID: 2,
    CONFIRM_NO: 'C-1',
    PAYMENT_ACCOUNT_ID: 10104,
    EXPENSE_ACCOUNT_ID: 10112,
    TO_PRINT: true,
    Terms_id: 2,
  };

  it('fills the section from the bill and names its ids', async () => {
    const { draft, texts } = await started(row);
    // The row carries ids only. 'Check' and 'Operating Checking' come from the loaded lists,
    // matched to 2 and 10104 once the loads finish.
    expect(draft.get()).toMatchObject({
      note: 'monthly',
      payment_MethodId: 2,
      payment_MethodValue: 'Check',
      confirmValue: 'C-1',
      payment_AccountId: 10104,
      payment_AccountValue: 'Operating Checking',
      expense_AccountId: 10112,
      to_Print: 1,
      termsID: 2,
    });
    expect(texts()).toEqual({
      terms: 'Net 15',
      payment_account: 'Operating Checking',
      payment_method: 'Check',
    });
  });

  it('never takes the payment account for the expense account', async () => {
    const { draft } = await started({ ...row, EXPENSE_ACCOUNT_ID: undefined });
    // The patch has no expense key in this case, so the draft keeps its initial empty value and
    // 10104 stays with the payment account.
    expect(draft.get().expense_AccountId).toBe('');
  });

  it('records a failed load and leaves its list empty', async () => {
    const draft = testDraft();
    const view = emptyTermsView();
    const recordJsError = jest.fn();
    const flow = createTermsSectionFlow(
      {
        draft,
        master: {
          getTermsId: jest.fn(async () => Promise.reject({ title: 'Error!' })),
          getpaymentMethod: jest.fn(async () =>
            Promise.reject({ title: 'Alert!', customMsg: 'shown elsewhere' }),
          ),
          accountList: jest.fn(async () => accounts),
        },
        companyId: () => 101,
        trackCrashAnalytics: jest.fn(),
        recordJsError,
      },
      { update: (patch) => Object.assign(view, patch) },
      null,
    );
    // Resolves although two of the three loads reject, since each load catches its own failure.
    await flow.start();
    // Two failures give one record: a failure for which errorText finds a text is not recorded.
    expect(recordJsError).toHaveBeenCalledTimes(1);
    expect(view.termList).toEqual([]);
  });
});
