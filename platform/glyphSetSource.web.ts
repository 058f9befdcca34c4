// Where a glyph set's map and font file come from on the web. The signed-in start draws only
// Feather (the tab bar), so only it is in the start bundle; the other sets are drawn by the
// sign-in, the drawer menu and later screens, and come in a bundle of their own with the first
// icon of any of them: an icon draws only once its font is in, which that icon fetches anyway.
import { recordError } from './crashReports';
import type { GlyphSetName } from './fontAssetsTypes';
import { glyphSet } from './glyphFamilies';
import feather from './glyphMaps/Feather.json';
import type { GlyphSetFont } from './glyphSetTypes';
import { lateValue } from './lateValue';

type GlyphSets = { [N in GlyphSetName]?: GlyphSetFont<N> };

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler hands over font files only through require
const START_SETS: GlyphSets = { Feather: glyphSet('Feather', feather, require('./webFonts/Feather.woff2')) };

// A failed fetch is recorded once, however many sets wait on it; the next icon fetches anew.
const laterSets = lateValue<GlyphSets>(
  () => import('./laterGlyphSets.web').then((bundle) => bundle.LATER_GLYPH_SETS),
  { failed: recordError },
);

/** The set's map and font file, when they are in; else null (fetchGlyphSet brings them). */
export function glyphSetNow<N extends GlyphSetName>(set: N): GlyphSetFont<N> | null {
  return START_SETS[set] ?? laterSets.current()?.[set] ?? null;
}

export async function fetchGlyphSet<N extends GlyphSetName>(set: N): Promise<GlyphSetFont<N>> {
  const found = START_SETS[set] ?? (await laterSets.load())[set];
  if (!found) throw new Error(`no glyph set ${set}`);
  return found;
}
