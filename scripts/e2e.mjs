// Browser tests: one fresh test build, then every e2e file in parallel, each with a demo ERP and a
// static server of its own, driven through Debian's chromium.
//
//   node scripts/e2e.mjs [name-fragment...]   E2E_JOBS files at a time (default: a third of the CPUs)
import { readdirSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { buildWeb, findChromium, freePort, root, run, startDemoErpProcess } from './lib.mjs';
import { serveStatic } from './serve.mjs';

// The build names this master list; each file's server hands its pages its own ERP's instead.
const BUILT_MASTER_CONFIG_URL = 'http://127.0.0.1:9/angular_erp/config_by_id';

const chromium = findChromium();
if (!chromium) {
  console.error(
    'The browser tests need chromium on PATH (Debian: apt-get install chromium) or CHROMIUM_PATH.',
  );
  process.exit(1);
}

const only = process.argv.slice(2);
const files = readdirSync(path.join(root, 'e2e'))
  .filter((f) => f.endsWith('.test.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();
const jobs = Math.max(
  1,
  Math.min(files.length, Number(process.env.E2E_JOBS) || Math.floor(os.cpus().length / 3)),
);

/**
 * A demo ERP and a static server on ports of their own. A port found free may be taken before it
 * is bound (the parallel files' browsers open connections from the same range), so a clash is
 * tried again on new ports.
 */
async function startServers(outDir) {
  for (let attempt = 1; ; attempt += 1) {
    const erpPort = await freePort();
    const appPort = await freePort();
    const erpOrigin = `http://127.0.0.1:${erpPort}`;
    const masterConfigUrl = `${erpOrigin}/angular_erp/config_by_id`;
    let erp;
    try {
      erp = await startDemoErpProcess({ port: erpPort, control: true, stdio: 'ignore' });
      const server = await serveStatic({
        dir: outDir,
        port: appPort,
        connectOrigins: [erpOrigin],
        replaceInScripts: [[BUILT_MASTER_CONFIG_URL, masterConfigUrl]],
      });
      return { erp, server, erpOrigin, masterConfigUrl, appPort };
    } catch (error) {
      erp?.kill('SIGTERM');
      const clash = /EADDRINUSE/.test(error instanceof Error ? error.message : String(error));
      if (!clash || attempt >= 5) throw error;
    }
  }
}

/** Runs one e2e file against its own demo ERP and server; resolves with its output and counts. */
async function runFile(file, outDir) {
  let servers;
  let output = '';
  let failed = false;
  try {
    servers = await startServers(outDir);
    const { erpOrigin, masterConfigUrl, appPort } = servers;
    await run(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-reporter=tap', path.join('e2e', file)],
      {
        quiet: true,
        onOutput: (chunk) => (output += chunk),
        env: {
          ...process.env,
          E2E_APP_URL: `http://localhost:${appPort}/`,
          E2E_ERP_ORIGIN: erpOrigin,
          E2E_MASTER_CONFIG_URL: masterConfigUrl,
          CHROMIUM_PATH: chromium,
        },
      },
    );
  } catch (error) {
    failed = true;
    if (!output) output = `${error instanceof Error ? error.message : String(error)}\n`;
  } finally {
    servers?.server.close();
    servers?.erp.kill('SIGTERM');
  }
  const count = (word) => Number(new RegExp(`^\\S* ?${word} (\\d+)$`, 'm').exec(output)?.[1] ?? 0);
  return {
    file,
    output,
    failed,
    passed: count('pass'),
    failures: count('fail') + (failed && !count('fail') ? 1 : 0),
  };
}

const outDir = await mkdtemp(path.join(os.tmpdir(), 'orvello-e2e-'));
let results = [];
try {
  await buildWeb({ outDir, masterConfigUrl: BUILT_MASTER_CONFIG_URL, testHooks: true, clear: true });
  const queue = [...files];
  const started = Date.now();
  const worker = async () => {
    for (let file = queue.shift(); file; file = queue.shift()) {
      const result = await runFile(file, outDir);
      // Each file's report is printed whole, so parallel files never interleave.
      process.stdout.write(`\n── ${file} ${result.failed ? 'FAILED' : 'passed'}\n${result.output}`);
      results.push(result);
    }
  };
  await Promise.all(Array.from({ length: jobs }, worker));
  const seconds = ((Date.now() - started) / 1000).toFixed(0);
  console.log(`\n${files.length} e2e files, ${jobs} at a time, in ${seconds} s`);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  results = [{ failed: true, passed: 0, failures: 1 }];
} finally {
  await rm(outDir, { recursive: true, force: true });
}
const passed = results.reduce((n, r) => n + r.passed, 0);
const failures = results.reduce((n, r) => n + r.failures, 0);
console.log(`e2e: ${passed} passed, ${failures} failed`);
process.exit(results.some((r) => r.failed) || failures > 0 ? 1 : 0);
