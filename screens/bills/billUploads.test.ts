/*
 * Drives the background upload of bill images against a fake draft and hand-controlled replies. A
 * test confirms a capture list, settles the pending reply by hand, lets the promise callbacks run,
 * and then looks at the draft, the uploads view and the published events. Because replies stay
 * open until a test ends them, uploads can overlap, and a draft can be reset or an image withdrawn
 * while one is running.
 */
import type { ImageUploadElement, ImageUploadReply } from '../../services/transport';
import { standardTexts } from '../../state/fixedValues';
import { type BillImage, localBillImage, remoteBillImage } from './billImage';
import { createBillUploads, UPLOAD_FAILED_TEXT } from './billUploads';
import { type Deferred, deferred, fakeDraft, settle } from './testing/fakeDraft';

const WINDOW = { width: 390, height: 844 };
const API = 'https://erp.example.test/api/';
const OOPS = standardTexts.unknownError;
/**
 * The data carries the id, so a test can tell from the sent elements which image went out.
 */
const local = (id: string) => localBillImage(id, `data-${id}`, WINDOW);
const paths = (list: readonly BillImage[]) => list.map((image) => image.image);

/**
 * Builds a fresh uploader with its own draft and logs for one test, so no stored path or running
 * count carries over.
 */
function setUp() {
  const draft = fakeDraft();
  const replies: Deferred<ImageUploadReply>[] = [];
  const sent: ImageUploadElement[][] = [];
  const events: string[] = [];
  const deps = {
    uploadBase64Data: jest.fn((elements: readonly ImageUploadElement[]) => {
      sent.push([...elements]);
      // Each call gets its own open reply: replies[0] ends the first upload and replies[1] the
      // second, in whatever order a test picks.
      const reply = deferred<ImageUploadReply>();
      replies.push(reply);
      return reply.promise;
    }),
    draft,
    sender: () => ({ loginId: 1001, environment: 'DEV', privateApiUrl: API }),
    window: () => WINDOW,
    publishUploadCompleted: jest.fn(() => events.push('upload_completed')),
    publishUploadFailed: jest.fn(() => events.push('upload_failed')),
    recordJsError: jest.fn(),
    showErrorToast: jest.fn(),
  };
  const uploads = createBillUploads(deps);
  /** What the capture screen does on confirm: copy the list into the draft, then upload. */
  const confirm = (list: BillImage[]) => {
    // The draft must hold the local list before the upload starts, because a successful reply
    // marks the stored images in that draft copy.
    draft.set({ uploadedBillImagesLocal: [...list] });
    return uploads.start(list);
  };
  return { draft, replies, sent, events, deps, uploads, confirm };
}

describe('an upload that succeeds', () => {
  it('puts the images at the front of the draft in reverse list order, marks them, and says so', async () => {
    const { draft, replies, sent, events, uploads, confirm } = setUp();
    draft.set({ uploadedBillImages: [remoteBillImage('dir/older.png', API, WINDOW)] });
    expect(confirm([local('b'), local('a')])).toBe('started');
    expect(draft.get().imageUploadStatus).toBe(1);
    // Keys follow the place in the list, counted from 1: b is photo1 and a is photo2. The reply
    // below uses the same keys to hand the paths back.
    expect(sent[0]?.map((element) => element.key)).toEqual(['photo1', 'photo2']);
    expect(uploads.view().sending).toEqual(new Set(['a', 'b']));

    replies[0]?.resolve({ photo1: 'dir/b.png', photo2: 'dir/a.png' });
    // The reply is handled in a promise callback, so the draft is unchanged until those callbacks
    // have run.
    await settle();
    // The list [b, a] ends up as a, b in front of the older image.
    expect(paths(draft.get().uploadedBillImages)).toEqual(['dir/a.png', 'dir/b.png', 'dir/older.png']);
    expect(draft.get().uploadedBillImages[0]).toEqual({
      media_id: '',
      image: 'dir/a.png',
      url: `${API}documents/private_doc?path=dir%2Fa.png`,
      width: 390,
      height: 844,
      resizeMode: 'contain',
    });
    // The wizard's copy knows they are stored, so a list rebuilt from it sends nothing again.
    expect(draft.get().uploadedBillImagesLocal).toEqual([
      expect.objectContaining({ localId: 'b', isUploaded: 1, image: 'dir/b.png' }),
      expect.objectContaining({ localId: 'a', isUploaded: 1, image: 'dir/a.png' }),
    ]);
    expect(uploads.start(draft.get().uploadedBillImagesLocal)).toBe('nothing to send');
    expect(draft.get().imageUploadStatus).toBe(0);
    expect(events).toEqual(['upload_completed']);
    expect(uploads.view().stored.get('a')).toBe('dir/a.png');
  });

  it('never sends an image twice: a confirm while one is on its way sends only what is new', async () => {
    const { replies, sent, confirm } = setUp();
    const first = [local('a')];
    confirm(first);
    confirm([local('b'), ...first]);
    // The second confirm lists both images, yet a is still in the sending set, so just b goes out.
    expect(sent.map((elements) => elements.map((element) => element.data))).toEqual([['data-a'], ['data-b']]);
    replies[0]?.resolve({ photo1: 'dir/a.png' });
    await settle();
    // By now a is stored and b is still on its way. The passed record of a is not marked itself;
    // the uploader's own map of stored paths keeps it from going out again.
    expect(confirm([local('b'), ...first])).toBe('nothing to send');
  });

  it('says "upload_completed" once, when the last running upload ends', async () => {
    const { draft, replies, events, confirm } = setUp();
    confirm([local('a')]);
    confirm([local('b'), local('a')]);
    replies[0]?.resolve({ photo1: 'dir/a.png' });
    await settle();
    // One of two uploads has ended, so the running count is 1 and the draft must still show an
    // upload in progress.
    expect(draft.get().imageUploadStatus).toBe(1);
    expect(events).toEqual([]);
    replies[1]?.resolve({ photo1: 'dir/b.png' });
    await settle();
    expect(draft.get().imageUploadStatus).toBe(0);
    expect(events).toEqual(['upload_completed']);
  });
});

describe('an upload that fails', () => {
  it.each([
    [
      'a failure record',
      (reply: Deferred<ImageUploadReply>) =>
        reply.reject({ title: 'Network Error!', customMsg: 'You aren’t connected to the internet' }),
      'You aren’t connected to the internet',
      0,
    ],
    [
      'a record without text',
      (reply: Deferred<ImageUploadReply>) => reply.reject({ title: 'Error!' }),
      OOPS,
      1,
    ],
    [
      'a reply without the keys',
      (reply: Deferred<ImageUploadReply>) => reply.resolve({ message: 'stored' }),
      OOPS,
      1,
    ],
  ])(
    '%s: tells the user, ends the wait, keeps the images for a resend',
    async (_name, fail, text, recorded) => {
      // The network failure is shown but not recorded, while the other two cases are recorded
      // once. In the third the request itself succeeds, but its reply names no path for photo1, so
      // the image counts as failed.
      const { draft, replies, sent, events, deps, uploads, confirm } = setUp();
      const list = [local('a')];
      confirm(list);
      fail(replies[0]!);
      await settle();
      expect(draft.get().imageUploadStatus).toBe(0);
      expect(draft.get().uploadedBillImages).toEqual([]);
      expect(events).toEqual(['upload_failed']);
      expect(deps.showErrorToast).toHaveBeenCalledWith(`${UPLOAD_FAILED_TEXT}${text}`);
      expect(deps.recordJsError).toHaveBeenCalledTimes(recorded);
      expect(uploads.view().failed).toEqual(new Set(['a']));
      expect(uploads.keptForResend().map((image) => image.localId)).toEqual(['a']);

      // No list is passed: the uploader resends from the images it kept, which works without a
      // capture screen. The failed mark goes as soon as the resend starts, before its reply.
      expect(uploads.resendFailed()).toBe('started');
      expect(sent).toHaveLength(2);
      expect(uploads.view().failed).toEqual(new Set());
      replies[1]?.resolve({ photo1: 'dir/a.png' });
      await settle();
      expect(paths(draft.get().uploadedBillImages)).toEqual(['dir/a.png']);
    },
  );

  it('a reply naming only some keys stores those and keeps the rest for a resend', async () => {
    const { draft, replies, uploads, confirm } = setUp();
    confirm([local('b'), local('a')]);
    // Key photo2 belongs to a, the second in the list; b went as photo1, gets no path and is
    // marked failed.
    replies[0]?.resolve({ photo2: 'dir/a.png' });
    await settle();
    expect(paths(draft.get().uploadedBillImages)).toEqual(['dir/a.png']);
    expect(uploads.view().failed).toEqual(new Set(['b']));
  });

  it('records only the failure, never an image or an element', async () => {
    const { replies, deps, confirm } = setUp();
    confirm([local('a')]);
    replies[0]?.reject({ title: 'Error!' });
    await settle();
    // Searches the recorder's arguments as text, so image data nested at some depth would be found
    // too.
    expect(JSON.stringify(deps.recordJsError.mock.calls)).not.toContain('data-a');
  });
});

describe('a draft reset or a removal while an upload is on its way', () => {
  it('a reply for a reset draft changes nothing in the new one, yet ends the upload state', async () => {
    const { draft, replies, events, uploads, confirm } = setUp();
    confirm([local('a')]);
    // The job remembers the draft epoch it was sent under. After the reset the epochs differ, so
    // the reply may change nothing but the upload status, which would otherwise stay at 1 in the
    // new draft.
    draft.reset();
    replies[0]?.resolve({ photo1: 'dir/a.png' });
    await settle();
    expect(draft.get().uploadedBillImages).toEqual([]);
    expect(draft.get().uploadedBillImagesLocal).toEqual([]);
    expect(draft.get().imageUploadStatus).toBe(0);
    expect(events).toEqual(['upload_completed']);
    expect(uploads.view().sending.size).toBe(0);
  });

  it('a failed upload of a reset draft is not offered for a resend in the new one', async () => {
    const { draft, replies, uploads, confirm } = setUp();
    confirm([local('a')]);
    replies[0]?.reject({ title: 'Error!' });
    await settle();
    // The failed image is kept under the old epoch and is let go when the kept images are next
    // asked for.
    draft.reset();
    expect(uploads.keptForResend()).toEqual([]);
    expect(uploads.resendFailed()).toBe('nothing to send');
  });

  it('an image withdrawn while on its way stays out of the draft when the reply comes', async () => {
    const { draft, replies, uploads, confirm } = setUp();
    confirm([local('b'), local('a')]);
    // Withdrawing does not stop the request. It notes the id, so the path that arrives for a is
    // left out while b from the same reply is added.
    uploads.withdraw('a');
    replies[0]?.resolve({ photo1: 'dir/b.png', photo2: 'dir/a.png' });
    await settle();
    expect(paths(draft.get().uploadedBillImages)).toEqual(['dir/b.png']);
  });
});
