// Browser tests: a fresh build and a fresh demo ERP on free ports, driven through Debian's chromium.
import { readdirSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { buildWeb, findChromium, freePort, root, run, startDemoErpProcess, waitForHttp } from './lib.mjs';
import { serveStatic } from './serve.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(
    'The browser tests need chromium on PATH (Debian: apt-get install chromium) or CHROMIUM_PATH.',
  );
  process.exit(1);
}

const erpPort = await freePort();
const appPort = await freePort();
const outDir = await mkdtemp(path.join(os.tmpdir(), 'orvello-e2e-'));
const erpOrigin = `http://127.0.0.1:${erpPort}`;
const masterConfigUrl = `${erpOrigin}/angular_erp/config_by_id`;

let erp;
let server;
let failed = false;
try {
  erp = await startDemoErpProcess({ port: erpPort, control: true, stdio: 'ignore' });
  await buildWeb({ outDir, masterConfigUrl, testHooks: true, clear: true });
  server = await serveStatic({ dir: outDir, port: appPort, connectOrigins: [erpOrigin] });
  const appUrl = `http://localhost:${appPort}/`;
  await waitForHttp(appUrl);

  const only = process.argv.slice(2);
  const files = readdirSync(path.join(root, 'e2e'))
    .filter((f) => f.endsWith('.test.ts'))
    .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
    .map((f) => path.join('e2e', f));

  await run('node', ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
    env: {
      ...process.env,
      E2E_APP_URL: appUrl,
      E2E_ERP_ORIGIN: erpOrigin,
      E2E_MASTER_CONFIG_URL: masterConfigUrl,
      CHROMIUM_PATH: chromium,
    },
  });
} catch (error) {
  failed = true;
  console.error(error instanceof Error ? error.message : error);
} finally {
  server?.close();
  erp?.kill('SIGTERM');
  await rm(outDir, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
