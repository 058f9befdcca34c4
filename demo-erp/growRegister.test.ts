/** @jest-environment node */
import { startDemoErp } from './server';
import { register, TODAY } from './testing/books';
import { ErpClient } from './testing/client';
import type { DemoErp } from './types';

let erp: DemoErp;
let demo: ErpClient;

beforeAll(async () => {
  // The 3000 asked for here is the number the tests count against, on top of the lines the company
  // already holds.
  erp = await startDemoErp({ today: TODAY, registerLines: 3000 });
  demo = ErpClient.of(erp, 'demo.orvello.local');
  await demo.login();
});

afterAll(() => erp.close());

describe('a grown register', () => {
  it('holds the added lines inside the ten-year window, each with its own id, after every reset', async () => {
    erp.reset();
    const lines = await register(demo, 10104);
    // The GR- prefix tells grown lines from the account's own. All 3000 must come back: the last
    // one is dated floor(2999 * 3600 / 3000) + 1 = 3599 days before today, still short of ten
    // years.
    expect(lines.filter((l) => String(l.REFERENCE_NO).startsWith('GR-'))).toHaveLength(3000);
    expect(new Set(lines.map((l) => l.OPERATION_ID)).size).toBe(lines.length);
    // Every third grown line is a deposit, so 3000 lines bring 1000 of them.
    expect(lines.filter((l) => Number(l.DEPOSITS) > 0).length).toBeGreaterThan(900);

    const one = lines[0]!;
    const cleared = await demo.call({
      COMPANY_ID: 101,
      CURRENCY_ID: 1,
      AMOUNT: 0,
      ENTRY_DATE: TODAY,
      ACCT_ID: 10104,
      EFFECTING_ACCT: 10136,
      operation_ids: [[one.OPERATION_ID]],
      LOGIN_ID: 1001,
      SP: 'ae_br_clear_check_bulk',
      ATN: 'RUN',
      PKV: '',
    });
    expect(cleared.body.error_code).toBeUndefined();
    expect((await register(demo, 10104)).length).toBe(lines.length - 1);

    // Clearing took one line out of the reading; the reset must bring it back.
    erp.reset();
    expect((await register(demo, 10104)).length).toBe(lines.length);
  });
});
