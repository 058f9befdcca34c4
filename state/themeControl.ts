import type { ThemeSlice } from './theme';
import { parseThemeRecord, type ThemeRecord } from './themes';

export const SAVED_THEME_KEY = 'saved_theme_obj';

/**
 * Restores the stored theme. Nothing stored, a failed read or a record that doesn't parse
 * leaves the dark theme in place.
 */
export async function restoreSavedTheme(
  readItem: (key: string) => Promise<string | null>,
  apply: (theme: ThemeRecord) => void,
): Promise<ThemeRecord | null> {
  let stored: string | null = null;
  try {
    stored = await readItem(SAVED_THEME_KEY);
  } catch {
    return null;
  }
  const theme = parseThemeRecord(stored);
  if (theme) apply(theme);
  return theme;
}

/** Makes a theme the one in use: the theme slice and the text-input selection colour. */
export function adoptTheme(
  slice: ThemeSlice,
  theme: ThemeRecord,
  setSelectionColor: (color: string) => void,
): void {
  slice.set({ themesData: theme });
  setSelectionColor(theme.TextColor2);
}
