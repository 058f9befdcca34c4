// Builds the web app, starts the demo ERP and serves the app on loopback.
import { buildWeb, root, startDemoErpProcess } from './lib.mjs';
import { serveStatic } from './serve.mjs';
import path from 'node:path';

const port = Number(process.env.PORT ?? 8080);
const erpPort = Number(process.env.DEMO_ERP_PORT ?? 8090);
const masterConfigUrl = `http://127.0.0.1:${erpPort}/angular_erp/config_by_id`;
const outDir = path.join(root, 'dist');

await buildWeb({ outDir, masterConfigUrl, clear: true });
const erp = await startDemoErpProcess({ port: erpPort });
const server = await serveStatic({ dir: outDir, port });

console.log(`
Orvello is running at http://127.0.0.1:${port}/
  Open http://localhost:${port}/ to use the saved-company unlock: browsers allow WebAuthn
  on localhost, not on a bare address.
Sign in with one of the demo companies listed above (domain, user name, password).
Press Ctrl+C to stop.`);
function stop() {
  server.close();
  erp.kill('SIGTERM');
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
