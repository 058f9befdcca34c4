/*
 * Checks the register's pure rules: the reconcile figures, check marks, quick search, amounts as
 * text, and the two server requests. Small builders make register lines and mark maps, and the
 * cases pass them straight to the functions, with no screen or server involved. Marks and search
 * results both refer to lines by their index, so the position of a line in each sample array
 * matters as much as its content. The expected values also fix how text amounts, unreadable
 * numbers and field order are treated.
 */
import type { RegisterLine } from './reconRecords';
import {
  accountSummaryRequest,
  calculateFormData,
  type CheckMarks,
  flipOne,
  footerMoney,
  lineAmount,
  lineCaption,
  openingFigures,
  prepareSearch,
  registerRequest,
  registerWindow,
  searchRegister,
  setShown,
} from './registerRules';

/**
 * Spreading `more` last lets a case override any default, including the name.
 */
const line = (
  id: number,
  deposits: RegisterLine['DEPOSITS'],
  amount: RegisterLine['AMOUNT'],
  more: Partial<RegisterLine> = {},
): RegisterLine => ({
  OPERATION_ID: id,
  NAME: `Person ${id}`,
  OPR_DESC: 'Payment Made',
  DEPOSITS: deposits,
  AMOUNT: amount,
  ...more,
});

/**
 * Takes line indexes, not operation ids: `marks(4)` checks the line whose id is 5.
 */
const marks = (...checked: number[]): CheckMarks => new Map(checked.map((index) => [index, true]));

describe('the figures', () => {
  const lines = [line(1, 10, 0), line(2, 0, 4), line(3, '0.57', 0), line(4, 0, '0.20'), line(5, 7, 0)];

  // The first case works out as 150.25 + 10 - 4 = 156.25, and `diff` is that sum with its sign
  // turned. The second adds 0.06 and 0.57 as 6 + 57 = 63 cents, giving exactly 0.63.
  it.each<[string, unknown, CheckMarks, Record<string, unknown>]>([
    [
      'a text balance with one deposit and one payment',
      '150.25',
      marks(0, 1),
      {
        clearedBal: 156.25,
        diff: -156.25,
        depositAmount: 10,
        paymentAmount: 4,
        depositCount: 1,
        paymentCount: 1,
      },
    ],
    [
      'cents that floating point would drift on',
      0.06,
      marks(2),
      {
        clearedBal: 0.63,
        diff: -0.63,
        depositAmount: 0.57,
        paymentAmount: 0,
        depositCount: 1,
        paymentCount: 0,
      },
    ],
    ['nothing checked', -250, marks(), { clearedBal: -250, diff: 250, depositCount: 0, paymentCount: 0 }],
    ['an unchecked mark counts as nothing', 100, new Map([[0, false]]), { clearedBal: 100, depositCount: 0 }],
    ['a balance that is no number counts as 0', 'n/a', marks(4), { clearedBal: 7, diff: -7 }],
  ])('%s', (_case, balance, checked, expected) => {
    const { formDataObj } = calculateFormData(lines, checked, balance);
    // Partial matching lets a case name just the figures it is about, while the opening balance is
    // compared in every case.
    expect(formDataObj).toEqual(expect.objectContaining({ openingBal: balance, ...expected }));
  });

  it('keeps the opening balance as the summary gave it', () => {
    expect(calculateFormData(lines, marks(), '150.25').formDataObj.openingBal).toBe('150.25');
  });

  it('counts checked lines a search hides, and lists every checked id in register order', () => {
    const prepared = prepareSearch(lines);
    // Given out of order on purpose: the ids must follow the lines, not the order in which they
    // were checked.
    const checked = marks(4, 0, 1);
    const shown = searchRegister(prepared, checked, 'person 5');
    expect(shown).toEqual([4]);
    const { formDataObj, CheckedRowIds } = calculateFormData(lines, checked, 0);
    // Each id sits in an array of its own. The cleared balance of 13 comes from 10 + 7 - 4,
    // including the two checked lines that the search left out.
    expect(CheckedRowIds).toEqual([[1], [2], [5]]);
    expect(formDataObj).toEqual(
      expect.objectContaining({ clearedBal: 13, depositCount: 2, paymentCount: 1 }),
    );
  });

  it('starts from the opening balance alone', () => {
    expect(openingFigures('300')).toEqual({
      openingBal: '300',
      clearedBal: 300,
      diff: -300,
      depositAmount: 0,
      paymentAmount: 0,
      depositCount: 0,
      paymentCount: 0,
    });
  });
});

describe('check marks', () => {
  it('flips one line, and sets only the shown lines for select-all', () => {
    const one = flipOne(marks(), 2);
    expect(one.get(2)).toBe(true);
    // Unchecking stores false rather than removing the entry, which is why a search for "false"
    // can find the line.
    expect(flipOne(one, 2).get(2)).toBe(false);
    const all = setShown(marks(0), [1, 3], true);
    expect([...all.entries()]).toEqual([
      [0, true],
      [1, true],
      [3, true],
    ]);
    expect(setShown(all, [0, 1], false).get(3)).toBe(true);
  });
});

describe('the quick search', () => {
  const lines = [
    line(11, 0, 5, { NAME: 'Acme Supplies', MEMO: 'Rent  ' }),
    line(12, 40, 0, { NAME: '', OPR_DESC: 'Payment Received' }),
    line(13, 0, 1, { NAME: null as unknown as string }),
  ];
  const prepared = prepareSearch(lines);

  it.each<[string, CheckMarks, number[]]>([
    ['', marks(), [0, 1, 2]],
    ['   ', marks(), [0, 1, 2]],
    ['ACME', marks(), [0]],
    ['rent', marks(), [0]],
    ['rent ', marks(), []],
    ['received', marks(), [1]],
    ['null', marks(), [2]],
    // The check mark is searched as its text, and only once a line has one.
    ['true', marks(1), [1]],
    ['false', new Map([[2, false]]), [2]],
    // A match never spans two fields.
    ['supplies payment', marks(), []],
  ])('%p keeps the lines %p', (query, checked, expected) => {
    expect(searchRegister(prepared, checked, query)).toEqual(expected);
  });
});

describe('amounts on screen', () => {
  // Equal amounts net to zero, which counts as not negative. The unreadable deposit "x" counts as
  // 0, leaving 0 - 3 = -3.
  it.each<[RegisterLine, string, boolean]>([
    [line(1, 40, 0), '$40.00', false],
    [line(2, 0, 1234.5), '-$1,234.50', true],
    [line(3, '12.5', '12.5'), '$0.00', false],
    [line(4, 'x', 3), '-$3.00', true],
  ])('%# nets to %p', (row, text, negative) => {
    expect(lineAmount(row)).toEqual({ text, negative });
  });

  // Unlike a line's amount, the footer puts the minus after the dollar sign, and a value that is
  // no number shows as "$0" without decimals.
  it.each([
    [-250, '$-250.00'],
    ['156.25', '$156.25'],
    ['n/a', '$0'],
  ])('the footer shows %p as %p', (value, expected) => {
    expect(footerMoney(value)).toBe(expected);
  });

  it('names a line by its payee, else by its kind', () => {
    expect(lineCaption(line(1, 0, 0, { NAME: '' }))).toBe('Payment Made');
    expect(lineCaption(line(1, 0, 0, { NAME: 'Dana' }))).toBe('Dana');
  });
});

describe('the register requests', () => {
  it('asks for ten years back and one day ahead, counted in calendar days', () => {
    // Three leap days fall in the span, so 3650 days back from 30 March 2025 lands on 2 April
    // 2015, not 30 March. The late hour shows that the time of day doesn't shift either date.
    expect(registerWindow(new Date(2025, 2, 30, 23, 30))).toEqual({ from: '2015-04-02', to: '2025-03-31' });
  });

  it('sends the fields in the order the server reads them', () => {
    const request = registerRequest(101, 10104, { from: '2015-04-02', to: '2025-03-31' });
    // Compared as entries because `toEqual` on two objects ignores the order of their keys.
    expect(Object.entries(request)).toEqual([
      ['company_id', 101],
      ['account_id', 10104],
      ['show_undeposits', 1],
      ['show_payments', 1],
      ['show_deposits', 1],
      ['show_cleared', ''],
      ['show_not_cleared', 1],
      ['show_printable', 1],
      ['show_nonprintable', 1],
      ['show_printed_only', ''],
      ['show_nonprinted_only', ''],
      ['show_nonchecks', 1],
      ['branch_id', 1],
      ['show_group', -1],
      ['checkNumber', ''],
      ['nameID', ''],
      ['dt_from', '2015-04-02'],
      ['dt_to', '2025-03-31'],
      ['SP', 'ae_check_registry_filter'],
      ['ATN', 'RUN'],
      ['PKV', ''],
    ]);
    expect(Object.keys(accountSummaryRequest(101, 10104))).toEqual([
      'COMPANY_ID',
      'ACCOUNT_IDS',
      'SP',
      'ATN',
      'PKV',
    ]);
  });
});
