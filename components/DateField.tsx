/*
 * Shows a date as text in a button-like field and opens a DatePicker on press. Only the open flag
 * is kept here; the text and the day belong to the caller. A confirmed day goes out through
 * `onPick`, and the field shows it once the caller passes a new `text`.
 */
import React, { useState } from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useTheme } from '../state/theme';
import { AppText } from './AppText';
import { DatePicker } from './DatePicker';
import { CalendarIcon } from './glyphs/CalendarIcon';
import { FontFamily } from './typography';

export interface DateFieldProps {
  placeholder: string;
  /** What the field shows; the placeholder when empty. */
  text: string;
  /** The day the picker opens on. */
  value?: Date | null;
  /**
   * Both bounds go straight to the picker; `text` and `value` are not checked against them here.
   */
  minimumDate?: Date | null;
  maximumDate?: Date | null;
  disabled?: boolean;
  /**
   * Called on confirm only, after the picker has been told to close; cancelling reports nothing.
   */
  onPick: (date: Date) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A date field that cannot be typed into: a press opens the date picker. */
export function DateField({
  placeholder,
  text,
  value,
  minimumDate,
  maximumDate,
  disabled,
  onPick,
  style,
  testID = 'date-field',
}: DateFieldProps) {
  const theme = useTheme();
  const [open, setOpen] = useState(false);
  // Looks at `text` alone: with a `value` but an empty text the field still shows the placeholder,
  // in the other text colour.
  const empty = text === '';
  return (
    <View style={style}>
      <Pressable
        onPress={() => setOpen(true)}
        disabled={disabled}
        style={[
          styles.field,
          { backgroundColor: theme.inputBg, borderColor: theme.BorderColor2 },
          disabled && styles.disabled,
        ]}
        accessibilityRole="button"
        accessibilityLabel={placeholder}
        accessibilityState={{ disabled: Boolean(disabled) }}
        testID={testID}
      >
        <AppText
          numberOfLines={1}
          style={[styles.text, { color: empty ? theme.TextColor1 : theme.TextColor2 }]}
        >
          {empty ? placeholder : text}
        </AppText>
        <View style={styles.icon} pointerEvents="none">
          <CalendarIcon />
        </View>
      </Pressable>
      <DatePicker
        visible={open}
        date={value}
        minimumDate={minimumDate}
        maximumDate={maximumDate}
        onCancel={() => setOpen(false)}
        onConfirm={(day) => {
          // The picker does not hide itself. Its `visible` is this flag, so confirm has to clear
          // it just as cancel does.
          setOpen(false);
          onPick(day);
        }}
        testID={`${testID}-picker`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    height: 39,
    borderWidth: 1,
    borderRadius: 5,
    justifyContent: 'center',
    paddingLeft: 12,
    paddingRight: 32,
  },
  disabled: { opacity: 0.5 },
  text: { fontFamily: FontFamily.Regular, fontSize: 13, textAlign: 'left' },
  icon: { position: 'absolute', right: 10, top: 10 },
});
