// Measures the web build: JS size (raw and gzip) and the time from navigation to the app root's
// first frame in headless chromium, as the median of several runs. It prints figures; it never fails
// a build on them.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { buildWeb, findChromium, freePort, startDemoErpProcess } from './lib.mjs';
import { serveStatic } from './serve.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);

function jsFiles(dir) {
  return readdirSync(dir, { recursive: true })
    .map((f) => path.join(dir, String(f)))
    .filter((f) => f.endsWith('.js') && statSync(f).isFile());
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

const erpPort = await freePort();
const appPort = await freePort();
const outDir = await mkdtemp(path.join(os.tmpdir(), 'orvello-bench-'));
const erp = await startDemoErpProcess({ port: erpPort, stdio: 'ignore' });
let server;
try {
  await buildWeb({ outDir, masterConfigUrl: `http://127.0.0.1:${erpPort}/angular_erp/config_by_id` });
  let raw = 0;
  let gzip = 0;
  for (const file of jsFiles(outDir)) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  console.log(`web build JS: ${kb(raw)} raw, ${kb(gzip)} gzip`);

  const executablePath = findChromium();
  if (!executablePath) {
    console.log('chromium not found: first-frame time not measured');
  } else {
    server = await serveStatic({ dir: outDir, port: appPort });
    const { chromium } = await import('playwright-core');
    const browser = await chromium.launch({
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
    const times = [];
    for (let i = 0; i < RUNS; i += 1) {
      const context = await browser.newContext();
      const page = await context.newPage();
      await page.goto(`http://localhost:${appPort}/`);
      await page.waitForFunction(() => performance.getEntriesByName('app-first-frame').length > 0, null, {
        timeout: 30000,
      });
      times.push(await page.evaluate(() => performance.getEntriesByName('app-first-frame')[0].startTime));
      await context.close();
    }
    await browser.close();
    console.log(
      `navigation to first frame: median ${median(times).toFixed(0)} ms over ${RUNS} runs (min ${Math.min(...times).toFixed(0)}, max ${Math.max(...times).toFixed(0)})`,
    );
  }
} finally {
  server?.close();
  erp.kill('SIGTERM');
  await rm(outDir, { recursive: true, force: true });
}
