/** What the reports area's tests share: rows, and replies a test settles when it wants. */
import type { AgingRow } from '../../../state/rows/agingRows';
import { deferred } from '../../../testing/deferred';

export { deferred };

export const agingRow = (
  PERSON_ID: number,
  CCODE: string,
  buckets: number[] = [0, 0, 0, 0, 0],
  Total = 0,
  more: AgingRow = {},
): AgingRow => ({
  PERSON_ID,
  PERSON_NAME: `Person ${PERSON_ID}`,
  iconImage: '',
  CCODE,
  SYMB: CCODE === 'EUR' ? '€' : '$',
  CURRENCY_ID: CCODE === 'EUR' ? 2 : 1,
  ACCOUNT_ID: 500 + PERSON_ID,
  PAYOUT_METHOD: 10104,
  P_LESS_0: buckets[0] ?? 0,
  P0_30_ARREARS: buckets[1] ?? 0,
  P31_60_ARREARS: buckets[2] ?? 0,
  P61_90_ARREARS: buckets[3] ?? 0,
  PGREATER_90_ARREARS: buckets[4] ?? 0,
  UNAPPLIED_PAYMENTS: 0,
  LESS_PAYMENTS: Total,
  Total,
  ...more,
});

/** Calls of a fake that answers each call with a reply the test settles. */
export function pendingCalls<R>() {
  const calls: { request: Record<string, unknown>; reply: ReturnType<typeof deferred<R>> }[] = [];
  return {
    calls,
    call: (request: Record<string, unknown>) => {
      const reply = deferred<R>();
      calls.push({ request, reply });
      return reply.promise;
    },
    last: () => {
      const call = calls.at(-1);
      if (!call) throw new Error('nothing was asked');
      return call;
    },
  };
}

export const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
