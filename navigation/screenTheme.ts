import { createContext, useContext } from 'react';

import { darkTheme, type ThemeRecord } from '../app/themes';

/**
 * The theme the root hands down. Every screen and navigator reads it here, so a change
 * redraws all that is mounted, whatever memoised layers lie in between.
 */
export const ScreenThemeContext = createContext<ThemeRecord>(darkTheme);

export function useScreenTheme(): ThemeRecord {
  return useContext(ScreenThemeContext);
}
