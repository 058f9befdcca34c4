/** @jest-environment node */
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import sources from './webFonts/sources.json';

const root = path.resolve(__dirname, '..');

describe('the web fonts', () => {
  it.each(Object.entries(sources))(
    '%s is the woff2 form of the package’s current font',
    (name, { source, sha256 }) => {
      // The hash is of the source font, not of the woff2, so it shows when the source has changed
      // since the entry was recorded.
      const ttf = readFileSync(path.join(root, source));
      // A package upgrade moves its fonts on: then npm run fonts writes them anew.
      expect(createHash('sha256').update(ttf).digest('hex')).toBe(sha256);
      // Only the four-byte WOFF2 signature is checked; the glyphs are not compared.
      expect(
        readFileSync(path.join(__dirname, 'webFonts', name))
          .subarray(0, 4)
          .toString('latin1'),
      ).toBe('wOF2');
    },
  );

  it('are every font the web build requires', () => {
    const webModules = readdirSync(__dirname).filter(
      (file) => /\.web\.tsx?$/.test(file) && !/\.test\./.test(file),
    );
    // Finds names in the source text, and only where a single quote closes the path. A font named
    // twice is listed twice, which fails the comparison below.
    const required = webModules.flatMap((file) =>
      [...readFileSync(path.join(__dirname, file), 'utf8').matchAll(/webFonts\/([\w.]+)'/g)].map(
        (match) => match[1],
      ),
    );
    expect(required.sort()).toEqual(Object.keys(sources).sort());
  });
});
