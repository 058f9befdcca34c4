// The glyph sets for the screens: import icons from here, never from @expo/vector-icons.
import createIconSet from '@expo/vector-icons/createIconSet';
import { isLoaded } from 'expo-font';
import React, { type ComponentType, useCallback, useEffect, useSyncExternalStore } from 'react';
import { Text } from 'react-native';

import type { GlyphSetName } from './fontAssetsTypes';
import { GLYPH_SETS } from './glyphSetTable';
import { glyphFontSettled, type GlyphName, loadGlyphFont, onGlyphFontSettled } from './iconFonts';

type Icon<N extends GlyphSetName> = ReturnType<typeof createIconSet<GlyphName<N>, string>>;

/**
 * An icon of `name`'s set that draws once the app's own load of that set's font has ended; the
 * first icon of a set starts it. Drawn earlier, the package's icon would load its font itself.
 * Until then it draws an empty text, as the package's icon does.
 */
function afterGlyphFont<N extends GlyphSetName>(name: N): Icon<N> {
  const { glyphMap, fontFamily, font } = GLYPH_SETS[name];
  const set = createIconSet(glyphMap as Record<GlyphName<N>, number>, fontFamily, font[fontFamily] ?? 0);
  // The sets' prop types differ only in their glyph names; each keeps its own outside.
  const Set = set as unknown as ComponentType<Record<string, unknown>>;
  function Glyph(props: Record<string, unknown>) {
    const subscribe = useCallback((wake: () => void) => onGlyphFontSettled(name, wake), []);
    const ready = useSyncExternalStore(subscribe, () => glyphFontSettled(name) || isLoaded(fontFamily));
    useEffect(() => {
      if (!ready) void loadGlyphFont(name);
    }, [ready]);
    return ready ? <Set {...props} /> : <Text />;
  }
  Glyph.displayName = `Glyph(${fontFamily})`;
  return Object.assign(Glyph, set) as unknown as Icon<N>;
}

export const Ionicons = afterGlyphFont('Ionicons');
export const AntDesign = afterGlyphFont('AntDesign');
export const MaterialIcons = afterGlyphFont('MaterialIcons');
export const FontAwesome = afterGlyphFont('FontAwesome');
export const Entypo = afterGlyphFont('Entypo');
export const MaterialCommunityIcons = afterGlyphFont('MaterialCommunityIcons');
export const Feather = afterGlyphFont('Feather');
export const EvilIcons = afterGlyphFont('EvilIcons');
