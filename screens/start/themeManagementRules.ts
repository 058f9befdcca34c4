/** Choosing a theme: what each row's switch shows, and applying the one turned on or off. */
import type { EventName, EventPayloads } from '../../state/eventBus';
import { chooseTheme, type ThemeSlice } from '../../state/theme';
import { SAVED_THEME_KEY } from '../../state/themeControl';
import type { ThemeRecord } from '../../state/themes';

export interface ThemeSwitchLook {
  title: string;
  on: boolean;
  trackColor: string;
  thumbColor: string;
}

/**
 * One entry per built-in theme, in order. Every colour comes from the theme in use; the thumb
 * marks the row of that theme, the track the row whose title is `currentTheme`.
 */
export function themeSwitches(
  themes: readonly ThemeRecord[],
  inUse: ThemeRecord,
  currentTheme: string,
): ThemeSwitchLook[] {
  return themes.map((theme) => {
    const on = theme.title === currentTheme;
    return {
      title: theme.title,
      on,
      trackColor: on ? inUse.ToggleActiveColor : inUse.ToggleInActiveColor,
      thumbColor: theme.title === inUse.title ? inUse.ToggleThumbColorActive : inUse.ToggleThumbColorInActive,
    };
  });
}

export interface ApplyThemeDeps {
  theme: ThemeSlice;
  emit<N extends EventName>(name: N, payload: EventPayloads[N]): void;
  setJSON(key: string, value: unknown): Promise<void>;
  trackCrashAnalytics(text: string): void;
}

/**
 * Any change of a row's switch, on or off, makes that row's theme the one in use: for every
 * screen at once (the root redraws on "update_theme") and for later starts.
 */
export function applyTheme(theme: ThemeRecord, deps: ApplyThemeDeps): void {
  deps.trackCrashAnalytics('toggleSwitch');
  chooseTheme(deps.theme, theme);
  deps.emit('update_theme', theme);
  // Not awaited: the choice is already in force, the write only keeps it for the next start.
  deps.setJSON(SAVED_THEME_KEY, theme).catch(() => undefined);
}
