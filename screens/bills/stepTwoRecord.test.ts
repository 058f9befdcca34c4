// Step 2 from first touch to the record it sends: the lines block, the terms section and the
// step's own fields write the draft, and the save sends every field in the server's order.
import type { ProcedureRequest } from '../../services/transport';
import type { AccountRow, VendorRow } from '../../state/rows/referenceRows';
import { remoteBillImage } from './billImage';
import { stepTwoSaveRecord } from './billSaveRecord';
import { createLineBlockFlow } from './lineBlockFlow';
import { createStepTwoFlow } from './stepTwoFlow';
import { createTermsSectionFlow } from './termsSectionFlow';
import { testDraft } from './testing/testDraft';

/**
 * Selecting this vendor supplies the record's person, address, currency and terms. Its terms 4
 * differ from the 2 in the terms list below, so the expected 4 shows that the vendor's own terms
 * are sent.
 */
const vendor = {
  VENDOR_ID: 101300,
  PERSON_ID: 10110,
  NAME: 'Northwind Office Supply',
  CURRENCY: 'USD',
  CURRENCY_ID: 1,
  ADDRESS_ID: 101700,
  TERMS_ID: 4,
  EXPENSE_ACCOUNT_ID: 10112,
} as VendorRow;
const accounts: AccountRow[] = [
  { Account_ID: 10104, DESCRIPTION: 'Operating Bank Account', TYPE: 'B' },
  { Account_ID: 10112, DESCRIPTION: 'Office Supplies', TYPE: 'G' },
  { Account_ID: 10131, DESCRIPTION: 'Input Tax Receivable', TYPE: 'X' },
];
/**
 * On the 59.97 of the paper line, 8.25% is 4.947525, which rounds to the 4.95 expected in the tax
 * row.
 */
const tax = { TAX_CODE: 'STATE8', Rate: '8.25%', SIMPLE_RATE: 8.25, PO_TAX_ACCOUNT_ID: 10131 };

it('sends the full record of a step-2 approval in field order', async () => {
  const image = {
    ...remoteBillImage('bills/a.jpg', 'https://erp.example.test/api/', { width: 1, height: 1 }),
    media_id: 31,
  };
  // The three flows below share this one draft, and it is how the vendor, lines and terms reach
  // the record. What is set here, such as document 5012 and the two accounts, must come through
  // the later edits unchanged.
  const draft = testDraft({
    updateDocumentID: 5012,
    reference: 'WZ-1001',
    payment_AccountId: 10104,
    payment_AccountValue: 'Operating Bank Account',
    expense_AccountId: 10112,
    expense_AccountValue: 'Office Supplies',
    uploadedBillImages: [image],
  });
  const crash = { trackCrashAnalytics: jest.fn(), recordJsError: jest.fn() };
  const lines = createLineBlockFlow(
    {
      draft,
      master: {
        getVendorList: async () => [vendor],
        vendorSearchList: async () => [],
        getTaxList: async () => [tax],
        accountList: async () => accounts,
      },
      companyId: () => 101,
      emitUpdateHeader: jest.fn(),
      ...crash,
    },
    { update: jest.fn(), showAlert: jest.fn(), scrollBack: jest.fn() },
    'wizard',
  );
  const terms = createTermsSectionFlow(
    {
      draft,
      master: {
        getTermsId: async () => [{ TERMS_ID: 2, NAME: 'Net 15' }],
        getpaymentMethod: async () => [{ paymentID: 2, paymentDesc: 'Check' }],
        accountList: async () => accounts,
      },
      companyId: () => 101,
      ...crash,
    },
    { update: jest.fn() },
    null,
  );
  const sent: ProcedureRequest[] = [];
  const step = createStepTwoFlow(
    {
      draft,
      // Reads the draft when called, not when the flow is created, so it sees the grand total
      // `nextStep` has just written.
      buildRecord: (reference, approve) =>
        stepTwoSaveRecord(draft.get(), { companyId: 101, loginId: 1001 }, reference, approve),
      saveCycle: { save: (record) => sent.push(record) > 0, isSaving: () => false },
      texts: { saved: 'Successfully saved Doc #', approved: 'Successfully approved Doc #' },
      emitAddPhoto: jest.fn(),
      next: jest.fn(),
      trackCrashAnalytics: jest.fn(),
    },
    { update: jest.fn(), showAlert: jest.fn() },
  );
  await lines.loadTaxes();
  await lines.loadLists();
  await terms.start();

  lines.selectVendorName(vendor);
  lines.onDescriptionChange(0, 'Printer paper');
  lines.onAmountChange(0, '19.99');
  // Two presses take the quantity from 1 to 3, so the line comes to 3 x 19.99 = 59.97, and with
  // 4.95 tax the bill totals 64.92.
  lines.plusQuantuty(0);
  lines.plusQuantuty(0);
  // The tax is a line of its own: `addTaxItem` makes room for it and `selectTax` fills in account
  // 10131, the description and the amount.
  lines.addTaxItem();
  lines.selectTax(tax);
  terms.selectPaymentMethod({ paymentID: 2, paymentDesc: 'Check' });
  terms.onNote('Paid by check');
  terms.onConfirm('C-100');
  terms.toggleToPrint();
  // Months count from 0, so 2 is March.
  step.onDateChange(new Date(2024, 2, 5));
  step.onInvoice('INV-9');
  step.nextStep(true);

  expect(sent).toHaveLength(1);
  // Comparing entries instead of the object makes the order of the fields part of the check, since
  // `toEqual` ignores key order in plain objects. The totals are text with two decimals, while the
  // figures in the detail rows are numbers. The paper row carries the single price 19.99 twice,
  // next to quantity 3, and not the 59.97 it adds to the total.
  expect(Object.entries(sent[0] as ProcedureRequest)).toEqual([
    ['DATE', '2024-03-05'],
    ['INVOICE_NUMBER', 'INV-9'],
    ['COMMENTS', 'Paid by check'],
    ['TERMS_ID', 4],
    ['VENDOR_ADDRESS_LINE', 101700],
    ['TOTAL_INVOICE', '64.92'],
    ['DOC_STATUS_ID', 1],
    ['CURRENCY_ID', 1],
    ['PERSON_ID', 10110],
    ['TOTAL_AMOUNT', '64.92'],
    ['Amount', '64.92'],
    ['CLASS_NAME', 'KLTBill'],
    ['BRANCH_ID', 1],
    ['STATE', 1],
    ['parent_id', null],
    ['Bill_STATUS', 1],
    ['TO_PRINT', 1],
    ['PAYMENT_TYPE_ID', 2],
    ['CONFIRM_NO', 'C-100'],
    ['COMPANY_ID', 101],
    ['REFERENCE_NO', 'WZ-1001'],
    ['DOCUMENT_ID', 5012],
    ['Approve', 1],
    [
      'tbl_DE_BILL_DETAIL_Type',
      [
        [10112, 19.99, 3, 'Printer paper', 19.99],
        [10131, 4.95, 1, 'STATE8 - 8.25%', 4.95],
      ],
    ],
    ['LoginID', 1001],
    ['PAYMENT_ACCOUNT_ID', 10104],
    ['EXPENSE_ACCOUNT_ID', 10112],
    ['tbl_DE_DOCUMENT_MEDIA_Type', [[31, 'bills/a.jpg', 0, '']]],
    ['SP', 'Save_New_Bill'],
    ['ATN', 'RUN'],
    ['PKV', ''],
  ]);
});
