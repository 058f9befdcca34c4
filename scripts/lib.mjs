// Small helpers shared by the start, test and bench scripts.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { writeWebFonts } from './webFonts.mjs';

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

/**
 * Runs a command to its end. With `quiet`, its output is kept (and handed to `onOutput`), and on
 * failure it rides on the error as `output`.
 */
export function run(command, args, { quiet = false, onOutput, ...options } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd: root,
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      ...options,
    });
    let output = '';
    const keep = (chunk) => {
      output += chunk;
      onOutput?.(String(chunk));
    };
    child.stdout?.on('data', keep);
    child.stderr?.on('data', keep);
    child.once('error', reject);
    child.once('exit', (code, signal) => {
      if (code === 0) return resolve();
      const error = new Error(`${path.basename(command)} ${args.join(' ')} ended with ${code ?? signal}`);
      error.output = output;
      reject(error);
    });
  });
}

const expoCli = path.join(root, 'node_modules', 'expo', 'bin', 'cli');

/**
 * Builds a web app into `outDir` with the master configuration address baked in: the app by
 * default, or the Expo project in `projectDir` (the bench's floor app).
 */
export async function buildWeb({
  outDir,
  masterConfigUrl,
  testHooks = false,
  clear = true,
  projectDir = root,
  sourceMaps = false,
  stdio = 'inherit',
  quiet = false,
  env: extraEnv = {},
}) {
  // The glyph maps and web fonts follow the code that draws them.
  if (path.resolve(projectDir) === root) await writeWebFonts();
  const env = {
    ...process.env,
    ...offlineExpoEnv,
    EXPO_PUBLIC_MASTER_CONFIG_URL: masterConfigUrl ?? '',
    EXPO_PUBLIC_TEST_HOOKS: testHooks ? '1' : '0',
    NODE_ENV: 'production',
    ...extraEnv,
  };
  // The local CLI, run in the project's folder: npx could fetch a package it does not find.
  const args = [expoCli, 'export', '--platform', 'web', '--output-dir', path.resolve(outDir)];
  if (clear) args.push('--clear');
  if (sourceMaps) args.push('--source-maps');
  await run(process.execPath, args, { env, cwd: projectDir, ...(quiet ? { quiet } : { stdio }) });
}

/**
 * Starts the demo ERP in a child process and resolves once it listens, with the child and the
 * lines it printed (`banner`). The child has an IPC channel to this process and stops when it
 * closes, so it never outlives its parent, however that ends.
 */
export function startDemoErpProcess({ port, control = false, stdio = 'inherit', env = {} }) {
  return new Promise((resolve, reject) => {
    // One process (no npx wrapper), so stopping it stops the server.
    const args = ['--import', 'tsx', 'demo-erp/main.ts', '--port', String(port)];
    if (control) args.push('--control');
    const child = spawn(process.execPath, args, {
      cwd: root,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe', 'ipc'],
    });
    // The parent must not wait for the channel to end.
    child.unref();
    child.channel?.unref();
    let banner = '';
    let errors = '';
    let resolved = false;
    child.stdout.on('data', (chunk) => {
      if (stdio === 'inherit') process.stdout.write(chunk);
      banner += chunk;
      if (!resolved && /config_by_id/.test(banner)) {
        resolved = true;
        resolve(Object.assign(child, { banner: () => banner }));
      }
    });
    child.stderr.on('data', (chunk) => {
      if (stdio !== 'ignore' || resolved) process.stderr.write(chunk);
      errors += chunk;
    });
    child.once('error', reject);
    child.once('exit', (code) => {
      if (resolved) return;
      const said = errors.trim().split('\n').pop();
      reject(new Error(`the demo ERP did not start${said ? `: ${said}` : ` (${code})`}`));
    });
  });
}

/** Whether nothing listens on `port` of `host` yet. */
export function portIsFree(port, host = '127.0.0.1') {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, host, () => probe.close(() => resolve(true)));
  });
}

/** Chromium reaches for nothing but the pages it is sent to. */
export const BROWSER_FLAGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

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
