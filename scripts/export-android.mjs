// Exports the Android bundle offline, so a native twin that imports something the phone lacks
// fails here rather than on a device. The bundle itself is thrown away.
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { offlineExpoEnv, run } from './lib.mjs';
import { writeWebFonts } from './webFonts.mjs';

// The glyph maps follow the code that draws them.
await writeWebFonts();
const outDir = await mkdtemp(path.join(os.tmpdir(), 'orvello-android-'));
try {
  await run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', outDir], {
    env: { ...process.env, ...offlineExpoEnv, NODE_ENV: 'production' },
  });
} finally {
  await rm(outDir, { recursive: true, force: true });
}
