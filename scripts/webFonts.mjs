// npm run fonts: writes the woff2 form of every font the web app loads into platform/webFonts/,
// with the digest of each source, so a test can tell when a package's font has moved on.
// Android keeps the packages' own TTF files.
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import wawoff2 from 'wawoff2';

import { root } from './lib.mjs';

const vectorIcons = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts';
const inter = 'node_modules/@expo-google-fonts/inter';

/** Output name to source file; the names are those platform/fontAssets.web.ts requires. */
export const WEB_FONTS = {
  'Ionicons.woff2': `${vectorIcons}/Ionicons.ttf`,
  'AntDesign.woff2': `${vectorIcons}/AntDesign.ttf`,
  'MaterialIcons.woff2': `${vectorIcons}/MaterialIcons.ttf`,
  'FontAwesome.woff2': `${vectorIcons}/FontAwesome.ttf`,
  'Entypo.woff2': `${vectorIcons}/Entypo.ttf`,
  'MaterialCommunityIcons.woff2': `${vectorIcons}/MaterialCommunityIcons.ttf`,
  'Feather.woff2': `${vectorIcons}/Feather.ttf`,
  'EvilIcons.woff2': `${vectorIcons}/EvilIcons.ttf`,
  'Inter_400Regular.woff2': `${inter}/400Regular/Inter_400Regular.ttf`,
  'Inter_500Medium.woff2': `${inter}/500Medium/Inter_500Medium.ttf`,
  'Inter_600SemiBold.woff2': `${inter}/600SemiBold/Inter_600SemiBold.ttf`,
  'Inter_700Bold.woff2': `${inter}/700Bold/Inter_700Bold.ttf`,
};

const outDir = path.join(root, 'platform', 'webFonts');
mkdirSync(outDir, { recursive: true });
const sources = {};
for (const [name, source] of Object.entries(WEB_FONTS)) {
  const ttf = readFileSync(path.join(root, source));
  const woff2 = Buffer.from(await wawoff2.compress(ttf));
  writeFileSync(path.join(outDir, name), woff2);
  sources[name] = { source, sha256: createHash('sha256').update(ttf).digest('hex') };
  console.log(
    `${name}: ${(ttf.length / 1024).toFixed(0)} KB TTF -> ${(woff2.length / 1024).toFixed(0)} KB woff2`,
  );
}
writeFileSync(path.join(outDir, 'sources.json'), JSON.stringify(sources, null, 2) + '\n');
