/*
 * Draws a themed text input with a button at its right end and a border that follows the focus. It
 * keeps no text itself: typing goes to `onChangeText`, the button calls `onClear`, and the result
 * shows once the parent passes a new `value`.
 */
import React from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { useTheme } from '../state/theme';
import { focusBorder, noBrowserOutline, useFieldFocus } from './fieldFocus';
import { SmallCloseIcon } from './glyphs/SmallCloseIcon';
import { SmallSearchIcon } from './glyphs/SmallSearchIcon';
import { PressArea } from './PressArea';
import { FontFamily } from './typography';

export interface FilterTextFieldProps {
  placeholder: string;
  value: string;
  textColor: string;
  onChangeText: (text: string) => void;
  onClear: () => void;
  /**
   * Also names the button: "filter-doc" gives "filter-doc-clear".
   */
  testID: string;
}

/**
 * A 20 by 20 button would accept presses over 80 by 80.
 */
const BUTTON_HIT_SLOP = { top: 30, bottom: 30, left: 30, right: 30 };

/** A one-line filter text with a button that empties it; the text shows exactly as typed. */
export function FilterTextField({
  placeholder,
  value,
  textColor,
  onChangeText,
  onClear,
  testID,
}: FilterTextFieldProps) {
  const theme = useTheme();
  // Decides the icon alone. Two spaces count as empty and show the search icon, yet they stay in
  // the input, and the button calls `onClear` with either icon.
  const isEmpty = value.trim() === '';
  const focus = useFieldFocus();
  return (
    <View
      style={[
        styles.field,
        { backgroundColor: theme.inputBg },
        focusBorder(focus, theme.TextColor3, theme.BorderColor2),
      ]}
    >
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={theme.TextColor1}
        returnKeyType="search"
        autoCorrect={false}
        autoCapitalize="none"
        allowFontScaling={false}
        style={[styles.input, noBrowserOutline, { color: textColor }]}
        {...focus.focusProps}
        testID={testID}
      />
      <PressArea
        onPress={onClear}
        hitSlop={BUTTON_HIT_SLOP}
        style={styles.button}
        accessibilityRole="button"
        accessibilityLabel={`Clear ${placeholder}`}
        testID={`${testID}-clear`}
      >
        {isEmpty ? <SmallSearchIcon /> : <SmallCloseIcon />}
      </PressArea>
    </View>
  );
}

/**
 * The input's full height makes the whole 39-high field, not just the text line, take a tap.
 */
const styles = StyleSheet.create({
  field: {
    height: 39,
    borderWidth: 1,
    borderRadius: 5,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    paddingRight: 12,
  },
  input: { flex: 1, height: '100%', fontFamily: FontFamily.Regular, fontSize: 14 },
  button: { marginLeft: 8 },
});
