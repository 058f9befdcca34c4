import {
  billDraftDefaults,
  type LocalBillImage,
  type RemoteBillImage,
  removeDraftImage,
  resetBillDraft,
} from './billDraft';
import { createSlice } from './slice';

test('a new bill empties the draft and dates it today, leaving a running upload’s flag alone', () => {
  const draft = createSlice(billDraftDefaults);
  draft.set({
    imageUploadStatus: 1,
    updateDocumentID: 42,
    invoice: 'INV-7',
    grand_Total: '12.50',
    added_ItemsArr: [
      {
        account_value: 'Rent',
        amount: 12.5,
        total_amount: '12.50',
        qty: 1,
        description: '',
        unit: 0,
        isFocus: false,
      },
    ],
  });
  resetBillDraft(draft, '2024-05-20');
  // A new epoch, so replies still on their way for the old bill stay out of the new one.
  expect(draft.get()).toEqual({
    ...billDraftDefaults(),
    imageUploadStatus: 1,
    YYYYMMMDD: '2024-05-20',
    draftEpoch: 1,
  });
});

const base = { width: 390, height: 844, resizeMode: 'contain' as const };
const remote = (path: string): RemoteBillImage => ({ ...base, media_id: '', image: path, url: `u/${path}` });
const local = (localId: string, path?: string): LocalBillImage => ({
  ...base,
  localId,
  data: 'AAAA',
  ext: 'jpeg',
  isUploaded: path === undefined ? 0 : 1,
  url: 'data:image/jpeg;base64,AAAA',
  ...(path === undefined ? {} : { image: path }),
});

test('one picture leaves both image lists by stored path or local id, whatever its place', () => {
  const slice = createSlice(billDraftDefaults);
  // One upload's images stand in reverse order in the stored list; a later one adds at the front.
  slice.set({
    uploadedBillImages: [remote('c'), remote('b'), remote('a')],
    uploadedBillImagesLocal: [local('A', 'a'), local('B', 'b'), local('N')],
  });
  removeDraftImage(slice, local('B', 'b'));
  removeDraftImage(slice, local('N'));
  expect(slice.get().uploadedBillImages.map((image) => image.image)).toEqual(['c', 'a']);
  expect(slice.get().uploadedBillImagesLocal.map((image) => image.image)).toEqual(['a']);
});
