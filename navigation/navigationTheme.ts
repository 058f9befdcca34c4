import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';

import type { ThemeRecord } from '../state/themes';

/** The container's colours follow the app theme, so no screen flashes another colour. */
export function navigationTheme(theme: ThemeRecord): Theme {
  const dark = theme.BarStyle === 'light-content';
  const base = dark ? DarkTheme : DefaultTheme;
  return {
    ...base,
    dark,
    colors: {
      ...base.colors,
      primary: theme.TextColor3,
      background: theme.BodyBgColor,
      card: theme.HeaderBgColor,
      text: theme.TextColor2,
      border: theme.BorderColor1,
      notification: theme.dangerBg,
    },
  };
}
