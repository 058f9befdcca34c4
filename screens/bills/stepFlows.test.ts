/*
 * Drives the wizard's two step flows and its shell without rendering a screen. The step builders
 * put a flow over a draft, a save cycle under the test's control and an array of alert texts. A
 * test then calls the flow as a screen would and reads back the draft, the alerts and the mocks.
 * What matters throughout is order: which gate answers first, whether the draft is written before
 * a refusal, and whether a press during a running save is ignored. The shell tests need fake
 * timers, because the shell acts after a delay.
 */
import type { BillDraftValues } from '../../state/billDraft';
import type { AccountRow } from '../../state/rows/referenceRows';
import { type BillImage, localBillImage, remoteBillImage } from './billImage';
import { defaultLine, withAmount } from './lineItems';
import { MESSAGES, notUploadedText } from './saveGates';
import { createStepOneFlow, type StepOneView } from './stepOneFlow';
import { createStepTwoFlow } from './stepTwoFlow';
import { testDraft } from './testing/testDraft';
import { createWizardFlow, SHELL_DELAY_MS } from './wizardFlow';

/**
 * The three functions share one flag: the first `save` raises it and returns true, a `save` while
 * it is up returns false, and `end` lowers it. No save finishes by itself, so a test that never
 * calls `end` stays in the saving state.
 */
function fakeCycle() {
  let saving = false;
  return {
    save: jest.fn(() => {
      if (saving) return false;
      saving = true;
      return true;
    }),
    isSaving: () => saving,
    end: () => {
      saving = false;
    },
  };
}

/**
 * One row for each class: 10104 is offered for payment, 10112 for expense and 900 for neither.
 * Tests refer to rows by index, so the order matters.
 */
const accounts: AccountRow[] = [
  { Account_ID: 10104, DESCRIPTION: 'Operating Checking', TYPE: 'B' },
  { Account_ID: 10112, DESCRIPTION: 'Office Supplies', TYPE: 'F' },
  { Account_ID: 900, DESCRIPTION: 'Sales Tax Payable', TYPE: 'T' },
];

const WINDOW = { width: 390, height: 844 };
const API = 'https://erp.example.test/api/';
// Confirmed on the capture screen: one upload failed, the other stored its picture.
const failedPicture = localBillImage('f1', 'FFFF', WINDOW);
/**
 * `isUploaded` and the stored path are what make this picture pass the upload gate.
 * `failedPicture` stays as `localBillImage` made it and is counted as missing.
 */
const storedPicture = {
  ...localBillImage('s1', 'SSSS', WINDOW),
  isUploaded: 1 as const,
  image: 'bills/s.jpg',
};

/**
 * Starting values have to be passed in here: the flow copies the draft into its view when it is
 * created, so a reference set on the draft later would not reach `nextStep`.
 */
function stepOne(draftValues: Partial<BillDraftValues> = {}) {
  const draft = testDraft(draftValues);
  const cycle = fakeCycle();
  const alerts: string[] = [];
  const view = {} as Partial<StepOneView>;
  const deps = {
    draft,
    master: { accountList: jest.fn(async () => accounts) },
    companyId: () => 101,
    buildRecord: jest.fn((reference: string) => ({ SP: 'Save_New_Bill', REFERENCE_NO: reference })),
    saveCycle: cycle,
    savedText: 'Successfully saved Doc #',
    emit: jest.fn(),
    next: jest.fn(),
    trackCrashAnalytics: jest.fn(),
    recordJsError: jest.fn(),
  };
  const focusReference = jest.fn();
  const flow = createStepOneFlow(deps, {
    update: (patch) => Object.assign(view, patch),
    showAlert: (title, text) => alerts.push(`${title} ${text}`),
    focusReference,
  });
  return { flow, draft, cycle, alerts, deps, focusReference };
}

describe('step 1', () => {
  // A typed reference stays in the view until `nextStep` writes the draft. The upload gate returns
  // before that write, so the draft's reference is still empty.
  it('refuses while an upload runs, before it writes the draft', () => {
    const { flow, draft, alerts, cycle } = stepOne({ imageUploadStatus: 1 });
    flow.onReference('R-1');
    flow.nextStep('saved_and_next');
    expect(alerts).toEqual([`Alert! ${MESSAGES.uploadRunning}`]);
    expect(draft.get().reference).toBe('');
    expect(cycle.save).not.toHaveBeenCalled();
  });

  // An empty `expected` stands for a save: one `save` call and the reference written. Otherwise
  // the alert carries the number of shown pictures that failed, 1 for the mixed pair and 2 for the
  // two failed ones. The last case saves too, as this step does not demand a picture.
  it.each<[string, BillImage[], string[]]>([
    ['a shown picture whose upload failed', [failedPicture, storedPicture], [`Alert! ${notUploadedText(1)}`]],
    ['two of them', [failedPicture, { ...failedPicture, localId: 'f2' }], [`Alert! ${notUploadedText(2)}`]],
    ['only stored pictures', [storedPicture], []],
    ['no picture', [], []],
  ])('with %s, saves only what it shows', (_name, shown, expected) => {
    // The draft holds a stored image in each case, so a refusal can come only from the shown list.
    const { flow, draft, alerts, cycle } = stepOne({
      uploadedBillImagesLocal: shown,
      uploadedBillImages: [remoteBillImage('bills/s.jpg', API, WINDOW)],
    });
    flow.onReference('R-1');
    flow.nextStep('saved_and_next');
    expect(alerts).toEqual(expected);
    expect(cycle.save).toHaveBeenCalledTimes(expected.length === 0 ? 1 : 0);
    expect(draft.get().reference).toBe(expected.length === 0 ? 'R-1' : '');
  });

  // Three spaces trim to nothing, so the reference gate refuses, but it runs after the draft
  // write. The draft therefore keeps the text untrimmed, and the refusal marks the field instead
  // of showing an alert.
  it('writes the draft, then marks a blank reference without an alert', () => {
    const { flow, draft, alerts, focusReference, cycle } = stepOne();
    flow.onReference('   ');
    flow.nextStep('saved_and_close');
    expect(draft.get().reference).toBe('   ');
    expect(flow.view().referenceError).toBe(true);
    expect(focusReference).toHaveBeenCalled();
    expect(alerts).toEqual([]);
    expect(cycle.save).not.toHaveBeenCalled();
  });

  // The search text lives in `typed`, apart from the chosen account. Closing the picker clears
  // `typed` and `pick` and leaves the payment account at 10104, which `nextStep` then writes. The
  // accounts must be loaded first, since `openPicker` shows the lists as they are at that moment.
  it('keeps the chosen account when a search is closed without a pick, and saves it', async () => {
    const { flow, draft, deps } = stepOne();
    await flow.loadAccounts();
    flow.openPicker('payment');
    expect(flow.view().pick?.rows).toEqual([accounts[0]]);
    flow.select('payment', accounts[0]!);
    flow.openPicker('payment');
    flow.search('payment', 'zz');
    flow.closePicker();
    flow.onReference('R-1');
    flow.nextStep('saved_and_next');
    expect(draft.get()).toMatchObject({
      payment_AccountId: 10104,
      payment_AccountValue: 'Operating Checking',
      expense_AccountId: '',
      reference: 'R-1',
    });
    expect(deps.buildRecord).toHaveBeenCalledWith('R-1');
  });

  // Row 900 must not appear here; the payment list is checked in the test before this one.
  it('offers neither payment nor expense pickers the other classes', async () => {
    const { flow } = stepOne();
    await flow.loadAccounts();
    flow.openPicker('expense');
    expect(flow.view().pick?.rows).toEqual([accounts[1]]);
  });

  // The second press returns before it can overwrite the remembered action. If it did not, closing
  // the alert would emit "reset" instead of moving to the second step.
  it('ignores a second press while the save is under way, and moves on when its alert closes', () => {
    const { flow, cycle, deps } = stepOne({ reference: 'R-1' });
    flow.nextStep('saved_and_next');
    flow.nextStep('saved_and_close');
    expect(cycle.save).toHaveBeenCalledTimes(1);
    cycle.end();
    flow.successClosed();
    expect(deps.emit).toHaveBeenCalledWith('update_header', true);
    expect(deps.next).toHaveBeenCalled();
  });

  it('ends the wizard after "Save"', () => {
    const { flow, cycle, deps } = stepOne({ reference: 'R-1' });
    flow.nextStep('saved_and_close');
    cycle.end();
    flow.successClosed();
    expect(deps.emit).toHaveBeenCalledWith('reset', true);
    expect(deps.next).not.toHaveBeenCalled();
  });
});

function stepTwo(draftValues: Partial<BillDraftValues> = {}) {
  const draft = testDraft(draftValues);
  const cycle = fakeCycle();
  const alerts: string[] = [];
  const deps = {
    draft,
    buildRecord: jest.fn(() => ({ SP: 'Save_New_Bill' })),
    saveCycle: cycle,
    texts: { saved: 'Successfully saved Doc #', approved: 'Successfully approved Doc #' },
    emitAddPhoto: jest.fn(),
    next: jest.fn(),
    trackCrashAnalytics: jest.fn(),
  };
  const flow = createStepTwoFlow(deps, {
    update: jest.fn(),
    showAlert: (title, text) => alerts.push(`${title} ${text}`),
  });
  return { flow, draft, cycle, alerts, deps };
}

describe('step 2', () => {
  // Passes the line gate: it has an account, a description and a total of 10.00. The cases below
  // break one condition at a time.
  const good = withAmount(
    { ...defaultLine({ account_id: 10112, account_value: 'Office' }), description: 'Paper' },
    '10',
  );
  const withVendor = { selectedVendorId: 7, selected_VendorData: { PERSON_ID: 70 } };

  // The cases follow the order of the gates: vendor, lines, running upload, pictures. Each draft
  // satisfies the gates before the one it tests. In the third case the copied line still adds
  // 10.00 to the grand total but has no account, so it is refused by its position, index 1 plus 1.
  it.each<[string, Partial<BillDraftValues>, string]>([
    ['no vendor', { added_ItemsArr: [good] }, MESSAGES.vendorRequired],
    ['no line', withVendor, MESSAGES.noLines],
    [
      'a counted line that would not be sent',
      { ...withVendor, added_ItemsArr: [good, { ...good, account_id: '' }] },
      'Line 2 needs an account',
    ],
    [
      'while an upload runs',
      { ...withVendor, added_ItemsArr: [good], imageUploadStatus: 1 },
      MESSAGES.uploadRunning,
    ],
    [
      'a shown picture that was not uploaded',
      { ...withVendor, added_ItemsArr: [good], uploadedBillImagesLocal: [failedPicture] },
      notUploadedText(1),
    ],
  ])('refuses %s', (_name, values, alert) => {
    const { flow, alerts, cycle } = stepTwo(values);
    flow.nextStep(false);
    expect(alerts).toEqual([`Alert! ${alert}`]);
    expect(cycle.save).not.toHaveBeenCalled();
  });

  // The draft starts with a total of 0, and `nextStep` replaces it with the sum of the lines
  // before the record is built. The cycle is never ended, so the later press with false adds no
  // second save.
  it('sends the total of its lines and says which button was pressed', () => {
    const { flow, draft, cycle, deps } = stepTwo({
      ...withVendor,
      reference: 'R-1',
      added_ItemsArr: [good],
      grand_Total: 0,
    });
    flow.nextStep(true);
    expect(draft.get().grand_Total).toBe('10.00');
    expect(deps.buildRecord).toHaveBeenCalledWith('R-1', true);
    expect(cycle.save).toHaveBeenCalledWith(expect.anything(), {
      successText: 'Successfully approved Doc #',
    });
    flow.nextStep(false);
    expect(cycle.save).toHaveBeenCalledTimes(1);
  });

  // Half past eleven at night on the last day of the year catches a conversion through UTC: five
  // hours behind UTC, it would give 2025-01-01. Month 11 is December.
  it('sends the date it shows', () => {
    const { flow, draft } = stepTwo();
    flow.onDateChange(new Date(2024, 11, 31, 23, 30));
    expect(draft.get().YYYYMMMDD).toBe('2024-12-31');
  });

  it('finishes the wizard only on "Yes"', () => {
    const { flow, deps } = stepTwo();
    flow.askClose();
    flow.answerClose(false);
    expect(deps.next).not.toHaveBeenCalled();
    flow.askClose();
    flow.answerClose(true);
    expect(deps.next).toHaveBeenCalledTimes(1);
  });
});

describe('the wizard shell', () => {
  // The fake clock has to be in place before a flow schedules anything, or advancing it would not
  // run the callback.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The effects all push into one array, so a test can check their order as well as their number.
  function shell() {
    const calls: string[] = [];
    const deps = {
      emitSavedBill: () => calls.push('savedbill'),
      resetDraft: () => calls.push('reset'),
      dateToday: () => calls.push('today'),
      goBack: () => calls.push('back'),
      setTimeout: (run: () => void, ms: number) => setTimeout(run, ms),
      clearTimeout: (handle: unknown) => clearTimeout(handle as ReturnType<typeof setTimeout>),
      trackCrashAnalytics: jest.fn(),
    };
    const steps: string[] = [];
    const flow = createWizardFlow(deps, { showStep: (i, d) => steps.push(`${i} ${d}`) });
    return { flow, calls, steps };
  }

  // Steps count from 0, so '1 forward' is the second step. The reset arrives while the finish is
  // still waiting for its delay, and the four effects must still appear once, not twice.
  it('goes to step 2, and finishes the bill once from the last step', () => {
    const { flow, calls, steps } = shell();
    flow.next();
    expect(steps).toEqual(['1 forward']);
    flow.next();
    flow.onReset();
    jest.advanceTimersByTime(SHELL_DELAY_MS);
    expect(calls).toEqual(['today', 'savedbill', 'reset', 'back']);
  });

  // One millisecond short of the delay nothing has happened; the next one goes back without
  // resetting the draft. The reset is still pending when `dispose` runs, so letting the delay pass
  // adds no call.
  it('acts on "reset" and "addphoto" 100 ms later, and not at all once disposed', () => {
    const { flow, calls } = shell();
    flow.onAddPhoto();
    jest.advanceTimersByTime(SHELL_DELAY_MS - 1);
    expect(calls).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(calls).toEqual(['back']);
    flow.onReset();
    flow.dispose();
    jest.advanceTimersByTime(SHELL_DELAY_MS);
    expect(calls).toEqual(['back']);
  });
});
