// Where the app's JS comes from, against the floor's: the parts to look at when the JS grows.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { buildFiles, kinds } from '../kit.mjs';
import { bytesBySource, partOf } from '../sourceMap.mjs';

const SHOWN = 20;

/** The JS files the page itself names: what every start loads. */
function startFiles(dir) {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  return new Set([...html.matchAll(/<script[^>]*\ssrc="\/?([^"]+)"/g)].map((match) => match[1]));
}

function parts(dir) {
  const totals = new Map();
  const atStart = startFiles(dir);
  for (const file of buildFiles(dir, kinds.isJs)) {
    const bytes = bytesBySource(path.join(dir, file));
    if (!bytes) continue;
    // A worker and the lazily loaded bundles are fetched later, if at all.
    const when = file.includes('worker') ? '(worker) ' : atStart.has(file) ? '' : '(later) ';
    for (const [source, n] of bytes) {
      const part = `${when}${partOf(source)}`;
      totals.set(part, (totals.get(part) ?? 0) + n);
    }
  }
  return totals;
}

export default {
  title:
    'Where the JS comes from (raw KB by package or folder, from the source maps; (later): bundles loaded when a route needs them)',
  subjects: ['floor', 'app'],
  once: true,
  async measure({ subject }) {
    return { figures: [], detail: parts(subject.dir) };
  },
  report(results) {
    const [floor] = results.runs('floor', 1);
    const [app] = results.runs('app', 1);
    if (!app || app.size === 0) return ['no source maps in the build'];
    const rows = [...app.entries()].sort((a, b) => b[1] - a[1]).slice(0, SHOWN);
    const kb = (n) => `${(n / 1024).toFixed(1)}`.padStart(8);
    const lines = [`${'part'.padEnd(44)}     app   floor   app-floor`];
    for (const [part, bytes] of rows) {
      const base = floor?.get(part) ?? 0;
      lines.push(`${part.slice(0, 44).padEnd(44)}${kb(bytes)}${kb(base)}${kb(bytes - base)}`);
    }
    const appOnly = [...app.entries()].filter(([part]) => !floor?.has(part)).reduce((n, [, b]) => n + b, 0);
    lines.push(`parts the floor does not have: ${kb(appOnly).trim()} KB raw`);
    return lines;
  },
};
