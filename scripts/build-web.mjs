// Builds the web app into dist/, pointed at the master configuration address of the build's
// environment (the demo ERP on loopback when unset).
import path from 'node:path';

import { buildWeb, root } from './lib.mjs';

const masterConfigUrl =
  process.env.EXPO_PUBLIC_MASTER_CONFIG_URL ?? 'http://127.0.0.1:8090/angular_erp/config_by_id';

await buildWeb({ outDir: path.join(root, 'dist'), masterConfigUrl, clear: true });
