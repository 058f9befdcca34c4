// npm run fonts (and every build, through lib.mjs): trims the glyph maps to the glyphs the app
// draws (platform/glyphMaps/) and writes the fonts the web app loads into platform/webFonts/: the
// icon fonts cut down to those glyphs, the typeface whole, each as woff2, with the digest of each
// source, so a test can tell when a package's font has moved on. Android keeps the packages' own
// TTF files; the glyphs keep their code points, so the trimmed maps serve both.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import prettier from 'prettier';
import subsetFont from 'subset-font';
import wawoff2 from 'wawoff2';

import { GLYPH_SET_SOURCES, scanGlyphUse, trimmedGlyphMap } from './glyphUse.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const inter = 'node_modules/@expo-google-fonts/inter';

/** Output name to source file of the typeface; the names are those platform/fontAssets.web.ts requires. */
export const TYPEFACE_FONTS = {
  'Inter_400Regular.woff2': `${inter}/400Regular/Inter_400Regular.ttf`,
  'Inter_500Medium.woff2': `${inter}/500Medium/Inter_500Medium.ttf`,
  'Inter_600SemiBold.woff2': `${inter}/600SemiBold/Inter_600SemiBold.ttf`,
  'Inter_700Bold.woff2': `${inter}/700Bold/Inter_700Bold.ttf`,
};

const digest = (bytes) => createHash('sha256').update(bytes).digest('hex');

/** Writes `bytes` to `file` unless it already holds them; true when it wrote. */
function writeIfChanged(file, bytes) {
  try {
    if (readFileSync(file).equals(Buffer.from(bytes))) return false;
  } catch {
    // not there yet
  }
  // Whole or not at all: a build beside this one may be reading the file.
  const temporary = `${file}.${process.pid}.tmp`;
  writeFileSync(temporary, bytes);
  renameSync(temporary, file);
  return true;
}

/** JSON as the repository's formatter lays it out, so a written file passes its check. */
async function json(file, value) {
  const options = (await prettier.resolveConfig(file)) ?? {};
  return prettier.format(JSON.stringify(value), { ...options, filepath: file });
}

export async function writeWebFonts({ log = console.log } = {}) {
  const mapDir = path.join(root, 'platform', 'glyphMaps');
  const fontDir = path.join(root, 'platform', 'webFonts');
  mkdirSync(mapDir, { recursive: true });
  mkdirSync(fontDir, { recursive: true });
  const written = [];
  const sources = {};
  const sourcesFile = path.join(fontDir, 'sources.json');
  let before = {};
  try {
    before = JSON.parse(readFileSync(sourcesFile, 'utf8'));
  } catch {
    // first run
  }
  // A font written from the same source (and glyphs) is not written again: compressing takes seconds.
  const isCurrent = (name, entry) =>
    existsSync(path.join(fontDir, name)) && JSON.stringify(before[name]) === JSON.stringify(entry);

  const use = scanGlyphUse(root);
  for (const [set, { font }] of Object.entries(GLYPH_SET_SOURCES)) {
    const map = trimmedGlyphMap(root, set, use[set]);
    const mapFile = path.join(mapDir, `${set}.json`);
    if (writeIfChanged(mapFile, await json(mapFile, map))) written.push(`glyphMaps/${set}.json`);
    const name = `${set}.woff2`;
    const ttf = readFileSync(path.join(root, font));
    sources[name] = { source: font, sha256: digest(ttf), glyphs: use[set] };
    if (isCurrent(name, sources[name])) continue;
    const text = Object.values(map)
      .map((code) => String.fromCodePoint(code))
      .join('');
    if (writeIfChanged(path.join(fontDir, name), await subsetFont(ttf, text, { targetFormat: 'woff2' }))) {
      written.push(`webFonts/${name}`);
    }
  }
  for (const [name, source] of Object.entries(TYPEFACE_FONTS)) {
    const ttf = readFileSync(path.join(root, source));
    sources[name] = { source, sha256: digest(ttf) };
    if (isCurrent(name, sources[name])) continue;
    if (writeIfChanged(path.join(fontDir, name), Buffer.from(await wawoff2.compress(ttf)))) {
      written.push(`webFonts/${name}`);
    }
  }
  if (writeIfChanged(sourcesFile, await json(sourcesFile, sources))) written.push('webFonts/sources.json');
  for (const file of written) log(`fonts: wrote platform/${file}`);
  return written;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const written = await writeWebFonts();
  if (written.length === 0) console.log('fonts: every glyph map and web font is up to date');
}
