// The web's fonts: the woff2 form of the packages' files, written by npm run fonts.
/* eslint-disable @typescript-eslint/no-require-imports -- the bundler hands over font files only through require */
import type { FontAssets } from './fontAssetsTypes';

export const fontAssets: FontAssets = {
  glyphs: {
    Ionicons: require('./webFonts/Ionicons.woff2'),
    AntDesign: require('./webFonts/AntDesign.woff2'),
    MaterialIcons: require('./webFonts/MaterialIcons.woff2'),
    FontAwesome: require('./webFonts/FontAwesome.woff2'),
    Entypo: require('./webFonts/Entypo.woff2'),
    MaterialCommunityIcons: require('./webFonts/MaterialCommunityIcons.woff2'),
    Feather: require('./webFonts/Feather.woff2'),
    EvilIcons: require('./webFonts/EvilIcons.woff2'),
  },
  typeface: {
    400: require('./webFonts/Inter_400Regular.woff2'),
    500: require('./webFonts/Inter_500Medium.woff2'),
    600: require('./webFonts/Inter_600SemiBold.woff2'),
    700: require('./webFonts/Inter_700Bold.woff2'),
  },
};
