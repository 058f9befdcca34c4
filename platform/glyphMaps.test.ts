/** @jest-environment node */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { TextDecoder } from 'node:util';

import { fullGlyphMap, GLYPH_SET_SOURCES, scanGlyphUse } from '../scripts/glyphUse.mjs';

const root = path.resolve(__dirname, '..');
const SETS = Object.keys(GLYPH_SET_SOURCES);

/** The woff2 decoder, on Node's own TextDecoder: the one jest-expo installs knows only UTF-8. */
function woff2Decoder(): { decompress(font: Uint8Array): Promise<Uint8Array> } {
  // The order matters: the global has to be replaced before the require below, since the module
  // may pick up its decoder while loading.
  globalThis.TextDecoder = TextDecoder as typeof globalThis.TextDecoder;
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded after the decoder is in place
  return require('wawoff2');
}

const trimmedMap = (set: string): Record<string, number> =>
  JSON.parse(readFileSync(path.join(__dirname, 'glyphMaps', `${set}.json`), 'utf8'));

/** The code points a TrueType font maps to glyphs (its cmap's format 4 or 12 table). */
function codePoints(font: Buffer): Set<number> {
  // The table count sits at byte 4 and the 16-byte table records start at byte 12. Each opens with
  // a four-letter tag and has its table's offset 8 bytes in, so record 1 has its tag at 28 and its
  // offset at 36.
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i += 1) {
    if (font.toString('latin1', 12 + i * 16, 16 + i * 16) === 'cmap') cmap = font.readUInt32BE(20 + i * 16);
  }
  const found = new Set<number>();
  // The cmap lists its subtables in 8-byte records from byte 4, each with an offset counted from
  // the start of the cmap, not of the file. Code points from all readable subtables are merged.
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i += 1) {
    const table = cmap + font.readUInt32BE(cmap + 8 + i * 8);
    const format = font.readUInt16BE(table);
    if (format === 4) {
      // The field stores twice the segment count. The end codes come first, then two bytes of
      // padding, then the start codes: with 3 segments the ends begin at byte 14 and the starts at
      // 14 + 6 + 2 = 22.
      const segments = font.readUInt16BE(table + 6) / 2;
      const ends = table + 14;
      const starts = ends + segments * 2 + 2;
      for (let s = 0; s < segments; s += 1) {
        const [start, end] = [font.readUInt16BE(starts + s * 2), font.readUInt16BE(ends + s * 2)];
        // 0xffff only marks the closing segment of the table, so it is not counted as a character.
        for (let code = start; code <= end && code !== 0xffff; code += 1) found.add(code);
      }
    } else if (format === 12) {
      // Format 12 holds 12-byte groups of 32-bit numbers, first and last code point leading, which
      // reaches characters above 0xffff that format 4 cannot express.
      for (let g = 0; g < font.readUInt32BE(table + 12); g += 1) {
        const group = table + 16 + g * 12;
        for (let code = font.readUInt32BE(group); code <= font.readUInt32BE(group + 4); code += 1)
          found.add(code);
      }
    }
  }
  return found;
}

describe('the trimmed glyph sets', () => {
  const use = scanGlyphUse(root);

  // Guards the scan that the map cases below rely on: names must be found, and under the right
  // set, so Feather's home must not turn up in AntDesign.
  it('draw a glyph the code names (sets and names as a screen takes them)', () => {
    expect(use.Feather).toContain('home');
    expect(use.MaterialCommunityIcons).toEqual(expect.arrayContaining(['wallet-outline', 'cash-refund']));
    // handed to the icon through a prop of the screen's own button
    expect(use.MaterialCommunityIcons).toEqual(expect.arrayContaining(['minus', 'image-multiple']));
    expect(use.MaterialIcons).toEqual(expect.arrayContaining(['check-box', 'check-box-outline-blank']));
    expect(use.AntDesign).not.toContain('home');
  });

  it.each(SETS)('%s: its glyph map holds exactly the glyphs the code draws (else: npm run fonts)', (set) => {
    const full = fullGlyphMap(root, set);
    expect(trimmedMap(set)).toEqual(
      Object.fromEntries((use[set] ?? []).map((name: string) => [name, full[name]])),
    );
  });

  it.each(SETS)('%s: its web font holds a glyph for every name of its map', async (set) => {
    const font = Buffer.from(
      await woff2Decoder().decompress(readFileSync(path.join(__dirname, 'webFonts', `${set}.woff2`))),
    );
    const inFont = codePoints(font);
    // Checked in one direction only: code points in the font that the map does not name are
    // allowed.
    const missing = Object.entries(trimmedMap(set)).filter(([, code]) => !inFont.has(code));
    expect(missing).toEqual([]);
  });
});
