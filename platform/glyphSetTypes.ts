import type { FontAsset, GlyphSetName } from './fontAssetsTypes';

// Only types: the maps' own bytes come with the sets that draw them (platform/glyphSetSource).
interface GlyphMaps {
  Ionicons: typeof import('./glyphMaps/Ionicons.json');
  AntDesign: typeof import('./glyphMaps/AntDesign.json');
  MaterialIcons: typeof import('./glyphMaps/MaterialIcons.json');
  FontAwesome: typeof import('./glyphMaps/FontAwesome.json');
  Entypo: typeof import('./glyphMaps/Entypo.json');
  MaterialCommunityIcons: typeof import('./glyphMaps/MaterialCommunityIcons.json');
  Feather: typeof import('./glyphMaps/Feather.json');
  EvilIcons: typeof import('./glyphMaps/EvilIcons.json');
}

/**
 * The glyph names of one set: only the glyphs of its trimmed map (npm run fonts writes the maps
 * from the code that draws them), so a name left out fails the typecheck.
 */
export type GlyphName<N extends GlyphSetName> = keyof GlyphMaps[N] & string;

/** One glyph set: its glyphs' code points, its font's family name and the font file by that name. */
export interface GlyphSetFont<N extends GlyphSetName = GlyphSetName> {
  glyphMap: Readonly<Record<GlyphName<N>, number>>;
  fontFamily: string;
  font: Readonly<Record<string, FontAsset>>;
}
