import type { FontAsset } from './fontAssetsTypes';

/** Font family name to its file, as the bundler hands it over (`require` of the file). */
export type FontFiles = Record<string, FontAsset>;
