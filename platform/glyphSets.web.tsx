// The glyph sets on the web: an icon is its glyph, in its set's font, drawn as a text.
import React, { useCallback, useEffect, useSyncExternalStore } from 'react';
import { type ColorValue, Text, type TextProps, type TextStyle } from 'react-native';

import type { GlyphSetName } from './fontAssetsTypes';
import { GLYPH_FAMILIES } from './glyphFamilies';
import { glyphSetNow } from './glyphSetSource';
import { glyphFontLoaded, type GlyphName, loadGlyphFont, onGlyphFontSettled } from './iconFonts';

export interface GlyphProps<G extends string> extends TextProps {
  name: G;
  /** The glyph's size in points; 12 unless given. */
  size?: number;
  color?: ColorValue;
}

/**
 * An icon of `set`, drawn once the app has registered that set's font (the first icon of
 * a set starts its load, and brings the set's map if it is not in); an empty text before, and
 * while a failed load waits for another try.
 */
function afterGlyphFont<N extends GlyphSetName>(set: N): React.FC<GlyphProps<GlyphName<N>>> {
  const fontFamily = GLYPH_FAMILIES[set];
  // The glyph is in the set's font whatever the caller's style says.
  const face: TextStyle = { fontFamily, fontWeight: 'normal', fontStyle: 'normal' };
  function Glyph({ name, size = 12, color, style, children, ...props }: GlyphProps<GlyphName<N>>) {
    const subscribe = useCallback((wake: () => void) => onGlyphFontSettled(set, wake), []);
    const ready = useSyncExternalStore(subscribe, () => glyphFontLoaded(set));
    useEffect(() => {
      if (!ready) void loadGlyphFont(set);
    }, [ready]);
    // A loaded font came with its set's map.
    const codes: Readonly<Record<string, number>> | undefined = glyphSetNow(set)?.glyphMap;
    if (!ready || !codes) return <Text />;
    const code = codes[name];
    const glyph = name ? (code ? String.fromCodePoint(code) : '?') : '';
    return (
      <Text
        selectable={false}
        allowFontScaling={false}
        {...props}
        style={[{ fontSize: size, color }, style, face]}
      >
        {glyph}
        {children}
      </Text>
    );
  }
  Glyph.displayName = `Glyph(${fontFamily})`;
  return Glyph;
}

export const Ionicons = afterGlyphFont('Ionicons');
export const AntDesign = afterGlyphFont('AntDesign');
export const MaterialIcons = afterGlyphFont('MaterialIcons');
export const FontAwesome = afterGlyphFont('FontAwesome');
export const Entypo = afterGlyphFont('Entypo');
export const MaterialCommunityIcons = afterGlyphFont('MaterialCommunityIcons');
export const Feather = afterGlyphFont('Feather');
export const EvilIcons = afterGlyphFont('EvilIcons');
