/*
 * Checks the save requests built from a bill draft against literal expected values. One filled
 * draft feeds the record builders, and a test overrides just the fields it studies, so the rest of
 * the input stays fixed. The wizard's two steps are compared as ordered name and value pairs,
 * which makes field order part of what is pinned. The later tests cover the document id and
 * approval, vendor fields that go missing, the rule for which lines are sent, and the image rows.
 */
import { billDraftDefaults, type BillDraftValues, type BillLineItem } from '../../state/billDraft';
import { localBillImage, remoteBillImage } from './billImage';
import {
  addEditSaveRecord,
  billImageRows,
  billLineRows,
  isSentLine,
  stepOneSaveRecord,
  stepTwoSaveRecord,
} from './billSaveRecord';

const WINDOW = { width: 390, height: 844 };
const API = 'https://erp.example.test/api/';
const IDS = { companyId: 101, loginId: 1001 };

/**
 * The four ids differ so that a mix-up shows: step two has to send 700 as VENDOR_ADDRESS_LINE, 2
 * as CURRENCY_ID and 7 as PERSON_ID. VENDOR_ID 70 appears in neither expected record.
 */
const vendor = { PERSON_ID: 7, VENDOR_ID: 70, ADDRESS_ID: 700, CURRENCY_ID: 2, NAME: 'Northwind' };

/**
 * The type makes a test spell out the five fields a save reads; the ones filled in here never
 * reach a row.
 */
const item = (
  fields: Pick<BillLineItem, 'account_id' | 'amount' | 'qty' | 'description' | 'total_amount'>,
): BillLineItem => ({
  account_value: 'Office',
  unit: 0,
  isFocus: false,
  ...fields,
});

/**
 * Overrides are spread last, so they win over both the defaults and the values below. The second
 * line has no account id and must be filtered out of step two, and just one of the two images has
 * a media id, so both forms of the image row occur.
 */
function filledDraft(overrides: Partial<BillDraftValues> = {}): BillDraftValues {
  return {
    ...billDraftDefaults(),
    YYYYMMMDD: '2024-03-05',
    updateDocumentID: 5501,
    reference: 'REF-1',
    payment_AccountId: 11,
    payment_AccountValue: 'Bank',
    expense_AccountId: 22,
    expense_AccountValue: 'Office',
    selectedVendorId: 70,
    selected_VendorData: vendor,
    currencyCode: 'USD',
    termsID: 3,
    invoice: 'INV-9',
    added_ItemsArr: [
      item({ account_id: 22, amount: 60, qty: 2, description: 'Toner', total_amount: '120.00' }),
      item({ account_id: '', amount: 5, qty: 1, description: 'No account', total_amount: '5.00' }),
    ],
    grand_Total: '120.00',
    note: 'Paid at the door',
    confirmValue: 'C-77',
    payment_MethodId: 4,
    to_Print: 1,
    uploadedBillImages: [
      { ...remoteBillImage('dir/a.png', API, WINDOW), media_id: 9 },
      remoteBillImage('dir/b.png', API, WINDOW),
    ],
    ...overrides,
  };
}

describe('the three save records', () => {
  it('step one sends reference, accounts and images only, in the order the server reads', () => {
    // The typed text differs from the draft's own REF-1, which proves that REFERENCE_NO comes from
    // the argument.
    const record = stepOneSaveRecord(filledDraft(), IDS, 'REF typed');
    // Comparing entries and not the object makes order count, since toEqual ignores key order in
    // objects. A key left in with an undefined value would also show up as an extra pair.
    expect(Object.entries(record)).toEqual([
      ['DATE', '2024-03-05'],
      ['INVOICE_NUMBER', ''],
      ['COMMENTS', ''],
      ['TERMS_ID', ''],
      ['VENDOR_ADDRESS_LINE', ''],
      ['TOTAL_INVOICE', ''],
      ['DOC_STATUS_ID', 1],
      ['CURRENCY_ID', ''],
      ['PERSON_ID', ''],
      ['TOTAL_AMOUNT', ''],
      ['Amount', ''],
      ['CLASS_NAME', 'KLTBill'],
      ['BRANCH_ID', 1],
      ['STATE', 1],
      ['BILL_DUE_DATE', ''],
      ['parent_id', null],
      ['Bill_STATUS', 1],
      ['TO_PRINT', 0],
      ['PAYMENT_TYPE_ID', ''],
      ['CONFIRM_NO', ''],
      ['COMPANY_ID', 101],
      ['REFERENCE_NO', 'REF typed'],
      ['DOCUMENT_ID', 5501],
      ['Approve', 0],
      ['tbl_DE_BILL_DETAIL_Type', []],
      ['LoginID', 1001],
      ['PAYMENT_ACCOUNT_ID', 11],
      ['EXPENSE_ACCOUNT_ID', 22],
      [
        'tbl_DE_DOCUMENT_MEDIA_Type',
        [
          [9, 'dir/a.png', 0, ''],
          ['', 'dir/b.png', 0, ''],
        ],
      ],
      ['SP', 'Save_New_Bill'],
      ['ATN', 'RUN'],
      ['PKV', ''],
    ]);
  });

  it('step two sends vendor, lines, totals and terms, no due date, and approves on demand', () => {
    // The one surviving line becomes [22, 60, 2, 'Toner', 60]: the last column repeats the unit
    // amount, while the line total of 120.00 serves the filter alone. Both images are sent again,
    // as in step one.
    const record = stepTwoSaveRecord(filledDraft(), IDS, 'REF-1', true);
    expect(Object.entries(record)).toEqual([
      ['DATE', '2024-03-05'],
      ['INVOICE_NUMBER', 'INV-9'],
      ['COMMENTS', 'Paid at the door'],
      ['TERMS_ID', 3],
      ['VENDOR_ADDRESS_LINE', 700],
      ['TOTAL_INVOICE', '120.00'],
      ['DOC_STATUS_ID', 1],
      ['CURRENCY_ID', 2],
      ['PERSON_ID', 7],
      ['TOTAL_AMOUNT', '120.00'],
      ['Amount', '120.00'],
      ['CLASS_NAME', 'KLTBill'],
      ['BRANCH_ID', 1],
      ['STATE', 1],
      ['parent_id', null],
      ['Bill_STATUS', 1],
      ['TO_PRINT', 1],
      ['PAYMENT_TYPE_ID', 4],
      ['CONFIRM_NO', 'C-77'],
      ['COMPANY_ID', 101],
      ['REFERENCE_NO', 'REF-1'],
      ['DOCUMENT_ID', 5501],
      ['Approve', 1],
      ['tbl_DE_BILL_DETAIL_Type', [[22, 60, 2, 'Toner', 60]]],
      ['LoginID', 1001],
      ['PAYMENT_ACCOUNT_ID', 11],
      ['EXPENSE_ACCOUNT_ID', 22],
      [
        'tbl_DE_DOCUMENT_MEDIA_Type',
        [
          [9, 'dir/a.png', 0, ''],
          ['', 'dir/b.png', 0, ''],
        ],
      ],
      ['SP', 'Save_New_Bill'],
      ['ATN', 'RUN'],
      ['PKV', ''],
    ]);
  });

  it.each([
    ['step two, save', () => stepTwoSaveRecord(filledDraft(), IDS, 'R', false), 5501, 0],
    [
      'add mode, first save',
      () => addEditSaveRecord(filledDraft({ updateDocumentID: '' }), IDS, 'R', false),
      '',
      0,
    ],
    ['add mode, after a save', () => addEditSaveRecord(filledDraft(), IDS, 'R', true), 5501, 1],
    ['edit mode', () => addEditSaveRecord(filledDraft(), IDS, 'R', false, 8800), 8800, 0],
    [
      'edit mode over an empty draft id',
      () => addEditSaveRecord(filledDraft({ updateDocumentID: '' }), IDS, 'R', true, 8800),
      8800,
      1,
    ],
  ])('%s: the document id and Approve of its kind, no due date', (_name, build, documentId, approve) => {
    // Edit mode passes 8800, which must win over the draft's 5501 as well as over an empty draft
    // id. Without that argument the draft's id is used, so '' on a first save creates a bill and
    // 5501 updates one.
    const record = build();
    expect(record.DOCUMENT_ID).toBe(documentId);
    expect(record.Approve).toBe(approve);
    expect(record).not.toHaveProperty('BILL_DUE_DATE');
  });

  it('leaves out the vendor fields the vendor record does not hold, and keeps the numeric 0 total', () => {
    // An empty vendor record makes the three vendor ids undefined, and undefined fields are
    // dropped. The total of 0 and the null parent_id must survive, so the dropping may not test
    // for falsy values.
    const record = stepTwoSaveRecord(
      filledDraft({ selected_VendorData: {}, grand_Total: 0, added_ItemsArr: [] }),
      IDS,
      'R',
      false,
    );
    expect(record).not.toHaveProperty('VENDOR_ADDRESS_LINE');
    expect(record).not.toHaveProperty('CURRENCY_ID');
    expect(record).not.toHaveProperty('PERSON_ID');
    expect(record.TOTAL_INVOICE).toBe(0);
    expect(record.tbl_DE_BILL_DETAIL_Type).toEqual([]);
    expect(record.parent_id).toBeNull();
  });
});

describe('the line filter', () => {
  const line = { account_id: 22, amount: 10, qty: 1, description: 'Paper', total_amount: '10.00' };
  it.each([
    ['a complete line', {}, true],
    ['an account id held as text', { account_id: '22' }, true],
    ['a quantity typed as text', { qty: '1.5', total_amount: '15.00' }, true],
    ['no description', { description: '' }, false],
    ['an empty account id', { account_id: '' }, false],
    ['a missing account id', { account_id: undefined }, false],
    ['an account id of 0', { account_id: 0 }, false],
    ['an account id that is not a number', { account_id: 'abc' }, false],
    ['a total of 0', { total_amount: '0.00' }, false],
    ['a negative total', { total_amount: '-4.00' }, false],
    ['a total that is not a number', { total_amount: 'NaN' }, false],
    ['an endless total', { total_amount: 'Infinity' }, false],
    ['an empty total', { total_amount: '' }, false],
  ])('%s', (_name, change, sent) => {
    // The change is spread over a complete line, so a refusal comes from the changed field. An
    // explicit undefined also replaces the 22, which is how the missing account id is simulated.
    expect(isSentLine({ ...line, ...change })).toBe(sent);
  });

  // Just the amount is turned into a number: '12.50' becomes 12.5, while the account '31' and
  // quantity '2' stay text. The middle line drops out because its total is 0.00, not because its
  // amount is blank.
  it('writes each sent line as account, amount, quantity as held, description, amount', () => {
    expect(
      billLineRows([
        { account_id: '31', amount: '12.50', qty: '2', description: 'Tax 8%', total_amount: '25.00' },
        { account_id: 32, amount: '', qty: 1, description: 'blank amount', total_amount: '0.00' },
        { account_id: 33, amount: 3, qty: 4, description: 'Pens', total_amount: '12.00' },
      ]),
    ).toEqual([
      ['31', 12.5, '2', 'Tax 8%', 12.5],
      [33, 3, 4, 'Pens', 3],
    ]);
  });
});

describe('the image rows', () => {
  it('sends each stored path once, with its media id or "", and never an image without a path', () => {
    // This image was never uploaded, so it has no stored path and yields no row. The next one is
    // also local but marked as uploaded with a path, so it is sent with '' as media id. Of the two
    // dir/a.png entries the first wins, which keeps media id 9.
    const local = localBillImage('img-1', '/9j/AAAA', WINDOW);
    const uploadedLocal = {
      ...localBillImage('img-2', '/9j/BBBB', WINDOW),
      isUploaded: 1 as const,
      image: 'dir/c.png',
    };
    expect(
      billImageRows([
        { ...remoteBillImage('dir/a.png', API, WINDOW), media_id: 9 },
        local,
        uploadedLocal,
        remoteBillImage('dir/a.png', API, WINDOW),
      ]),
    ).toEqual([
      [9, 'dir/a.png', 0, ''],
      ['', 'dir/c.png', 0, ''],
    ]);
  });
});
