/*
 * Checks the statement's rules as plain functions, with no screen or server. Most cases build
 * charges and credits, make marks through toggleCheck and typeAmount, and join the two with
 * markedRows before asking for a message, a difference or a payment request. Marks find their row
 * by kind and index, so a test has to pass markedRows the same list order its marks were made for.
 * The request builders and section totals are checked directly, without marks.
 */
import type { ChargeRow, CreditRow } from '../../state/rows/agingRows';
import {
  chargesRequest,
  creditsRequest,
  differenceCents,
  invalidAmountMessage,
  markedRows,
  type Marks,
  reconcileRequest,
  referenceText,
  sectionTotal,
  statementPaymentRequest,
  toggleCheck,
  typeAmount,
} from './statementRules';

/**
 * The ids are offset by 900 and 800, so a swapped column in an adjustment row shows: charge 7
 * gives operation 907 and transaction 807.
 */
const charge = (SOURCE_ID: number, ADJUST: number, more: ChargeRow = {}): ChargeRow => ({
  SOURCE_ID,
  CHARGES: ADJUST,
  ADJUST,
  OPERATION_ID: 900 + SOURCE_ID,
  TRANSACTION_ID: 800 + SOURCE_ID,
  SOURCE_TYPE: 'BL',
  BILL_DATE: '2026-02-01T00:00:00',
  ...more,
});

/**
 * Credits keep their transaction in TRANSACTION_ID1 and their date in ENTRY_DATE, unlike charges.
 * Leaving out the charge fields makes a rule that reads the wrong one produce null or empty text.
 */
const credit = (SOURCE_ID: number, USABLE_AMOUNT: number): CreditRow => ({
  SOURCE_ID,
  AMOUNT: USABLE_AMOUNT,
  USABLE_AMOUNT,
  OPERATION_ID: 700 + SOURCE_ID,
  TRANSACTION_ID1: 600 + SOURCE_ID,
  SOURCE_TYPE: 'CR',
  ENTRY_DATE: '2026-03-01T10:15:00',
});

const person = {
  PERSON_ID: 10111,
  PERSON_NAME: 'Harbor Freight Lines',
  CCODE: 'EUR',
  CURRENCY_ID: 2,
  ACCOUNT_ID: 101502,
  PAYOUT_METHOD: 10106,
};

/**
 * Can be shared by all tests, because toggling or typing returns a new map and leaves this one
 * empty.
 */
const none: Marks = new Map();

/** Types each text in turn into the first charge, as a user would. */
function typed(row: ChargeRow, texts: string[], marks: Marks = toggleCheck(none, 'charge', 0)) {
  let current = marks;
  const refused: string[] = [];
  for (const text of texts) {
    const result = typeAmount(current, 'charge', 0, row, text);
    // A refused text leaves the marks as they were, so the next text is typed over the last
    // accepted one.
    if (result.taken) current = result.marks;
    else refused.push(result.message);
  }
  return { marks: current, refused, shown: markedRows('charge', [row], current)[0] };
}

describe('a typed amount', () => {
  const row = charge(7, 100);

  it('above the open amount is refused with the limit, and the field keeps what it had', () => {
    const { refused, shown } = typed(row, ['60', '150']);
    expect(refused).toEqual(['Maximum usable amount of adjust is 100']);
    // 150 is above the limit of 100, so the earlier 60 stays and counts as 6000 cents.
    expect(shown?.amount).toMatchObject({ text: '60', valid: true, cents: 6000 });
    expect(typed(charge(7, 250.5), ['300']).refused).toEqual(['Maximum usable amount of adjust is 250.5']);
  });

  it('emptied counts the full open amount again', () => {
    // The empty text replaces the 60 in the mark, and an empty mark falls back to the open amount
    // of 100.
    expect(typed(row, ['60', '']).shown?.amount).toMatchObject({ text: '100', valid: true, cents: 10000 });
  });

  // None of these is a number above the limit, so typing accepts them and validity is judged
  // later. '1,5' matters most: read as 1.5 or 15 it would pass as a valid amount.
  it.each([['0'], ['-5'], ['abc'], ['1,5'], ['.']])(
    '%j is kept as typed but is no amount to apply',
    (text) => {
      const { refused, shown } = typed(row, [text]);
      expect(refused).toEqual([]);
      expect(shown?.mark.editAmount).toBe(text);
      expect(shown?.amount).toMatchObject({ valid: false, cents: 0 });
    },
  );

  it('stops Reconcile and Pay while its row is checked, naming the row', () => {
    const rows = markedRows('charge', [row], typed(row, ['0']).marks);
    expect(invalidAmountMessage(rows)).toBe(
      'The amount to apply of SRC# 7 must be a number above 0 and at most 100',
    );
    // The second toggle unchecks the row. Its bad text stays in the mark, but only checked rows
    // are tested for validity.
    expect(
      invalidAmountMessage(markedRows('charge', [row], toggleCheck(typed(row, ['0']).marks, 'charge', 0))),
    ).toBeNull();
  });

  it('counts a row without an open amount as nothing to apply', () => {
    // The open amount 0 becomes the default text, and an amount must be above 0 to be valid.
    expect(typed(charge(8, 0), []).shown?.amount.valid).toBe(false);
  });
});

describe('the difference and the payment', () => {
  // The larger amount stands first in both lists, so an index picks the size: index 0 is 100 and
  // index 1 is 40, for charges and credits alike.
  const charges = [charge(7, 100), charge(9, 40)];
  const credits = [credit(31, 100), credit(32, 40)];
  const check = (marks: Marks, kind: 'charge' | 'credit', index: number) => toggleCheck(marks, kind, index);
  const open = (marks: Marks) =>
    statementPaymentRequest(
      'vendor',
      person,
      markedRows('charge', charges, marks),
      markedRows('credit', credits, marks),
    );

  it('a charge of 100 less a credit of 40 makes 60 due, referenced by both ids', () => {
    const marks = check(check(none, 'charge', 0), 'credit', 1);
    expect(differenceCents(markedRows('charge', charges, marks), markedRows('credit', credits, marks))).toBe(
      6000,
    );
    expect(open(marks)).toMatchObject({ AMOUNT: 60, REFERENCE: 'Doc 7, 32' });
  });

  it('a credit larger than the charges makes nothing due', () => {
    const marks = check(check(none, 'charge', 1), 'credit', 0);
    expect(differenceCents(markedRows('charge', charges, marks), markedRows('credit', credits, marks))).toBe(
      -6000,
    );
    // The difference keeps its sign at -6000, but the payment amount stops at 0.
    expect(open(marks).AMOUNT).toBe(0);
  });

  it('is worked out in cents, so the amount due has no binary noise', () => {
    // Each row is rounded to cents before adding: 10 + 20 = 30 cents, or 0.3. Adding 0.1 and 0.2
    // directly gives 0.30000000000000004.
    const cents = [charge(1, 0.1), charge(2, 0.2)];
    const marks = check(check(none, 'charge', 0), 'charge', 1);
    const request = statementPaymentRequest('vendor', person, markedRows('charge', cents, marks), []);
    expect(request.AMOUNT).toBe(0.3);
    // More than two decimals are accepted while typing; 10.005 rounds to 1001 cents, which makes
    // 10.01 due.
    const typedThird = typeAmount(check(none, 'charge', 0), 'charge', 0, charge(1, 50), '10.005');
    expect(
      typedThird.taken &&
        statementPaymentRequest('vendor', person, markedRows('charge', [charge(1, 50)], typedThird.marks), [])
          .AMOUNT,
    ).toBe(10.01);
  });

  it.each([
    [[], 'Doc# '],
    [[7], 'Doc# 7'],
    [[7, 9, 31], 'Doc 7, 9, 31'],
  ])('ids %j make the reference %j', (ids, expected) => {
    expect(referenceText(ids)).toBe(expected);
  });

  it('carries the person and the checked rows as adjustment rows, charges and credits apart', () => {
    const first = typeAmount(check(none, 'charge', 0), 'charge', 0, charges[0] as ChargeRow, '60');
    // Narrows the result to the accepted form, the only one that carries marks.
    if (!first.taken) throw new Error('60 is within the limit');
    const marks = check(first.marks, 'credit', 0);
    // 60 of charges less 100 of credits leaves nothing due, yet both adjustment rows still travel.
    // The charge sends its typed '60', the credit its default '100', and the dates lose their time
    // part.
    expect(open(marks)).toEqual({
      ID: '',
      PERSON_ID: 10111,
      CUSTOMER_NAME: 'Harbor Freight Lines',
      AMOUNT: 0,
      REFERENCE: 'Doc 7, 31',
      FROM: 'makepayment_only_aging',
      DOCUMENT_ID: '',
      hasOfflineDocumentId: false,
      currencyCode: 'EUR',
      currencyId: 2,
      AE_ACCOUNT_ID: 101502,
      PAYOUT_METHOD: 10106,
      SOURCE_ADJUSTMENTArr: [['60', 907, 807, 7, 'BL', '2026-02-01']],
      DESTINATION_ADJUSTMENTArr: [['100', 731, 631, 31, 'CR', '2026-03-01']],
    });
    expect(statementPaymentRequest('customer', person, [], [])).toMatchObject({
      FROM: 'receivepayment_only_aging_customer',
      AMOUNT: 0,
      REFERENCE: 'Doc# ',
    });
  });
});

describe('the statement requests', () => {
  it.each([
    [
      chargesRequest('vendor', 10111, 101),
      {
        auto_pay: 0,
        show_group: 0,
        subaccount_id: 10111,
        branch_id: 1,
        COMPANY_ID: 101,
        SP: 'ae_br_vendor_bills_unpayed',
      },
    ],
    [
      chargesRequest('customer', 10150, 101),
      {
        show_group: 0,
        subaccount_id: 10150,
        branch_id: 1,
        COMPANY_ID: 101,
        SP: 'ae_br_customer_inv_unpayed',
      },
    ],
    [
      creditsRequest('vendor', 10111, 101),
      {
        auto_pay: 0,
        show_group: 0,
        VendorID: 10111,
        branch_id: 1,
        COMPANY_ID: 101,
        SP: 'ae_br_vendor_bills_credits',
      },
    ],
    [
      creditsRequest('customer', 10150, 101),
      {
        show_group: 0,
        subaccount_id: 10150,
        branch_id: 1,
        COMPANY_ID: 101,
        SP: 'ae_br_customer_inv_credits',
      },
    ],
    [
      reconcileRequest('customer', { companyId: 101, loginId: 5 }, [], []),
      {
        COMPANY_ID: 101,
        LOGIN_ID: 5,
        BRANCH_ID: 1,
        ADJUSTMENT_TYPE: 1,
        SOURCE_ADJUSTMENT: [],
        DESTINATION_ADJUSTMENT: [],
        SP: 'ae_adjustment_bulk',
      },
    ],
  ])('%# sends its fields in order', (request, expected) => {
    // Comparing entries as arrays pins the order of the fields, which toEqual on the objects
    // themselves would ignore.
    expect(Object.entries(request)).toEqual(Object.entries(expected));
  });
});

describe('a section total', () => {
  it('adds the open amounts of the rows whose document amount is not 0', () => {
    // The third charge has 50 open but a document amount of 0, so only 10 + 20 cents count.
    expect(sectionTotal('charge', [charge(1, 0.1), charge(2, 0.2), charge(3, 50, { CHARGES: 0 })])).toBe(0.3);
    expect(sectionTotal('credit', [credit(1, 12.5), { ...credit(2, 5), AMOUNT: 0 }])).toBe(12.5);
  });
});
