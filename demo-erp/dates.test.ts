/** @jest-environment node */
import { periodRange, shiftDates } from './dates';

// Weeks run from Sunday to Saturday and may cross a month or year end: 2025-12-31 is a Wednesday,
// so its week ends on 2026-01-03. February 2024 covers the leap day.
describe('periodRange', () => {
  it.each([
    ['D', '2026-03-11', '2026-03-11', '2026-03-11'],
    ['W', '2026-03-11', '2026-03-08', '2026-03-14'],
    ['W', '2026-04-01', '2026-03-29', '2026-04-04'],
    ['W', '2026-03-08', '2026-03-08', '2026-03-14'],
    ['W', '2025-12-31', '2025-12-28', '2026-01-03'],
    ['M', '2024-02-10', '2024-02-01', '2024-02-29'],
    ['Q', '2026-03-31', '2026-01-01', '2026-03-31'],
    ['Q', '2026-11-02', '2026-10-01', '2026-12-31'],
    ['Y', '2026-07-04', '2026-01-01', '2026-12-31'],
  ])('%s of %s runs %s to %s', (code, day, from, to) => {
    expect(periodRange(code, day)).toEqual({ from, to });
  });
});

describe('shiftDates', () => {
  it('moves dates and date-times across month and year ends, keeping times and other texts', () => {
    // 2025 has no leap day, so 28 February plus two days is 2 March. The reference and the number
    // only resemble dates and must stay.
    const seed = {
      date: '2025-12-30',
      at: '2025-12-31T14:05:00',
      lines: [{ ENTRY_DATE: '2025-02-28T00:00:00', REFERENCE_NO: 'PO-2506-0100', AMOUNT: 20250630 }],
    };
    expect(shiftDates(seed, 2)).toEqual({
      date: '2026-01-01',
      at: '2026-01-02T14:05:00',
      lines: [{ ENTRY_DATE: '2025-03-02T00:00:00', REFERENCE_NO: 'PO-2506-0100', AMOUNT: 20250630 }],
    });
    // `toBe` checks identity: a shift of zero days hands back the same object, not a copy.
    expect(shiftDates(seed, 0)).toBe(seed);
  });
});
