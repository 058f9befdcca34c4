/*
 * Drives the bill save cycle under fake timers, with a fake draft and mocked calls to the server
 * and the screen. The save and media replies are deferred promises that a test settles by hand, so
 * it decides what happens before each one arrives. A test starts a save, settles the reply, awaits
 * settle() so the reply's handlers run, and only then advances the clock, because the cycle sets
 * its delay timer inside those handlers. Overlay, alert and bill-list calls go into one shared
 * log, which lets a test check their order as well as their number.
 */
import { standardTexts } from '../../state/fixedValues';
import type { MediaRow, SavedBillRow } from '../../state/rows/billRows';
import { remoteBillImage } from './billImage';
import {
  APPROVED_TEXT,
  createBillSaveCycle,
  FAILURE_DELAY_MS,
  SAVED_TEXT,
  SUCCESS_DELAY_MS,
} from './billSaveCycle';
import { deferred, fakeDraft, settle } from './testing/fakeDraft';

const WINDOW = { width: 390, height: 844 };
const API = 'https://erp.example.test/api/';
/**
 * The cycle hands the record to saveNewBill without reading it, so these two fields are enough
 * here.
 */
const RECORD = { SP: 'Save_New_Bill', DOCUMENT_ID: '' };
const OOPS = standardTexts.unknownError;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function setUp(
  images = [remoteBillImage('dir/a.png', API, WINDOW), remoteBillImage('dir/b.png', API, WINDOW)],
) {
  const draft = fakeDraft({ uploadedBillImages: images });
  // The cycle does not wait for the media refresh, so a test may leave mediaReply unsettled and
  // still see the save end.
  const saveReply = deferred<readonly SavedBillRow[]>();
  const mediaReply = deferred<readonly MediaRow[]>();
  const calls: string[] = [];
  const deps = {
    draft,
    saveNewBill: jest.fn(() => saveReply.promise),
    fetchMedia: jest.fn(() => mediaReply.promise),
    companyId: () => 101,
    publishBillListUpdate: jest.fn(() => calls.push('update_bill_list')),
    recordJsError: jest.fn(),
    breadcrumb: jest.fn(),
    timers: {
      // Both forward to the globals, which beforeEach has replaced with Jest's fakes, so advancing
      // the fake clock drives the cycle's own delays.
      setTimeout: (run: () => void, ms: number) => setTimeout(run, ms),
      clearTimeout: (handle: unknown) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    },
  };
  const ui = {
    showBusy: jest.fn(() => calls.push('busy')),
    hideBusy: jest.fn(() => calls.push('hide')),
    showSuccess: jest.fn((title: string, text: string) => calls.push(`success ${title} ${text}`)),
    showError: jest.fn((title: string, text: string) => calls.push(`error ${title} ${text}`)),
  };
  const cycle = createBillSaveCycle(deps, ui);
  return { draft, saveReply, mediaReply, deps, ui, calls, cycle };
}

describe('a successful save', () => {
  it('keeps the id, tells the bill list, and closes the overlay with the success alert 150 ms later', async () => {
    const { draft, saveReply, calls, cycle, deps } = setUp();
    cycle.save(RECORD, { successText: SAVED_TEXT });
    saveReply.resolve([{ DOCUMENT_ID: 5501 }]);
    await settle();
    expect(draft.get().updateDocumentID).toBe(5501);
    expect(deps.fetchMedia).toHaveBeenCalledWith({
      DOCUMENT_ID: 5501,
      company_id: 101,
      SP: 'getItemMedia',
      ATN: 'RUN',
      PKV: '',
    });
    // At 149 ms the bill list has already been told, but the overlay is still up. The next
    // millisecond reaches 150, where the overlay is hidden first and the alert follows in the same
    // callback.
    jest.advanceTimersByTime(SUCCESS_DELAY_MS - 1);
    expect(calls).toEqual(['busy', 'update_bill_list']);
    jest.advanceTimersByTime(1);
    expect(calls).toEqual([
      'busy',
      'update_bill_list',
      'hide',
      'success Success! Successfully saved Doc #5501',
    ]);
  });

  it('says "approved" for an approval', async () => {
    const { saveReply, ui, cycle } = setUp();
    cycle.save(RECORD, { successText: APPROVED_TEXT });
    // The id comes as text here; the cycle accepts a number or a string and appends it to the
    // success text.
    saveReply.resolve([{ DOCUMENT_ID: '77' }]);
    await settle();
    jest.advanceTimersByTime(SUCCESS_DELAY_MS);
    expect(ui.showSuccess).toHaveBeenCalledWith('Success!', 'Successfully approved Doc #77');
  });

  it('sets the media ids of the images whose stored path the server lists, and no other', async () => {
    const { draft, saveReply, mediaReply, cycle } = setUp();
    cycle.save(RECORD, { successText: SAVED_TEXT });
    saveReply.resolve([{ DOCUMENT_ID: 5501 }]);
    await settle();
    // Row 31 matches the second image by path. Row 32 matches none and must not add an image, and
    // the first image keeps its empty media id because no row names its path.
    mediaReply.resolve([
      { MEDIA_ID: 31, PATH: 'dir/b.png' },
      { MEDIA_ID: 32, PATH: 'dir/elsewhere.png' },
    ]);
    await settle();
    expect(
      draft.get().uploadedBillImages.map((image) => [image.image, 'media_id' in image && image.media_id]),
    ).toEqual([
      ['dir/a.png', ''],
      ['dir/b.png', 31],
    ]);
  });

  it('refuses a second save while the first has not ended, and takes one after it', async () => {
    const { saveReply, cycle, deps } = setUp();
    expect(cycle.save(RECORD, { successText: SAVED_TEXT })).toBe(true);
    expect(cycle.save(RECORD, { successText: SAVED_TEXT })).toBe(false);
    saveReply.resolve([{ DOCUMENT_ID: 1 }]);
    await settle();
    // The reply has been handled, yet the save has not ended: the saving flag falls only in the
    // delayed callback, together with the overlay. Of the four attempts, the first and the last
    // are sent.
    expect(cycle.save(RECORD, { successText: SAVED_TEXT })).toBe(false);
    jest.advanceTimersByTime(SUCCESS_DELAY_MS);
    expect(cycle.save(RECORD, { successText: SAVED_TEXT })).toBe(true);
    expect(deps.saveNewBill).toHaveBeenCalledTimes(2);
  });
});

describe('a failed save', () => {
  // The last two failures are markers, not rejections: the test turns them into replies that
  // resolve without a usable id, which the cycle treats as a failure with no text. A failure is
  // recorded when it brings no text of its own, hence the true in those rows.
  it.each([
    [
      'a failure with its own text',
      { title: 'Alert!', customMsg: 'DATE is required' },
      'error Alert! DATE is required',
      false,
    ],
    ['a failure without text', { title: 'Error!' }, `error Error! ${OOPS}`, true],
    ['a reply without a row', 'no row', `error Unknown Error! ${OOPS}`, true],
    ['a row without a document id', 'row without id', `error Unknown Error! ${OOPS}`, true],
  ])('%s: overlay closed at once, alert 300 ms later', async (_name, failure, shown, recorded) => {
    const { draft, saveReply, calls, cycle, deps } = setUp();
    cycle.save(RECORD, { successText: SAVED_TEXT });
    if (failure === 'no row') saveReply.resolve([]);
    else if (failure === 'row without id') saveReply.resolve([{ MESSAGE: 'Bill saved' }]);
    else saveReply.reject(failure);
    await settle();
    // Unlike a success, a failure hides the overlay as soon as the reply is handled; only the
    // alert waits.
    expect(calls).toEqual(['busy', 'hide']);
    jest.advanceTimersByTime(FAILURE_DELAY_MS - 1);
    expect(calls).toEqual(['busy', 'hide']);
    jest.advanceTimersByTime(1);
    expect(calls).toEqual(['busy', 'hide', shown]);
    expect(deps.recordJsError).toHaveBeenCalledTimes(recorded ? 1 : 0);
    expect(deps.publishBillListUpdate).not.toHaveBeenCalled();
    expect(draft.get().updateDocumentID).toBe('');
  });

  it('records every failure when the screen asks so', async () => {
    const { saveReply, cycle, deps } = setUp();
    cycle.save(RECORD, { successText: SAVED_TEXT, recordEveryFailure: true });
    // This failure has its own text, so without recordEveryFailure it would go unrecorded, as in
    // the first case of the table above.
    saveReply.reject({ title: 'Alert!', customMsg: 'has a text' });
    await settle();
    expect(deps.recordJsError).toHaveBeenCalledTimes(1);
  });
});

describe('a draft reset while a save or its refresh is on its way', () => {
  it('a late save reply still ends the overlay but writes no document id into the new draft', async () => {
    const { draft, saveReply, ui, cycle, deps } = setUp();
    cycle.save(RECORD, { successText: SAVED_TEXT });
    // The cycle noted the draft's epoch when the save began. The reset must change it, since a
    // differing epoch is how the late reply is recognised.
    draft.reset();
    saveReply.resolve([{ DOCUMENT_ID: 5501 }]);
    await settle();
    jest.advanceTimersByTime(SUCCESS_DELAY_MS);
    expect(draft.get().updateDocumentID).toBe('');
    expect(deps.fetchMedia).not.toHaveBeenCalled();
    expect(ui.hideBusy).toHaveBeenCalled();
    // The bill list is told regardless of the reset, because the bill now exists on the server
    // even though this draft no longer follows it.
    expect(deps.publishBillListUpdate).toHaveBeenCalled();
  });

  it('a late media reply leaves the new draft images alone', async () => {
    const { draft, saveReply, mediaReply, cycle } = setUp();
    cycle.save(RECORD, { successText: SAVED_TEXT });
    saveReply.resolve([{ DOCUMENT_ID: 5501 }]);
    // Lets the refresh start and note the epoch itself before the reset. Resetting any earlier
    // would exercise the check on the save reply instead.
    await settle();
    draft.reset();
    // Uses the same path as the late media row, so matching by path alone would set media id 31
    // here; only the epoch check keeps the array untouched.
    const fresh = [remoteBillImage('dir/a.png', API, WINDOW)];
    draft.set({ uploadedBillImages: fresh });
    mediaReply.resolve([{ MEDIA_ID: 31, PATH: 'dir/a.png' }]);
    await settle();
    expect(draft.get().uploadedBillImages).toBe(fresh);
  });
});

it('a screen that is gone gets no overlay or alert call, and its timers are stopped', async () => {
  const { saveReply, ui, cycle, draft } = setUp();
  cycle.save(RECORD, { successText: SAVED_TEXT });
  // Disposed before the reply, so the success handler still sets its 150 ms timer afterwards. That
  // callback finds the screen gone and calls nothing, and advancing 1000 ms lets it run out, which
  // leaves the timer count at zero.
  cycle.dispose();
  saveReply.resolve([{ DOCUMENT_ID: 5501 }]);
  await settle();
  jest.advanceTimersByTime(1000);
  expect(ui.hideBusy).not.toHaveBeenCalled();
  expect(ui.showSuccess).not.toHaveBeenCalled();
  // The bill was saved: the draft follows it, so a later save updates it instead of making another.
  expect(draft.get().updateDocumentID).toBe(5501);
  expect(jest.getTimerCount()).toBe(0);
});
