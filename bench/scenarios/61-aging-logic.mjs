// The aging summary of a company grown to 5 000 vendors, its own work per quick-search keystroke
// apart from drawing: the search over the loaded rows and the grouping by currency, timed in Node
// on the rows the demo ERP sends. Aim: half a frame (8 ms).
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { figure } from '../kit.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

function runLogic(erpOrigin) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'bench/agingSearchLogic.ts'], {
      cwd: root,
      env: { ...process.env, E2E_ERP_ORIGIN: erpOrigin },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    child.stdout.on('data', (chunk) => (out += chunk));
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0 ? resolve(JSON.parse(out)) : reject(new Error(`the aging logic run ended with ${code}`)),
    );
  });
}

export default {
  title: 'Aging summary of 5000 vendors: search and grouping per keystroke, without drawing (Node)',
  subjects: ['app'],
  once: true,
  erp: { env: { DEMO_PERSONS: '5000' } },
  async measure({ erp }) {
    const result = await runLogic(erp.origin);
    return {
      figures: [
        figure('summary rows', result.rows, ''),
        figure('grouping every row', result.grouping),
        figure('keystroke, median', result.keystrokeMedian),
        figure('keystroke, p90', result.keystrokeP90),
      ],
      detail: result,
    };
  },
  report(results) {
    const [run] = results.runs('app', 1);
    if (!run) return [];
    const ms = (value) => `${value.toFixed(2)} ms`;
    return [
      `${run.rows} rows in ${run.currencies} currencies: grouping every row ${ms(run.grouping)}; a keystroke's search and grouping median ${ms(run.keystrokeMedian)}, p90 ${ms(run.keystrokeP90)} (aim 8 ms)`,
    ];
  },
};
