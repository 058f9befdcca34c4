// Where a glyph set's map and font file come from. Android: the table, all at start.
import type { GlyphSetName } from './fontAssetsTypes';
import { GLYPH_SETS } from './glyphSetTable';
import type { GlyphSetFont } from './glyphSetTypes';

/** The set's map and font file, when they are in; else null (fetchGlyphSet brings them). */
export const glyphSetNow = <N extends GlyphSetName>(set: N): GlyphSetFont<N> | null => GLYPH_SETS[set];

export const fetchGlyphSet = <N extends GlyphSetName>(set: N): Promise<GlyphSetFont<N>> =>
  Promise.resolve(GLYPH_SETS[set]);
