/*
 * Runs the pure rules of the terms section on literal rows, with no draft, service or mock. The
 * cases pin how ids match across number and text, how a missing value turns into an empty string,
 * and how an absent expense account leaves its key out of the result.
 */
import { editedTermsId, editedTermsValues, termsName, toPrintFlag } from './termsRules';

describe('the terms field', () => {
  const terms = [
    { TERMS_ID: 2, NAME: 'Net 15' },
    { TERMS_ID: 4, NAME: 'Net 45' },
  ];
  // The text '2' finds the row whose id is the number 2, while 9 has no row and falls back to an
  // empty name.
  it.each<[unknown, string]>([
    [4, 'Net 45'],
    ['2', 'Net 15'],
    ['', ''],
    [null, ''],
    [9, ''],
  ])('terms id %p shows %p', (id, name) => {
    expect(termsName(terms, id)).toBe(name);
  });
});

describe('To Print of an edited bill', () => {
  it.each<[unknown, 0 | 1]>([
    [true, 1],
    [1, 1],
    ['1', 1],
    [2, 1],
    ['true', 1],
    [false, 0],
    [0, 0],
    ['0', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
  ])('%p gives %p', (value, flag) => {
    expect(toPrintFlag(value)).toBe(flag);
  });
});

describe('an edited bill’s terms and payment values', () => {
  it('takes the bill’s own, and never the payment account for the expense account', () => {
    const values = editedTermsValues({
      COMMENTS: 'paid by check',
      PAYMENT_TYPE_ID: 2,
      CONFIRM_NO: 'C-1',
      PAYMENT_ACCOUNT_ID: 10104,
      EXPENSE_ACCOUNT_ID: 10112,
      TO_PRINT: true,
    });
    expect(values).toEqual({
      note: 'paid by check',
      payment_MethodId: 2,
      confirmValue: 'C-1',
      payment_AccountId: 10104,
      to_Print: 1,
      expense_AccountId: 10112,
    });
  });

  it('leaves the expense account alone when the bill carries none', () => {
    const values = editedTermsValues({ PAYMENT_ACCOUNT_ID: 10104 });
    // The key itself has to be absent: an empty value put into the draft would overwrite the
    // expense account it already holds.
    expect(values).not.toHaveProperty('expense_AccountId');
    expect(values).toMatchObject({ note: '', payment_MethodId: '', confirmValue: '', to_Print: 0 });
  });

  it('gives no terms id for a bill without one', () => {
    expect(editedTermsId({})).toBe('');
    expect(editedTermsId({ Terms_id: 3 })).toBe(3);
  });
});
