// The web's typeface: the woff2 form of the package's files, written by npm run fonts. The glyph
// sets' fonts come with their sets (platform/glyphSetSource.web).
/* eslint-disable @typescript-eslint/no-require-imports -- the bundler hands over font files only through require */
import type { FontAssets } from './fontAssetsTypes';

export const fontAssets: FontAssets = {
  typeface: {
    400: require('./webFonts/Inter_400Regular.woff2'),
    500: require('./webFonts/Inter_500Medium.woff2'),
    600: require('./webFonts/Inter_600SemiBold.woff2'),
    700: require('./webFonts/Inter_700Bold.woff2'),
  },
};
