/*
 * Checks the date picker's month arithmetic on fixed local dates: page layout, bounds, page turns,
 * and the reading and clamping of days. Months are 0-based in the calls but 1-based in the keys,
 * so month 2 yields '2024-03'.
 */
import { clampDay, dayKey, monthGrid, monthReachable, parseDayKey, shiftMonth } from './calendarGrid';

describe('month pages', () => {
  it('starts on the Sunday on or before the first and always shows six weeks', () => {
    // March 2024 begins on a Friday.
    const weeks = monthGrid(2024, 2);
    expect(weeks).toHaveLength(6);
    expect(weeks.every((w) => w.length === 7)).toBe(true);
    // The first is a Friday, getDay() 5, so the page starts five days earlier, on 25 February. Its
    // 42nd and last cell is then 6 April.
    expect(weeks[0]![0]!.key).toBe('2024-02-25');
    expect(weeks[0]![5]).toMatchObject({ key: '2024-03-01', inMonth: true });
    expect(weeks[5]![6]).toMatchObject({ key: '2024-04-06', inMonth: false });
  });

  it('marks only the days inside the bounds as selectable, bounds included', () => {
    // The hours matter: cells lie at midnight, so comparing times instead of day keys would lose
    // 10 March, whose bound is 18:00.
    const weeks = monthGrid(2024, 2, { min: new Date(2024, 2, 10, 18), max: new Date(2024, 2, 12, 1) });
    const selectable = weeks
      .flat()
      .filter((c) => c.selectable)
      .map((c) => c.key);
    expect(selectable).toEqual(['2024-03-10', '2024-03-11', '2024-03-12']);
  });

  it('turns pages across years and offers only months with a selectable day', () => {
    expect(shiftMonth(2024, 0, -1)).toEqual({ year: 2023, month: 11 });
    expect(shiftMonth(2024, 11, 1)).toEqual({ year: 2025, month: 0 });
    // Each bound leaves a single day in its month, 31 March and 1 May, which is enough to keep
    // both months reachable.
    const bounds = { min: new Date(2024, 2, 31), max: new Date(2024, 4, 1) };
    expect([1, 2, 3, 4, 5].map((m) => monthReachable(2024, m, bounds))).toEqual([
      false,
      true,
      true,
      true,
      false,
    ]);
  });
});

describe('day texts', () => {
  it.each([
    ['2024-02-29', '2024-02-29'],
    [' 2024-01-05 ', '2024-01-05'],
    ['2023-02-29', null],
    ['2024-1-5', null],
    ['', null],
  ])('%j reads as %s', (text, key) => {
    // '2023-02-29' fits the pattern, but Date rolls it over to 1 March; the key then differs from
    // the text and the result is null.
    const day = parseDayKey(text);
    expect(day ? dayKey(day) : null).toBe(key);
  });

  it('clamps a day into the bounds at local midnight', () => {
    const bounds = { min: new Date(2024, 2, 10), max: new Date(2024, 2, 20) };
    expect(dayKey(clampDay(new Date(2024, 2, 1), bounds))).toBe('2024-03-10');
    expect(dayKey(clampDay(new Date(2024, 3, 1), bounds))).toBe('2024-03-20');
    expect(clampDay(new Date(2024, 2, 15, 13, 30), bounds).getHours()).toBe(0);
  });
});
