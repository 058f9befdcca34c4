import { billDraftDefaults, resetBillDraft } from './billDraft';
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
  expect(draft.get()).toEqual({ ...billDraftDefaults(), imageUploadStatus: 1, YYYYMMMDD: '2024-05-20' });
});
