import type { FontAsset, GlyphSetName } from './fontAssetsTypes';
import type { GlyphName, GlyphSetFont } from './glyphSetTypes';

/**
 * The font family of each glyph set. The names are the package's own, so Android finds the fonts
 * it registers under them.
 */
export const GLYPH_FAMILIES: Readonly<Record<GlyphSetName, string>> = {
  Ionicons: 'ionicons',
  AntDesign: 'anticon',
  MaterialIcons: 'material',
  FontAwesome: 'FontAwesome',
  Entypo: 'entypo',
  MaterialCommunityIcons: 'material-community',
  Feather: 'feather',
  EvilIcons: 'evilicons',
};

export function glyphSet<N extends GlyphSetName>(
  set: N,
  glyphMap: Record<GlyphName<N>, number>,
  file: FontAsset,
): GlyphSetFont<N> {
  const fontFamily = GLYPH_FAMILIES[set];
  return { glyphMap, fontFamily, font: { [fontFamily]: file } };
}
