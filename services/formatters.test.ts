/*
 * Table-driven checks of the money, decimal, date and text helpers, with each row giving the
 * inputs and the exact result. The rows call the real functions, so the private steps behind them
 * (reading a number, counting decimals, grouping digits) are covered through their callers. Dates
 * are built from local parts or read from texts without an offset, which keeps the expected values
 * the same in any time zone. One test does depend on a zone: it starts a child process with its
 * own TZ, and so needs tsx under node_modules/.bin.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import {
  customTrim,
  dateTimeFormatter,
  empty,
  formatDate,
  getInitials,
  numberToMoney,
  numberToMoney2,
  toFixedExact,
  toPlainDecimal,
} from './formatters';

describe('numberToMoney', () => {
  // Rounding happens on a whole count of the smallest unit, before the point and separators go in,
  // so a carry can add a digit and a group: 999.999 is 99,999.9 hundredths, rounds to 100000, and
  // prints as 1,000.00. A half goes away from zero: 0.125 is stored exactly, so its 12.5
  // hundredths become 13. Without a count of decimals the value rounds to a whole number.
  it.each<[unknown, unknown, string | 0]>([
    [1234567.891, 2, '1,234,567.89'],
    [-1234.5, 2, '-1,234.50'],
    [1234567.891, undefined, '1,234,568'],
    [1234.5, undefined, '1,235'],
    [-1234.5, undefined, '-1,235'],
    [999.999, 2, '1,000.00'],
    ['1e3', 2, '1,000.00'],
    [' 42.5 ', 2, '42.50'],
    ['-.5', 1, '-0.5'],
    [100, 2, '100.00'],
    [123456, 0, '123,456'],
    [0, 2, '0.00'],
    // The exact stored value decides: 1.005 is stored just below 1.005, 2.675 below 2.675.
    [1.005, 2, '1.00'],
    [2.675, 2, '2.67'],
    [0.125, 2, '0.13'],
    [-0.125, 2, '-0.13'],
    [1e21, 2, '1,000,000,000,000,000,000,000.00'],
    [5e-7, 8, '0.00000050'],
    // A value that rounds to zero has no sign left to show.
    [-0.001, 2, '0.00'],
    [-0, 0, '0'],
  ])('%p with %p decimals gives %p', (value, decimals, expected) => {
    // toBe tells the text '0.00' from the number 0: a real zero gives formatted text, while only
    // an unreadable value gives the number.
    expect(numberToMoney(value, decimals)).toBe(expected);
  });

  // The count passes through the same number reader as the value and is then cut, not rounded: 2.9
  // gives two decimals and '2' works like 2. Negative or unreadable counts fall back to none, so
  // 1234.567 prints as 1,235.
  it.each<[unknown, string]>([
    [2.9, '1,234.57'],
    [1.2, '1,234.6'],
    ['2', '1,234.57'],
    [-1, '1,235'],
    ['two', '1,235'],
    [null, '1,235'],
    [Number.NaN, '1,235'],
  ])('reads the count of decimals %p as a whole number, else 0', (decimals, expected) => {
    expect(numberToMoney(1234.567, decimals)).toBe(expected);
  });

  // Plain Number() would turn '', blanks and null into 0, true into 1 and '0x10' into 16. The
  // reader accepts only numbers and decimal texts, so these rows must not come out as money text.
  it.each<[unknown]>([
    [''],
    ['   '],
    [undefined],
    [null],
    ['12abc'],
    ['1,234.00'],
    [Number.NaN],
    ['0x10'],
    [true],
    [{}],
  ])('gives the number 0 for the non-number %p', (value) => {
    expect(numberToMoney(value, 2)).toBe(0);
  });
});

describe('numberToMoney2', () => {
  // The second argument has no effect here: 1234 stays without decimals and 1234.5678 keeps all
  // four. The sign is dropped, and a text is parsed first, so '1234.50' loses its last zero.
  it.each<[unknown, unknown, string]>([
    [1234, 2, '1,234'],
    [1234.5, undefined, '1,234.5'],
    ['1234.50', 2, '1,234.5'],
    [-1234567.891, 2, '1,234,567.891'],
    [1234.5678, undefined, '1,234.5678'],
    [0.1234, 2, '0.1234'],
    [-25, 2, '25'],
    [0.1 + 0.2, 2, '0.30000000000000004'],
    // Never exponent form, however large or small.
    [1e21, 2, '1,000,000,000,000,000,000,000'],
    [1.5e-7, 2, '0.00000015'],
    [-1.2345e22, 2, '12,345,000,000,000,000,000,000'],
  ])('%p gives %p', (value, decimals, expected) => {
    expect(numberToMoney2(value, decimals)).toBe(expected);
  });

  // Unlike numberToMoney, which prints a zero as '0.00', this function returns the number 0 for
  // it, and -0 and '-0' count as zero too.
  it.each<[unknown]>([
    [0],
    [-0],
    ['0.00'],
    ['-0'],
    [''],
    ['  '],
    [undefined],
    [null],
    ['12abc'],
    [Number.NaN],
  ])('gives the number 0 for zero or a non-number %p', (value) => {
    expect(numberToMoney2(value, 2)).toBe(0);
  });
});

describe('exact decimal helpers', () => {
  it('agrees with the engine where its rounding is exact', () => {
    // V8's toFixed rounds the exact value half away from zero for |x| < 1e21.
    const samples = [0.5, 1.5, 2.5, -2.5, 1.005, 1.045, 8.345, 1234.5678, 0.000001, 123456789.125, -987.6543];
    for (const x of samples) {
      // toFixed keeps the sign of a negative that rounds to zero ('-0.00') while toFixedExact
      // drops it, so the replace strips it before comparing. The tie 2.5 at 0 decimals must give 3
      // on both sides.
      for (const decimals of [0, 1, 2, 3, 6])
        expect(toFixedExact(x, decimals)).toBe(x.toFixed(decimals).replace(/^-(0\.?0*)$/, '$1'));
    }
  });

  // The point is moved by hand from the exponent: 1.234e-10 has the digits 1234 and its point at 1
  // - 10 = -9, hence nine zeros after "0.". A number that String() already writes without an
  // exponent comes back as it is.
  it.each<[number, string]>([
    [1e-7, '0.0000001'],
    [1.234e-10, '0.0000000001234'],
    [1e21, '1000000000000000000000'],
    [1.5e25, '15000000000000000000000000'],
    [123.456, '123.456'],
  ])('writes %p without an exponent as %p', (x, expected) => {
    expect(toPlainDecimal(x)).toBe(expected);
    // Reading the text back must give the same double, so expanding the exponent loses nothing.
    expect(Number(expected)).toBe(x);
  });
});

describe('formatDate', () => {
  // Months count from 0 in the Date constructor, so (2021, 0, 5) is 5 January and (2024, 1, 29) is
  // the leap day.
  it.each<[Date, string]>([
    [new Date(2021, 0, 5), '2021-01-05'],
    [new Date(1999, 11, 31, 23, 59, 59), '1999-12-31'],
    [new Date(2024, 1, 29, 0, 0, 0), '2024-02-29'],
    [new Date(Number.NaN), ''],
  ])('%p gives %p', (date, expected) => {
    expect(formatDate(date)).toBe(expected);
  });
});

describe('dateTimeFormatter', () => {
  it.each<[Date | string | number | null | undefined, string, string]>([
    ['2024-03-05', 'MMM D, YYYY', 'Mar 5, 2024'],
    ['2024-03-05', 'MMMM D, YYYY', 'March 5, 2024'],
    ['2024-03-05', 'MMMM DD, YYYY', 'March 05, 2024'],
    ['2024-09-15', 'MMMM, YYYY', 'September, 2024'],
    ['2024-09-15', 'DD MMM, YYYY', '15 Sep, 2024'],
    ['2024-09-15', 'YYYY', '2024'],
    ['2024-03-05T13:07:00', 'hh:mm A', '01:07 PM'],
    ['2024-03-05 00:05:09', 'hh:mm A', '12:05 AM'],
    [new Date(2020, 6, 4, 9, 30), 'MMM D, YYYY hh:mm A', 'Jul 4, 2020 09:30 AM'],
    [undefined, 'MMM D, YYYY', ''],
    [null, 'MMM D, YYYY', ''],
    ['', 'MMM D, YYYY', ''],
    ['not a date', 'MMM D, YYYY', ''],
    [new Date(Number.NaN), 'YYYY', ''],
  ])('%p with %p gives %p', (value, pattern, expected) => {
    expect(dateTimeFormatter(value, pattern)).toBe(expected);
  });

  it('reads texts without an offset as local time and honours an offset, west of UTC too', () => {
    // Jest keeps the worker's zone, so the west-of-UTC check runs in a child process.
    const script = `
      import { dateTimeFormatter as f, formatDate } from './services/formatters';
      console.log(JSON.stringify([
        f('2024-03-05', 'MMM D, YYYY'),
        f('2024-03-05T23:30:00', 'MMM D, YYYY hh:mm A'),
        f('2024-03-05 08:05:00', 'hh:mm A'),
        f('2024-03-05T02:00:00Z', 'MMM D, YYYY hh:mm A'),
        f('2024-03-05T12:00:00+05:30', 'MMM D, YYYY hh:mm A'),
        formatDate(new Date('2024-03-05T02:00:00Z')),
      ]));`;
    const root = path.resolve(__dirname, '..');
    // TZ is set in the environment before the child starts, so every date it reads uses that zone.
    // The working directory must be the root, because the script's import is relative to it. A
    // non-zero exit or the timeout throws here and fails the test.
    const out = execFileSync(path.join(root, 'node_modules/.bin/tsx'), ['--eval', script], {
      cwd: root,
      env: { ...process.env, TZ: 'America/Los_Angeles' },
      encoding: 'utf8',
      timeout: 60_000,
    });
    // Los Angeles is eight hours behind UTC on this date: 02:00Z becomes 18:00 on 4 March, and
    // 12:00+05:30 is 06:30Z, so 22:30 on 4 March. The bare '2024-03-05' would also print 4 March
    // if it were read as UTC.
    expect(JSON.parse(out)).toEqual([
      'Mar 5, 2024',
      'Mar 5, 2024 11:30 PM',
      '08:05 AM',
      'Mar 4, 2024 06:00 PM',
      'Mar 4, 2024 10:30 PM',
      '2024-03-04',
    ]);
  });
});

describe('empty and customTrim', () => {
  // Both functions run on each row because customTrim asks empty first, so a blank value must trim
  // to ''. Words match by exact case, so 'False' is kept, and 'undefined' is blank only without
  // spaces around it. An array is blank only when it has no elements: [0] is not, and its text is
  // '0'.
  it.each<[unknown, boolean, string]>([
    [undefined, true, ''],
    [null, true, ''],
    [false, true, ''],
    [0, true, ''],
    [Number.NaN, true, ''],
    ['', true, ''],
    ['   ', true, ''],
    ['false', true, ''],
    [' null ', true, ''],
    ['NaN', true, ''],
    ['0', true, ''],
    [' 0.00 ', true, ''],
    ['-0', true, ''],
    ['undefined', true, ''],
    [[], true, ''],
    ['  ab ', false, 'ab'],
    [12, false, '12'],
    ['0.01', false, '0.01'],
    [true, false, 'true'],
    [' undefined ', false, 'undefined'],
    ['False', false, 'False'],
    [[0], false, '0'],
  ])('%p: empty %p, trims to %p', (value, isEmpty, trimmed) => {
    expect(empty(value)).toBe(isEmpty);
    expect(customTrim(value)).toBe(trimmed);
  });
});

describe('getInitials', () => {
  // The name is split on single spaces without trimming, so extra spaces make empty words that add
  // no letter: 'ann ' gives 'ann' and '', hence 'A'. Only the first and last words count, which
  // leaves out 'Marie'.
  it.each<[string | null | undefined, string]>([
    ['ann lee', 'AL'],
    ['Ann Marie Lee', 'AL'],
    ['Ann', 'A'],
    ['ann ', 'A'],
    [' ann', 'A'],
    ['ann  lee', 'AL'],
    ['élise ölund', 'ÉÖ'],
    [undefined, 'NO'],
    [null, 'NO'],
    ['', 'NO'],
    ['   ', 'NO'],
  ])('%p gives %p', (name, expected) => {
    expect(getInitials(name)).toBe(expected);
  });
});
