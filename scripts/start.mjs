// npm start: builds the web app, starts the demo ERP and serves the app on loopback. Whatever
// stops it (Ctrl+C, a busy port, a failed build, a crash) it says so in one line and takes down
// everything it started.
//
//   node scripts/start.mjs [--no-build] [--dist <dir>]   (--no-build serves the last build)
import { existsSync } from 'node:fs';
import path from 'node:path';

import { buildWeb, portIsFree, root, startDemoErpProcess } from './lib.mjs';
import { serveStatic } from './serve.mjs';

/**
 * Everything after the script path, so an option can stand in any position.
 */
const argv = process.argv.slice(2);
/**
 * Gives the argument that follows the name: with `--dist out` it returns `out`. An absent name, or
 * one with nothing after it, gives undefined, and outDir then falls back to `dist` under the root.
 */
const option = (name) => {
  const at = argv.indexOf(name);
  return at >= 0 ? argv[at + 1] : undefined;
};

const children = new Set();
let server;

/**
 * Can run twice in one shutdown, because fail and the signal handlers call it and the exit event
 * then calls it again; by then the set is empty. close only refuses new connections, so
 * closeAllConnections ends those browsers keep open.
 */
function stopEverything() {
  server?.close();
  server?.closeAllConnections();
  for (const child of children) child.kill('SIGTERM');
  children.clear();
}

function fail(line) {
  console.error(line);
  stopEverything();
  process.exit(1);
}

process.on('exit', stopEverything);
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    stopEverything();
    process.exit(0);
  });
}
process.on('uncaughtException', (error) => fail(`npm start stopped: ${error.message}`));
process.on('unhandledRejection', (error) =>
  fail(`npm start stopped: ${error instanceof Error ? error.message : String(error)}`),
);

/**
 * The pattern rejects texts that Number would accept, such as `1e3`, and the range check rejects 0
 * and 70000.
 */
function portSetting(name, fallback) {
  const text = process.env[name] ?? String(fallback);
  const port = Number(text);
  if (!/^\d+$/.test(text) || port < 1 || port > 65535) {
    fail(`${name}=${text} is not a port: set ${name} to a number from 1 to 65535.`);
  }
  return port;
}

async function claim(port, name) {
  if (!(await portIsFree(port))) {
    fail(
      `Port ${port} is in use by another program: set ${name} to a free port (${name}=${port + 1} npm start).`,
    );
  }
}

const port = portSetting('PORT', 8080);
const erpPort = portSetting('DEMO_ERP_PORT', 8090);
// Compared here because claim runs before either server listens, so it could not notice the two
// settings clashing.
if (port === erpPort) fail(`PORT and DEMO_ERP_PORT are both ${port}: set one of them to another port.`);
const appUrl = `http://localhost:${port}/`;
const erpOrigin = `http://127.0.0.1:${erpPort}`;
const masterConfigUrl = `${erpOrigin}/angular_erp/config_by_id`;
const outDir = path.resolve(option('--dist') ?? path.join(root, 'dist'));
const build = !argv.includes('--no-build');

// Both ports are checked before the build, so a busy one is reported at once and not after half a
// minute.
await claim(port, 'PORT');
await claim(erpPort, 'DEMO_ERP_PORT');

if (build) {
  console.log(`Orvello will be at ${appUrl} — building the web app (about half a minute)...`);
  try {
    await buildWeb({ outDir, masterConfigUrl, clear: true, quiet: true });
  } catch (error) {
    if (error.output) process.stderr.write(error.output);
    fail('The web build failed (its messages are above): npm start stops.');
  }
} else if (!existsSync(path.join(outDir, 'index.html'))) {
  fail(`There is no build in ${outDir}: run npm start without --no-build first.`);
}

let erp;
try {
  erp = await startDemoErpProcess({ port: erpPort, stdio: 'ignore' });
} catch (error) {
  fail(`${error.message}: is port ${erpPort} free? Set DEMO_ERP_PORT to another port.`);
}
children.add(erp);
// An exit after stopEverything has emptied the set is expected and ignored. Otherwise the whole
// script stops; code is null when a signal ended the process, so the signal's name is shown.
erp.once('exit', (code, signal) => {
  if (!children.has(erp)) return;
  children.delete(erp);
  fail(`The demo ERP stopped (${code ?? signal}): npm start stops too.`);
});

// The page may call the ERP origins of the master list and nothing else.
let erpOrigins = [erpOrigin];
try {
  const list = await (await fetch(masterConfigUrl)).json();
  erpOrigins = [...new Set([erpOrigin, ...list.map((entry) => new URL(entry.privateApiUrl).origin)])];
} catch {
  // The demo's own origin covers its companies.
}

try {
  server = await serveStatic({ dir: outDir, port, connectOrigins: erpOrigins });
} catch (error) {
  // The port can still be taken here, since another program may have claimed it during the build.
  fail(
    error.code === 'EADDRINUSE'
      ? `Port ${port} is in use by another program: set PORT to a free port (PORT=${port + 1} npm start).`
      : `The app could not be served on port ${port} (${error.message}): set PORT to another port.`,
  );
}

const signIns = erp
  .banner()
  .split('\n')
  .filter((line) => line.includes('password'));
console.log(
  [
    `Orvello is running at ${appUrl}`,
    '  Use this address: saving a company’s sign-in needs WebAuthn, which browsers offer on',
    '  localhost and not on a bare address such as 127.0.0.1.',
    `Demo ERP at ${erpOrigin} (master configuration ${masterConfigUrl}). Sign in with:`,
    ...signIns,
    'PORT and DEMO_ERP_PORT move the app and the demo ERP. Press Ctrl+C to stop.',
  ].join('\n'),
);
