// The web's glyph sets but Feather: reached only through import() (platform/glyphSetSource.web),
// so they make a bundle of their own, fetched with the first icon of any of them.
/* eslint-disable @typescript-eslint/no-require-imports -- the bundler hands over font files only through require */
import type { GlyphSetName } from './fontAssetsTypes';
import { glyphSet } from './glyphFamilies';
import antDesign from './glyphMaps/AntDesign.json';
import entypo from './glyphMaps/Entypo.json';
import evilIcons from './glyphMaps/EvilIcons.json';
import fontAwesome from './glyphMaps/FontAwesome.json';
import ionicons from './glyphMaps/Ionicons.json';
import materialCommunityIcons from './glyphMaps/MaterialCommunityIcons.json';
import materialIcons from './glyphMaps/MaterialIcons.json';
import type { GlyphSetFont } from './glyphSetTypes';

export const LATER_GLYPH_SETS: { readonly [N in Exclude<GlyphSetName, 'Feather'>]: GlyphSetFont<N> } = {
  Ionicons: glyphSet('Ionicons', ionicons, require('./webFonts/Ionicons.woff2')),
  AntDesign: glyphSet('AntDesign', antDesign, require('./webFonts/AntDesign.woff2')),
  MaterialIcons: glyphSet('MaterialIcons', materialIcons, require('./webFonts/MaterialIcons.woff2')),
  FontAwesome: glyphSet('FontAwesome', fontAwesome, require('./webFonts/FontAwesome.woff2')),
  Entypo: glyphSet('Entypo', entypo, require('./webFonts/Entypo.woff2')),
  MaterialCommunityIcons: glyphSet(
    'MaterialCommunityIcons',
    materialCommunityIcons,
    require('./webFonts/MaterialCommunityIcons.woff2'),
  ),
  EvilIcons: glyphSet('EvilIcons', evilIcons, require('./webFonts/EvilIcons.woff2')),
};
