// Android's glyph sets, every one at start: a Hermes build has one bundle, so there is nothing
// to fetch later. The fonts are the packages' TTF files.
/* eslint-disable @typescript-eslint/no-require-imports -- the bundler hands over font files only through require */
import type { GlyphSetName } from './fontAssetsTypes';
import { glyphSet } from './glyphFamilies';
import antDesign from './glyphMaps/AntDesign.json';
import entypo from './glyphMaps/Entypo.json';
import evilIcons from './glyphMaps/EvilIcons.json';
import feather from './glyphMaps/Feather.json';
import fontAwesome from './glyphMaps/FontAwesome.json';
import ionicons from './glyphMaps/Ionicons.json';
import materialCommunityIcons from './glyphMaps/MaterialCommunityIcons.json';
import materialIcons from './glyphMaps/MaterialIcons.json';
import type { GlyphSetFont } from './glyphSetTypes';

/**
 * Built once, when the module loads. The mapped type demands an entry for each set name, typed
 * with that set's own glyph names, so a missing set, or a map lacking some of the names, fails the
 * typecheck. The key and the first argument have to name the same set, because the argument picks
 * the font family. `glyphSet` files the font under that family: the Feather entry gets the family
 * feather and a font record whose one key is feather, so `font[fontFamily]` finds the file and the
 * record can be passed to the font loader as it is.
 */
export const GLYPH_SETS: { readonly [N in GlyphSetName]: GlyphSetFont<N> } = {
  Ionicons: glyphSet(
    'Ionicons',
    ionicons,
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
  ),
  AntDesign: glyphSet(
    'AntDesign',
    antDesign,
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/AntDesign.ttf'),
  ),
  MaterialIcons: glyphSet(
    'MaterialIcons',
    materialIcons,
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
  ),
  FontAwesome: glyphSet(
    'FontAwesome',
    fontAwesome,
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
  ),
  Entypo: glyphSet(
    'Entypo',
    entypo,
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Entypo.ttf'),
  ),
  MaterialCommunityIcons: glyphSet(
    'MaterialCommunityIcons',
    materialCommunityIcons,
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
  ),
  Feather: glyphSet(
    'Feather',
    feather,
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.ttf'),
  ),
  EvilIcons: glyphSet(
    'EvilIcons',
    evilIcons,
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/EvilIcons.ttf'),
  ),
};
