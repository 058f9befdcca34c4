import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';

import { FontFamily } from '../components/typography';
import type { ThemeRecord } from '../state/themes';

/**
 * The navigators' own texts (the tab labels among them) in the app's typeface; each face is a
 * family of its own, so no weight is laid on top of it.
 */
const APP_FONTS: Theme['fonts'] = {
  regular: { fontFamily: FontFamily.Regular, fontWeight: '400' },
  medium: { fontFamily: FontFamily.Medium, fontWeight: '400' },
  bold: { fontFamily: FontFamily.SemiBold, fontWeight: '400' },
  heavy: { fontFamily: FontFamily.Bold, fontWeight: '400' },
};

/** The container's colours follow the app theme, so no screen flashes another colour. */
export function navigationTheme(theme: ThemeRecord): Theme {
  const dark = theme.BarStyle === 'light-content';
  const base = dark ? DarkTheme : DefaultTheme;
  return {
    ...base,
    dark,
    fonts: APP_FONTS,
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
