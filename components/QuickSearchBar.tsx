import React from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { MaterialIcons } from '../platform/glyphSets';
import { useTheme } from '../state/theme';
import { noBrowserOutline } from './fieldFocus';
import { PressArea } from './PressArea';
import { FontFamily } from './typography';

export interface QuickSearchBarProps {
  text: string;
  /** Every change of the text, an emptied one included. */
  onQuery: (text: string) => void;
  /** The bar's own back control: the user closes the search. */
  onHide: () => void;
}

const CONTROL_HIT_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };

/** The search bar that lies over a list header while a quick search is open. */
export function QuickSearchBar({ text, onQuery, onHide }: QuickSearchBarProps) {
  const theme = useTheme();
  return (
    <View style={[styles.bar, { backgroundColor: theme.BodyBgColor }]} testID="quick-search-bar">
      <PressArea
        onPress={onHide}
        hitSlop={CONTROL_HIT_SLOP}
        accessibilityRole="button"
        accessibilityLabel="Close search"
        testID="quick-search-back"
      >
        <MaterialIcons name="arrow-back" size={20} color={theme.IconColor1} />
      </PressArea>
      <TextInput
        value={text}
        onChangeText={onQuery}
        placeholder="Quick Search"
        placeholderTextColor={theme.TextColor1}
        selectionColor={theme.TextColor2}
        autoCapitalize="none"
        autoCorrect={false}
        autoFocus
        returnKeyType="search"
        allowFontScaling={false}
        // The bar is the field: the caret in it shows the focus.
        style={[styles.input, noBrowserOutline, { color: theme.TextColor2 }]}
        testID="quick-search-input"
      />
      <PressArea
        onPress={() => onQuery('')}
        hitSlop={CONTROL_HIT_SLOP}
        accessibilityRole="button"
        accessibilityLabel="Clear search"
        testID="quick-search-clear"
      >
        <MaterialIcons name="close" size={20} color={theme.IconColor1} />
      </PressArea>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    ...StyleSheet.absoluteFill,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 12,
  },
  input: { flex: 1, height: '100%', fontFamily: FontFamily.Regular, fontSize: 16 },
});
