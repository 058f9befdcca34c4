import * as Font from 'expo-font';

import type { FontFiles } from './fontFilesTypes';

export type { FontFiles } from './fontFilesTypes';

/** Android: the system reads the font files from the app's assets. */
export function loadFontFiles(files: FontFiles): Promise<void> {
  return Font.loadAsync(files);
}
