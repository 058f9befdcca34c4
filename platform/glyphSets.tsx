// The glyph sets for the screens: import icons from here, never from @expo/vector-icons.
import { isLoaded } from 'expo-font';
import React, { type ComponentType, useEffect, useSyncExternalStore } from 'react';
import { Text } from 'react-native';

import { GLYPH_SETS, iconFontsSettled, loadIconFonts, onIconFontsSettled } from './iconFonts';

type GlyphSet = (typeof GLYPH_SETS)[keyof typeof GLYPH_SETS];

/**
 * An icon of `set` that draws once the app's own load of the glyph fonts has ended. Drawn
 * earlier, the package's icon would load its font itself, through a style sheet, which on the
 * web sends the page's address as a Referer; the app's load does not (platform/fontFiles).
 * Until then it draws an empty text, as the package's icon does.
 */
function afterIconFonts<S extends GlyphSet>(set: S): S {
  const fontFamily = Object.keys(set.font)[0] ?? '';
  // The sets' prop types differ only in their glyph names; each keeps its own outside.
  const Set = set as unknown as ComponentType<Record<string, unknown>>;
  function Glyph(props: Record<string, unknown>) {
    const ready = useSyncExternalStore(onIconFontsSettled, () => iconFontsSettled() || isLoaded(fontFamily));
    useEffect(() => {
      if (!ready) void loadIconFonts();
    }, [ready]);
    return ready ? <Set {...props} /> : <Text />;
  }
  Glyph.displayName = `Glyph(${fontFamily})`;
  return Object.assign(Glyph, set) as unknown as S;
}

export const Ionicons = afterIconFonts(GLYPH_SETS.Ionicons);
export const AntDesign = afterIconFonts(GLYPH_SETS.AntDesign);
export const MaterialIcons = afterIconFonts(GLYPH_SETS.MaterialIcons);
export const FontAwesome = afterIconFonts(GLYPH_SETS.FontAwesome);
export const Entypo = afterIconFonts(GLYPH_SETS.Entypo);
export const MaterialCommunityIcons = afterIconFonts(GLYPH_SETS.MaterialCommunityIcons);
export const Feather = afterIconFonts(GLYPH_SETS.Feather);
export const EvilIcons = afterIconFonts(GLYPH_SETS.EvilIcons);
