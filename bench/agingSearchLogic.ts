// The aging summary's own work per quick-search keystroke, apart from drawing: the search over the
// loaded rows and the grouping of what it found by currency. Run by bench/scenarios/61-aging-logic.mjs
// under tsx against a demo ERP grown to its persons; prints its figures as JSON.
import { createQuickSearch, isBlankQuery } from '../components/quickSearch';
import { erpSession } from '../e2e/erpApi';
import { groupByCurrency } from '../screens/reports/agingRules';
import type { AgingRow } from '../state/rows/agingRows';

// The keystrokes of the browser scenario: typed, then taken back.
const KEYS = [...'alder bay s', ...Array.from({ length: 9 }, () => 'Backspace')];
const ROUNDS = 30;

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(p * sorted.length) - 1))] ?? NaN;
}

function timed(work: () => void): number {
  const start = performance.now();
  work();
  return performance.now() - start;
}

async function main(): Promise<void> {
  const books = await erpSession(process.env.AGING_DOMAIN ?? 'demo.orvello.local');
  const rows = (await books.rows({
    current_to: new Date().toISOString().slice(0, 10),
    persons: 'ALL',
    show_group: 1,
    person_type: 0,
    SP: 'de_report_ap_aging_summary',
  })) as AgingRow[];
  // Warm, as the app is by the time a user types.
  for (let i = 0; i < 5; i += 1) groupByCurrency(rows);
  const grouping = Array.from({ length: ROUNDS }, () => timed(() => groupByCurrency(rows)));
  const keystrokes: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    // Each round a fresh search, its texts prepared once after the load as the screen does.
    const search = createQuickSearch<AgingRow>();
    search.prepare(rows);
    let text = '';
    for (const key of KEYS) {
      text = key === 'Backspace' ? text.slice(0, -1) : text + key;
      keystrokes.push(timed(() => groupByCurrency(isBlankQuery(text) ? rows : search.search(rows, text))));
    }
  }
  const result = {
    rows: rows.length,
    currencies: groupByCurrency(rows).length,
    grouping: percentile(grouping, 0.5),
    keystrokeMedian: percentile(keystrokes, 0.5),
    keystrokeP90: percentile(keystrokes, 0.9),
  };
  process.stdout.write(`${JSON.stringify(result)}\n`);
}

main().catch((failure: unknown) => {
  process.stderr.write(`${String(failure)}\n`);
  process.exit(1);
});
