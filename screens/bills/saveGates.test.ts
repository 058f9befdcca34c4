/*
 * Checks the gates a bill must pass before it is saved: which lines count, and which refusal each
 * step gives. A gate answers null to let the bill through, or an object that either carries an
 * alert text or asks for the reference field to be marked. The cases start from a complete line or
 * a complete input and break chosen parts, so the answer can be traced to what was broken.
 */
import { type BillLineItem, defaultLine, withAmount, withQuantity } from './lineItems';
import {
  type AddEditInput,
  addEditRefusal,
  isSentLine,
  linesRefusal,
  MESSAGES,
  stepOneReferenceRefusal,
  stepOneUploadRefusal,
  stepTwoRefusal,
} from './saveGates';

/**
 * Builds a complete line unless `changes` breaks a field. The amount is applied last, on top of
 * the changes.
 */
const line = (amount: string, changes: Partial<BillLineItem> = {}): BillLineItem =>
  withAmount(
    { ...defaultLine({ account_id: 600, account_value: 'Supplies' }), description: 'Paper', ...changes },
    amount,
  );

const good = line('10.00');

describe('which lines are sent', () => {
  // Description, account and a total above 0 are all needed. The account may be numeric text such
  // as '600', but 0 and 'abc' are refused.
  it.each<[string, BillLineItem, boolean]>([
    ['a full line', good, true],
    ['no description', line('10', { description: '' }), false],
    ['no account', line('10', { account_id: '' }), false],
    ['an account that is not a number', line('10', { account_id: 'abc' }), false],
    ['account 0', line('10', { account_id: 0 }), false],
    ['a total of 0.00', line('0'), false],
    ['a negative total', withQuantity(line('10'), '-1'), false],
    ['an account id as text', line('10', { account_id: '600' }), true],
  ])('%s: %p', (_name, subject, sent) => {
    expect(isSentLine(subject)).toBe(sent);
  });
});

describe('the lines’ check', () => {
  // Cards with an empty or zero amount are skipped, while a negative or unreadable line is refused
  // with a message instead of being dropped silently. Line numbers in the messages count from 1 by
  // place in the list.
  it.each<[string, BillLineItem[], string | null]>([
    ['a good line', [good], null],
    ['an empty card beside a good line is left out', [good, line('')], null],
    ['a counted line without an account', [good, line('5', { account_id: '' })], 'Line 2 needs an account'],
    [
      'a counted line without a description',
      [line('5', { description: '' }), good],
      'Line 1 needs a description',
    ],
    [
      'a counted line with neither',
      [good, line('5', { account_id: '', description: '' })],
      'Line 2 needs a description and an account',
    ],
    ['a negative line', [good, withQuantity(line('5'), '-1')], 'The total of line 2 must be above 0'],
    ['an amount that is not a number', [good, line('.')], 'The amount of line 2 is not a number'],
    ['a quantity that is not a number', [withQuantity(good, '2x')], 'The quantity of line 1 is not a number'],
    ['no line at all', [], MESSAGES.noLines],
    ['only empty cards', [line(''), line('0')], MESSAGES.noLines],
  ])('%s', (_name, lines, alert) => {
    // The check takes the grand total as two-decimal text; with no lines the sum starts at 0 and
    // gives '0.00'.
    const total = lines.reduce((sum, l) => sum + Number(l.total_amount || 0), 0).toFixed(2);
    expect(linesRefusal(lines, total)).toEqual(alert === null ? null : { alert });
  });

  it('refuses a grand total that is not a number', () => {
    // The line itself is good, so only the total can cause this refusal.
    expect(linesRefusal([good], 'NaN')).toEqual({ alert: MESSAGES.grandTotalNaN });
  });
});

describe('step 1', () => {
  it('refuses while an upload runs, then a blank reference by marking it', () => {
    // Status 1 means an upload is running and 0 that none is.
    expect(stepOneUploadRefusal(1)).toEqual({ alert: MESSAGES.uploadRunning });
    expect(stepOneUploadRefusal(0)).toBeNull();
    // A reference of blanks counts as missing, and the answer marks the field instead of giving an
    // alert.
    expect(stepOneReferenceRefusal('   ')).toEqual({ markReference: true });
    expect(stepOneReferenceRefusal(' R-1 ')).toBeNull();
  });
});

describe('step 2', () => {
  it('asks for a vendor before it looks at the lines', () => {
    // Vendor and lines are both missing here, and the vendor must answer. The next call supplies
    // only the vendor, which brings the lines' refusal forward.
    expect(stepTwoRefusal({ selectedVendorId: '', lines: [], grandTotal: '0.00' })).toEqual({
      alert: MESSAGES.vendorRequired,
    });
    expect(stepTwoRefusal({ selectedVendorId: 7, lines: [], grandTotal: '0.00' })).toEqual({
      alert: MESSAGES.noLines,
    });
    expect(stepTwoRefusal({ selectedVendorId: 7, lines: [good], grandTotal: '10.00' })).toBeNull();
  });
});

describe('the add-or-edit check order', () => {
  const ready: AddEditInput = {
    selectedVendorId: 7,
    vendorPersonId: 70,
    referenceText: 'R-1',
    lines: [good],
    grandTotal: '10.00',
    imageUploadStatus: 0,
    uploadedImageCount: 1,
  };
  // In check order: each case breaks its own input and every later one, so the first check that
  // fails must be the one that answers.
  const breaks: [string, Partial<AddEditInput>, unknown][] = [
    ['no vendor', { selectedVendorId: '' }, { alert: MESSAGES.vendorRequired }],
    ['a vendor without its person', { vendorPersonId: undefined }, { alert: MESSAGES.vendorUnknown }],
    ['a blank reference', { referenceText: '  ' }, { markReference: true }],
    ['no line', { lines: [], grandTotal: '0.00' }, { alert: MESSAGES.noLines }],
    ['an upload running', { imageUploadStatus: 1 }, { alert: MESSAGES.uploadRunning }],
    ['no image', { uploadedImageCount: 0 }, { alert: MESSAGES.noImages }],
  ];
  // The index goes along with each case so the test can rebuild its input from the table.
  it.each(breaks.map(([name, , expected], index) => [name, index, expected] as const))(
    '%s',
    (_name, index, expected) => {
      // Case 2, for example, keeps the vendor and its person but breaks the reference, lines,
      // upload and image, so the reference must answer. Merging into a fresh object leaves `ready`
      // unchanged for the other cases.
      const input = Object.assign({}, ready, ...breaks.slice(index).map(([, broken]) => broken));
      expect(addEditRefusal(input)).toEqual(expected);
    },
  );

  it('passes a ready bill', () => {
    // Shows that the unbroken input passes, so the refusals above come from the breaks and not
    // from the starting values.
    expect(addEditRefusal(ready)).toBeNull();
  });
});
