import type { ThemeRecord } from '../../state/themes';

/** Fields inside a bordered box stand out from it in both themes. */
export function boxFieldColours(theme: ThemeRecord) {
  return { color: theme.TextColor2, borderColor: theme.BorderColor1, backgroundColor: theme.BodyBgColor };
}
