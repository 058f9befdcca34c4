import { useTheme } from '../state/theme';

/** The theme's icon colour, shared by the icons and the field glyphs; redraws on a theme switch. */
export function useIconColor(): string {
  return useTheme().IconColor1;
}

/** The fixed grey of the field glyphs, the same in both themes. */
export const FIELD_GLYPH_GREY = '#949596';
