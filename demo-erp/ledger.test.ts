/** @jest-environment node */
import { agingBucket } from './ledger';

describe('agingBucket', () => {
  // Each bucket limit is tested from both sides. From 2026-02-09 to 2026-03-11 is 19 + 11 = 30
  // days, the last day of the first arrears bucket.
  it.each([
    ['due tomorrow', '2026-03-12', 'P_LESS_0'],
    ['due today', '2026-03-11', 'P0_30_ARREARS'],
    ['30 days late', '2026-02-09', 'P0_30_ARREARS'],
    ['31 days late', '2026-02-08', 'P31_60_ARREARS'],
    ['60 days late', '2026-01-10', 'P31_60_ARREARS'],
    ['61 days late', '2026-01-09', 'P61_90_ARREARS'],
    ['90 days late', '2025-12-11', 'P61_90_ARREARS'],
    ['91 days late', '2025-12-10', 'PGREATER_90_ARREARS'],
  ])('puts an amount %s in %s', (_case, due, bucket) => {
    expect(agingBucket(due, '2026-03-11')).toBe(bucket);
  });
});
