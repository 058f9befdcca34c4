/**
 * The theme in use and the system's appearance. Every component reads the theme through
 * `useTheme`, so a change redraws whatever shows it, memoised rows included.
 */
import { createSlice, type Slice, useSlice } from './slice';
import { darkTheme, type ThemeRecord } from './themes';

export interface ThemeValues {
  themesData: ThemeRecord;
  /** Title of the theme ThemeManagement shows switched on. */
  currentTheme: string;
  /** The system's appearance is dark; chooses the date pickers' colours. */
  isDarkModeG: boolean;
}

export const themeDefaults = (): ThemeValues => ({
  themesData: darkTheme,
  currentTheme: darkTheme.title,
  isDarkModeG: true,
});

export type ThemeSlice = Slice<ThemeValues>;

export const theme: ThemeSlice = createSlice(themeDefaults);

export const subscribeTheme = theme.subscribe;

export function useThemeValues<S>(select: (values: Readonly<ThemeValues>) => S): S {
  return useSlice(theme, select);
}

/** The theme record in use. */
export function useTheme(): ThemeRecord {
  return useSlice(theme, (values) => values.themesData);
}

export function setTheme(slice: ThemeSlice, themesData: ThemeRecord): void {
  slice.set({ themesData });
}

/** ThemeManagement's choice: in use and shown switched on. */
export function chooseTheme(slice: ThemeSlice, chosen: ThemeRecord): void {
  slice.set({ themesData: chosen, currentTheme: chosen.title });
}

export function setDarkMode(slice: ThemeSlice, isDarkModeG: boolean): void {
  slice.set({ isDarkModeG });
}
