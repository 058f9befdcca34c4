/** @jest-environment node */
// npm start as a newcomer meets it: a served build, a busy port, a script that is killed.
import { type ChildProcess, spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { send } from '../demo-erp/testing/client';

// Longer than the 30 seconds until allows, so a stalled wait ends with its own message and not
// with Jest's.
jest.setTimeout(60_000);

const root = path.resolve(__dirname, '..');
const INLINE_SCRIPT = 'window.started = true;';

let dist: string;
beforeAll(() => {
  dist = mkdtempSync(path.join(os.tmpdir(), 'orvello-start-'));
  writeFileSync(
    path.join(dist, 'index.html'),
    `<!DOCTYPE html><html><head><script>${INLINE_SCRIPT}</script></head><body></body></html>`,
  );
});
afterAll(() => rmSync(dist, { recursive: true, force: true }));

/**
 * Listening on port 0 makes the system choose an unused port. The probe is closed before the
 * promise resolves, so the script under test can bind it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Plays the other program on a busy port. The caller owns the returned server and must close it.
 */
function occupy(port: number): Promise<net.Server> {
  return new Promise((resolve) => {
    const taken = net.createServer();
    taken.listen(port, '127.0.0.1', () => resolve(taken));
  });
}

/**
 * A refused connection is an answer here, so the error resolves to false and never rejects.
 */
async function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/**
 * The two outputs are functions because the text keeps growing after start returns. exited gives
 * null when a signal ended the process.
 */
interface Started {
  child: ChildProcess;
  stdout: () => string;
  stderr: () => string;
  exited: Promise<number | null>;
}

/**
 * Runs the real script against the one-page build in dist, so no test waits for a web build. The
 * given ports override those of the surrounding environment.
 */
function start(env: Record<string, string>): Started {
  const child = spawn(process.execPath, ['scripts/start.mjs', '--no-build', '--dist', dist], {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  let err = '';
  child.stdout?.on('data', (chunk) => (out += chunk));
  child.stderr?.on('data', (chunk) => (err += chunk));
  // Listens from the start, so an exit that comes before a test awaits it is not missed.
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  return { child, stdout: () => out, stderr: () => err, exited };
}

/**
 * Checks every 100 ms and gives up after 30 seconds, naming what was awaited.
 */
async function until(check: () => boolean | Promise<boolean>, what: string): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

describe('npm start', () => {
  let port: number;
  let erpPort: number;
  let started: Started | undefined;
  beforeEach(async () => {
    port = await freePort();
    erpPort = await freePort();
  });
  afterEach(async () => {
    // exitCode is also null after a death by signal. In that case exited has already resolved, so
    // the await returns at once.
    if (started && started.child.exitCode === null) {
      started.child.kill('SIGTERM');
      await started.exited;
    }
    started = undefined;
  });

  it('names the localhost address first, and serves on through a malformed address', async () => {
    started = start({ PORT: String(port), DEMO_ERP_PORT: String(erpPort) });
    const { stdout } = started;
    // Ctrl+C stands in the banner's last line, so once it has arrived the lines before it have
    // too.
    await until(() => stdout().includes('Ctrl+C'), 'the banner');
    expect(stdout().split('\n')[0]).toContain(`http://localhost:${port}/`);
    expect(stdout()).toContain('DEMO_ERP_PORT');

    // Both paths hold broken percent escapes, which decodeURIComponent throws on. The normal
    // request after them shows that the server outlived the errors.
    expect((await send('GET', `http://127.0.0.1:${port}/%`)).status).toBe(400);
    expect((await send('GET', `http://127.0.0.1:${port}/%E0%A4%A`)).status).toBe(400);
    const page = await send('GET', `http://127.0.0.1:${port}/`);
    expect(page.status).toBe(200);
    expect(started.child.exitCode).toBeNull();
  });

  it('sends a policy that admits only the app, its ERP and its inline script, and forbids framing', async () => {
    started = start({ PORT: String(port), DEMO_ERP_PORT: String(erpPort) });
    const { stdout } = started;
    await until(() => stdout().includes('Ctrl+C'), 'the banner');
    const { headers } = await send('GET', `http://127.0.0.1:${port}/any/route`);
    const policy = String(headers['content-security-policy']);
    // Turns the header into a lookup by directive: `object-src 'none'` becomes the key object-src
    // with the list `'none'`.
    const directives = Object.fromEntries(
      policy.split(';').map((part) => {
        const [name = '', ...values] = part.trim().split(/\s+/);
        return [name, values];
      }),
    );
    const erp = `http://127.0.0.1:${erpPort}`;
    // A policy admits an inline script by the base64 SHA-256 of the exact text between its tags,
    // so this hashes the same constant the page was written with.
    const hash = `'sha256-${createHash('sha256').update(INLINE_SCRIPT).digest('base64')}'`;
    expect(directives['default-src']).toEqual(["'self'"]);
    expect(directives['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'", hash]);
    expect(directives['connect-src']).toEqual(["'self'", erp]);
    expect(directives['img-src']).toEqual(["'self'", 'data:', 'blob:', erp]);
    expect(directives['frame-ancestors']).toEqual(["'none'"]);
    expect(directives['object-src']).toEqual(["'none'"]);
    expect(headers['x-frame-options']).toBe('DENY');
    expect(headers['referrer-policy']).toBe('no-referrer');
  });

  it.each(['PORT', 'DEMO_ERP_PORT'] as const)(
    'ends on a busy %s with one line saying what to set, leaving nothing running',
    async (setting) => {
      const busy = setting === 'PORT' ? port : erpPort;
      const other = setting === 'PORT' ? erpPort : port;
      const taken = await occupy(busy);
      try {
        started = start({ PORT: String(port), DEMO_ERP_PORT: String(erpPort) });
        expect(await started.exited).toBe(1);
        const lines = started.stderr().trim().split('\n');
        expect(lines).toHaveLength(1);
        expect(lines[0]).toContain(String(busy));
        expect(lines[0]).toContain(`set ${setting}`);
        // The port that was free must still be silent, which shows that neither server was left
        // behind.
        expect(await listening(other)).toBe(false);
      } finally {
        taken.close();
      }
    },
  );

  it('takes the demo ERP down with it, however it ends', async () => {
    started = start({ PORT: String(port), DEMO_ERP_PORT: String(erpPort) });
    const { stdout } = started;
    await until(() => stdout().includes('Ctrl+C'), 'the banner');
    expect(await listening(erpPort)).toBe(true);
    // SIGKILL cannot be caught, so the script's own clean-up does not run and the demo ERP has to
    // notice the loss by itself.
    started.child.kill('SIGKILL');
    await started.exited;
    await until(async () => !(await listening(erpPort)), 'the demo ERP to stop');
  });
});
