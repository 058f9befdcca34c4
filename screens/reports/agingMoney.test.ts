/*
 * Pins how the aging amounts are added and printed: sums without binary noise, the place of the
 * minus sign, and when a figure counts as red.
 */
import {
  differenceText,
  groupBalance,
  legendFigure,
  personBalance,
  rowDollars,
  sumAmounts,
  symbolMoney,
} from './agingMoney';

describe('aging totals', () => {
  it('add to the decimals their amounts have, with no binary noise', () => {
    expect(sumAmounts([0.1, 0.2])).toBe(0.3);
    expect(sumAmounts([100, -100])).toBe(0);
    // The text "0.005" counts as a number while "n/a" and null add 0: 12,345,000 + 5,000
    // millionths is 12.35.
    expect(sumAmounts([12.345, '0.005', 'n/a', null])).toBe(12.35);
    // Each 0.07 is 70,000 whole units, so 5000 of them add up exactly.
    expect(sumAmounts(Array.from({ length: 5000 }, () => 0.07))).toBe(350);
  });
});

describe('balances', () => {
  it.each([
    // total, page (sign, amount, red), person card and statement (red)
    [0, '- $', '0', false, true],
    [-250.5, '- $', '250.5', true, true],
    [12.5, '$', '12.5', false, false],
    [1234567.891, '$', '1,234,567.891', false, false],
  ])('a total of %j prints %j %j', (total, sign, amount, pageRed, personRed) => {
    // Both balances share sign and amount; they part only at 0, where the person's is red and the
    // page's is not.
    expect(groupBalance(total, '$')).toEqual({ sign, amount, negative: pageRed });
    expect(personBalance(total, '$')).toEqual({ sign, amount, negative: personRed });
  });
});

describe('amount texts', () => {
  it.each([
    [legendFigure(1234.5, '€'), ' (€1,234.50)'],
    [legendFigure(-50, '$'), ' ($-50.00)'],
    [symbolMoney(-12, '£'), '£-12.00'],
    [symbolMoney(undefined, undefined), '0'],
    [rowDollars(250.5), '$250.5'],
    [rowDollars(-40), '-$40'],
    [rowDollars(0), '$0'],
    [differenceText(60).text, '$60.00'],
    [differenceText(-60).text, '-$60.00'],
    [differenceText(0).text, '$0.00'],
  ])('%j reads %j', (shown, expected) => {
    expect(shown).toBe(expected);
  });

  it('marks only a negative difference red', () => {
    // One cent below 0 is enough.
    expect([differenceText(-0.01).negative, differenceText(0).negative]).toEqual([true, false]);
  });
});
