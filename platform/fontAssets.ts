// The font files of the app's typeface (the glyph sets' are in platform/glyphSetTable). Android
// takes the package's TTF files; the web takes their woff2 form (platform/webFonts, written by
// npm run fonts).
/* eslint-disable @typescript-eslint/no-require-imports -- the bundler hands over font files only through require */
import type { FontAssets } from './fontAssetsTypes';

export const fontAssets: FontAssets = {
  typeface: {
    400: require('@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf'),
    500: require('@expo-google-fonts/inter/500Medium/Inter_500Medium.ttf'),
    600: require('@expo-google-fonts/inter/600SemiBold/Inter_600SemiBold.ttf'),
    700: require('@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf'),
  },
};
