/*
 * Checks how decimals are read, rounded to cents and turned into percentages, mostly by comparing
 * printed text so that every digit counts.
 */
import {
  centsOf,
  centsText,
  decimalOf,
  decimalText,
  percentOfCents,
  readDecimal,
  roundToCents,
} from './billAmounts';

/**
 * Throws on unreadable text, so a bad table row fails with its own input in the message.
 */
const round = (text: string) => {
  const decimal = readDecimal(text);
  if (decimal === null) throw new Error(`${text} is not a decimal`);
  return centsText(roundToCents(decimal));
};

describe('the rounding table', () => {
  // Halves round away from zero on both sides, and a negative that rounds to nothing loses its
  // sign.
  it.each([
    ['0.125', '0.13'],
    ['-0.125', '-0.13'],
    ['0.124999', '0.12'],
    ['0.135', '0.14'],
    // Typed digits are exact: 1.005 and 2.675 are true halves here, not the doubles below them.
    ['1.005', '1.01'],
    ['2.675', '2.68'],
    ['-0.004', '0.00'],
    ['12', '12.00'],
    ['.5', '0.50'],
    ['3.', '3.00'],
    ['-1234567.895', '-1234567.90'],
  ])('%s rounds to %s', (text, expected) => {
    expect(round(text)).toBe(expected);
  });
});

describe('reading typed figures', () => {
  it.each(['', ' ', '.', '-', '1,5', '1e3', '12abc', '--1', '1.2.3'])('%p is not a number', (text) => {
    expect(readDecimal(text)).toBeNull();
  });

  it('reads held numbers by their shortest decimal form, and nothing else', () => {
    expect(decimalText(decimalOf(19.99)!)).toBe('19.99');
    // JavaScript prints this number as "1e-7", so held numbers may come in exponent form although
    // typed text such as `1e3` is refused.
    expect(decimalText(decimalOf(1e-7)!)).toBe('0.0000001');
    expect(decimalOf(Number.NaN)).toBeNull();
    expect(decimalOf(Number.POSITIVE_INFINITY)).toBeNull();
    expect(decimalOf(null)).toBeNull();
    expect(centsOf('10.10')).toBe(1010n);
  });
});

describe('a percentage of cents', () => {
  // For example, 8.25 % of 1999 cents is 164.9175, which rounds to 165 and prints as 1.65.
  it.each([
    [10000n, '10', '10.00'],
    [11000n, '5', '5.50'],
    [100n, '12.5', '0.13'],
    [0n, '8.25', '0.00'],
    [1999n, '8.25', '1.65'],
    // 5 % of 0.30 is 0.015, a true half; worked in doubles it falls to 0.01.
    [30n, '5', '0.02'],
    [-100n, '12.5', '-0.13'],
  ])('%s cents at %s %% is %s', (cents, rate, expected) => {
    expect(centsText(percentOfCents(cents, readDecimal(rate)!))).toBe(expected);
  });
});
