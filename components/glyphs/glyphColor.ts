import { appState } from '../../app/appState';

/** Read at every draw, so a theme switch shows at the next redraw. */
export function themedGlyphColor(): string {
  return appState.themesData.IconColor1;
}

/** The fixed grey of the field glyphs, the same in both themes. */
export const FIELD_GLYPH_GREY = '#949596';
