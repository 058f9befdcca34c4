/*
 * Drives the add-or-edit flow with a test draft, faked requests and a fake save cycle, then checks
 * the draft, the view patches, the alerts and the calls made. `setup` builds all of these afresh,
 * so nothing carries over between tests. The edit tests call `start()` first because it binds the
 * bill and loads its images and lines; the add tests have nothing to load.
 */
import type { BillDraftValues, BillImage } from '../../state/billDraft';
import { standardTexts } from '../../state/fixedValues';
import type { VendorRow } from '../../state/rows/referenceRows';
import { type AddEditMode, type AddEditView, createAddEditBillFlow } from './addEditBillFlow';
import { localBillImage, remoteBillImage } from './billImage';
import type { EditedBill } from './editBinding';
import { defaultLine, withAmount } from './lineItems';
import { MESSAGES } from './saveGates';
import { deferred, testDraft } from './testing/testDraft';

/**
 * Its PERSON_ID equals the bill's `person_id`, so binding finds this vendor in the start-up list
 * and needs no look-up.
 */
const rhein = {
  VENDOR_ID: 2,
  PERSON_ID: 20,
  NAME: 'Rhein GmbH',
  CURRENCY: 'EUR',
  ADDRESS_ID: 7,
} as VendorRow;
/**
 * Missing from the start-up list in `setup`; only the faked vendor search returns it.
 */
const farAway = { VENDOR_ID: 9, PERSON_ID: 99, NAME: 'Far Away Ltd', CURRENCY: 'GBP' } as VendorRow;
/**
 * The two ids have separate uses: `bill_id` 801 requests the lines, while `DOCUMENT_ID` 5001
 * requests the images and goes into the saved record.
 */
const bill: EditedBill = {
  DOCUMENT_ID: 5001,
  bill_id: 801,
  person_id: 20,
  Vendor: 'Rhein GmbH',
  date: '2024-03-01T00:00:00',
  REFERENCE_NO: 'R-77',
  INVOICE_NUMBER: 'INV-1',
};
/**
 * Comes to 2 × 12.50 = 25.00, and its account is the one expense account that `setup` offers.
 */
const storedLine = { BILL_DETAIL_ID: 1, DESCRIPTION: 'Paper', QTY: 2, AMOUNT: 12.5, ACCOUNT_ID: 600 };
const WINDOW = { width: 390, height: 844 };
const API = 'https://erp.example.test/api/';
const image = (path: string): BillImage => remoteBillImage(path, API, WINDOW);

function fakeCycle() {
  let saving = false;
  return {
    save: jest.fn(() => {
      // Never set back to false, so after one save the cycle counts as busy for the rest of the
      // test.
      saving = true;
      return true;
    }),
    isSaving: () => saving,
  };
}

function setup(
  mode: AddEditMode,
  edited: EditedBill | null,
  options: { draft?: Partial<BillDraftValues>; master?: object } = {},
) {
  const draft = testDraft(options.draft);
  const cycle = fakeCycle();
  const alerts: string[] = [];
  // Starts empty and collects only the patches sent through `ui.update`, so a field that was never
  // patched is undefined here. `flow.view()` gives the full state.
  const view = {} as Partial<AddEditView>;
  // `options.master` is spread last, so a test can replace one request and keep the other
  // defaults.
  const master = {
    fetchMedia: jest.fn(async () => [
      { MEDIA_ID: 31, PATH: 'bills/a.jpg' },
      { MEDIA_ID: 32, PATH: 'bills/b.jpg' },
    ]),
    getOrderDetails: jest.fn(async () => [storedLine]),
    vendorSearchList: jest.fn(async () => [farAway]),
    ...options.master,
  };
  const deps = {
    draft,
    master,
    companyId: () => 101,
    vendorListData: () => [rhein],
    expenseAccounts: () => [{ Account_ID: 600, DESCRIPTION: 'Office Supplies', TYPE: 'F' }],
    storedImage: (path: string, mediaId: string | number) => remoteBillImage(path, API, WINDOW, { mediaId }),
    buildRecord: jest.fn(() => ({ SP: 'Save_New_Bill' })),
    saveCycle: cycle,
    texts: {
      saved: 'Successfully saved Doc #',
      approved: 'Successfully approved Doc #',
    },
    showVendor: jest.fn(),
    goBack: jest.fn(),
    openTakeSnap: jest.fn(),
    trackCrashAnalytics: jest.fn(),
    recordJsError: jest.fn(),
  };
  const ui = {
    update: (patch: Partial<AddEditView>) => Object.assign(view, patch),
    // Title and text are joined with a space, which is the form the expected alerts take.
    showAlert: (title: string, text: string) => alerts.push(`${title} ${text}`),
    focusReference: jest.fn(),
  };
  const flow = createAddEditBillFlow(deps, ui, mode, edited);
  return { flow, draft, cycle, alerts, view, deps, master };
}

const good = withAmount(
  { ...defaultLine({ account_id: 600, account_value: 'Office' }), description: 'Toner' },
  '10',
);

describe('editing a bill', () => {
  it('binds the bill and loads its images and lines once per screen', async () => {
    const { flow, draft, view, deps, master } = setup('edit', bill);
    // No patch has been sent yet, though the flow's own view already says false because an edited
    // bill waits for its stored images.
    expect(view.photoReady).toBeUndefined();
    expect(flow.view().photoReady).toBe(false);
    await flow.start();
    // The second `start()` returns at once, and `focused()` only works out `photoReady` again, so
    // each load still runs once.
    await flow.start();
    flow.focused();
    expect(master.fetchMedia).toHaveBeenCalledTimes(1);
    expect(master.getOrderDetails).toHaveBeenCalledWith({
      Master_object_id: 801,
      COMPANY_ID: 101,
      SP: 'ae_bs_GetDetailObjectDataSet',
      ClassName: 'KLTBillLineItem',
      Detail_name: 'BillID',
      ATN: 'RUN',
      PKV: '',
    });
    // `selectedVendorId` takes the bill's `person_id` 20, not the vendor's VENDOR_ID 2, and the
    // date loses its time part.
    expect(draft.get()).toMatchObject({
      selectedVendorId: 20,
      selected_VendorData: rhein,
      YYYYMMMDD: '2024-03-01',
      invoice: 'INV-1',
      grand_Total: '25.00',
    });
    expect(draft.get().added_ItemsArr).toHaveLength(1);
    expect(draft.get().uploadedBillImages.map((i) => [i.image, 'media_id' in i ? i.media_id : ''])).toEqual([
      ['bills/a.jpg', 31],
      ['bills/b.jpg', 32],
    ]);
    expect(view).toMatchObject({ photoReady: true, reference: 'R-77' });
    expect(deps.showVendor).toHaveBeenCalledWith('Rhein GmbH - (EUR)');
  });

  it('appends the stored lines to lines added meanwhile', async () => {
    const reply = deferred<(typeof storedLine)[]>();
    const { flow, draft } = setup('edit', bill, { master: { getOrderDetails: () => reply.promise } });
    // Left unawaited so that the lines request is still pending when the user's line goes in. The
    // flow reads the draft again after the reply, which keeps Toner, puts Paper after it and
    // totals 10.00 + 25.00 = 35.00.
    const started = flow.start();
    draft.set({ added_ItemsArr: [good] });
    reply.resolve([storedLine]);
    await started;
    expect(draft.get().added_ItemsArr.map((l) => l.description)).toEqual(['Toner', 'Paper']);
    expect(draft.get().grand_Total).toBe('35.00');
  });

  it('shows a failed load and still ends the photo spinner', async () => {
    // The rejection has a title but no message, so the standard unknown-error text fills in. The
    // lines still load, which is why there is just one alert.
    const { flow, alerts, view, deps } = setup('edit', bill, {
      master: { fetchMedia: jest.fn(async () => Promise.reject({ title: 'Error!' })) },
    });
    await flow.start();
    expect(alerts).toEqual([`Error! ${standardTexts.unknownError}`]);
    expect(view.photoReady).toBe(true);
    expect(deps.recordJsError).toHaveBeenCalledTimes(1);
  });

  it('looks up a vendor the start-up list lacks, and then saves with it', async () => {
    const { flow, draft, deps, master, cycle } = setup('edit', {
      ...bill,
      person_id: 99,
      Vendor: 'Far Away Ltd',
    });
    await flow.start();
    // Binding starts the vendor look-up without awaiting it, so one more microtask turn is given
    // for its result to reach the draft.
    await Promise.resolve();
    expect(master.vendorSearchList).toHaveBeenCalledWith(
      expect.objectContaining({ REFERENCE_NO: 'Far Away Ltd', PERSON_ID: 99 }),
    );
    expect(draft.get().selected_VendorData).toEqual(farAway);
    expect(deps.showVendor).toHaveBeenLastCalledWith('Far Away Ltd - (GBP)');
    // The draft now holds a vendor with a PERSON_ID, so the save goes ahead without another
    // search.
    await flow.nextStep(false);
    expect(cycle.save).toHaveBeenCalled();
    expect(deps.buildRecord).toHaveBeenCalledWith('R-77', false, 5001);
  });

  it('refuses to save when the vendor cannot be found', async () => {
    // The search answers with an error row instead of a vendor, so no match is found.
    const { flow, alerts, master, cycle } = setup(
      'edit',
      { ...bill, person_id: 99 },
      { master: { vendorSearchList: jest.fn(async () => [{ error: 0 }]) } },
    );
    await flow.start();
    await flow.nextStep(false);
    // One search comes from binding and the second from the save, which tries again before it
    // refuses.
    expect(master.vendorSearchList).toHaveBeenCalledTimes(2);
    expect(alerts).toEqual([`Alert! ${MESSAGES.vendorUnknown}`]);
    expect(cycle.save).not.toHaveBeenCalled();
  });
});

describe('adding a bill', () => {
  // Passes the save checks except for the reference, which each test supplies or leaves blank.
  const ready = {
    selectedVendorId: 2,
    selected_VendorData: rhein,
    added_ItemsArr: [good],
    uploadedBillImages: [image('bills/new.jpg')],
  };

  it('shows the photo area at once and sends a new bill', async () => {
    const { flow, view, deps } = setup('add', null, { draft: ready });
    await flow.start();
    expect(flow.view().photoReady).toBe(true);
    flow.onReference('R-9');
    await flow.nextStep(true);
    // The undefined document id marks a new bill; an edited one passes its own.
    expect(deps.buildRecord).toHaveBeenCalledWith('R-9', true, undefined);
    expect(view.referenceError).toBe(false);
  });

  it('ignores Save and Approve while a save is under way', async () => {
    const { flow, cycle } = setup('add', null, { draft: { ...ready, reference: 'R-9' } });
    flow.onReference('R-9');
    await flow.nextStep(false);
    // The first call has already put the fake cycle into saving, so this one returns before any
    // check, even though it approves.
    await flow.nextStep(true);
    expect(cycle.save).toHaveBeenCalledTimes(1);
  });

  it('keeps the spinner while an upload runs and ends it when the upload ends, even failed', () => {
    // Status 1 means an upload is running. Add mode has no stored images to wait for, so this flag
    // alone holds the spinner.
    const { flow, draft, view } = setup('add', null, { draft: { imageUploadStatus: 1 } });
    flow.focused();
    expect(view.photoReady).toBe(false);
    draft.set({ imageUploadStatus: 0 });
    // No `uploadCompleted()` is called here: the status falling to 0 must be enough to end the
    // spinner.
    flow.uploadStatusChanged(0);
    expect(view.photoReady).toBe(true);
  });

  it('merges one finished upload per trip to the camera screen', () => {
    const { flow, draft, deps } = setup('add', null, {
      draft: { uploadedBillImages: [image('a'), localBillImage('l1', 'AAAA', WINDOW)] },
    });
    // Merging keeps only images that have a stored path, so the local copy `l1` goes and `a`
    // stays.
    flow.uploadCompleted();
    expect(draft.get().uploadedBillImages.map((i) => i.image)).toEqual(['a']);
    draft.set({ uploadedBillImages: [localBillImage('l2', 'BBBB', WINDOW), image('a')] });
    // Ignored, since this trip's merge is already done: the local `l2` stays and the count is 2.
    // `addPhoto()` then opens a new trip, and the next completion removes it.
    flow.uploadCompleted();
    expect(draft.get().uploadedBillImages).toHaveLength(2);
    flow.addPhoto();
    expect(deps.openTakeSnap).toHaveBeenCalledWith('add');
    flow.uploadCompleted();
    expect(draft.get().uploadedBillImages).toHaveLength(1);
  });

  it('marks a blank reference and asks for images last', async () => {
    const { flow, alerts, view } = setup('add', null, { draft: { ...ready, uploadedBillImages: [] } });
    // Both the reference and the images are missing, but the reference is checked first and marks
    // its field without an alert. That is why the list at the end holds only the images alert.
    await flow.nextStep(false);
    expect(view.referenceError).toBe(true);
    flow.onReference('R-1');
    await flow.nextStep(false);
    expect(alerts).toEqual([`Alert! ${MESSAGES.noImages}`]);
  });
});
