// Small helpers shared by the start, test and bench scripts.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Keeps the Expo CLI from reaching for the network. */
export const offlineExpoEnv = {
  EXPO_NO_TELEMETRY: '1',
  EXPO_OFFLINE: '1',
  EXPO_UNSTABLE_HEADLESS: '1',
  EXPO_NO_WEB_SETUP: '1',
  CI: process.env.CI ?? '1',
};

export function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

export function run(command, args, options = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', ...options });
    child.once('error', reject);
    child.once('exit', (code, signal) =>
      code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')} ended with ${code ?? signal}`)),
    );
  });
}

/** Builds the web app into `outDir` with the master configuration address baked in. */
export async function buildWeb({ outDir, masterConfigUrl, testHooks = false, clear = true }) {
  const env = {
    ...process.env,
    ...offlineExpoEnv,
    EXPO_PUBLIC_MASTER_CONFIG_URL: masterConfigUrl,
    EXPO_PUBLIC_TEST_HOOKS: testHooks ? '1' : '0',
    NODE_ENV: 'production',
  };
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir];
  if (clear) args.push('--clear');
  await run('npx', args, { env });
}

/** Starts the demo ERP in a child process and resolves once it listens. */
export function startDemoErpProcess({ port, control = false, stdio = 'inherit' }) {
  return new Promise((resolve, reject) => {
    // One process (no npx wrapper), so stopping it stops the server.
    const args = ['--import', 'tsx', 'demo-erp/main.ts', '--port', String(port)];
    if (control) args.push('--control');
    const child = spawn(process.execPath, args, { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] });
    let resolved = false;
    child.stdout.on('data', (chunk) => {
      if (stdio === 'inherit') process.stdout.write(chunk);
      if (!resolved && /config_by_id/.test(String(chunk))) {
        resolved = true;
        resolve(child);
      }
    });
    child.once('error', reject);
    child.once('exit', (code) => {
      if (!resolved) reject(new Error(`the demo ERP stopped before it listened (${code})`));
    });
  });
}

export function findChromium() {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting && existsSync(fromSetting)) return fromSetting;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const candidate = path.join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  return null;
}

export async function waitForHttp(url, timeoutMs = 20000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    try {
      const reply = await fetch(url);
      if (reply.status < 500) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 150));
  }
  throw new Error(`${url} did not answer in time`);
}
