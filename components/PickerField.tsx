import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTheme } from '../state/theme';
import { AppText } from './AppText';
import { HeaderKit } from './HeaderKit';
import { PressArea } from './PressArea';
import { TextStyles } from './typography';

export interface PickerFieldProps {
  /** The label above the field; handed back to the button's callbacks. */
  labelTitle: string;
  /** The caption shown; "" (or nothing) when nothing is chosen. */
  value?: string | null;
  /** The value can be cleared with the cross. */
  hasClose?: boolean;
  /** Handed back to the callbacks unchanged. */
  type?: string;
  /** Opens the host's chooser: without arguments from the field, with them from the button. */
  openAutocompleteModal: (labelTitle?: string, type?: string) => void;
  clearVendor?: (labelTitle: string, type: string) => void;
  testID?: string;
}

const BUTTON_HIT_SLOP = { top: 5, bottom: 5, left: 10, right: 10 };

/** A labelled field that shows a chosen value and opens a chooser; it keeps no state of its own. */
export function PickerField({
  labelTitle,
  value,
  hasClose,
  type = '',
  openAutocompleteModal,
  clearVendor,
  testID = 'picker-field',
}: PickerFieldProps) {
  const theme = useTheme();
  const caption = value ?? '';
  const clears = Boolean(hasClose) && caption.trim() !== '';
  return (
    <View>
      <AppText style={[TextStyles.regular14, styles.label, { color: theme.TextColor1 }]}>
        {labelTitle}
      </AppText>
      <Pressable
        onPress={() => openAutocompleteModal()}
        style={[styles.field, { borderColor: theme.BorderColor2, backgroundColor: theme.inputBg }]}
        accessibilityRole="button"
        accessibilityLabel={labelTitle}
        testID={testID}
      >
        <AppText numberOfLines={1} style={[TextStyles.regular14, styles.value, { color: theme.TextColor2 }]}>
          {caption}
        </AppText>
        <PressArea
          onPress={() => (clears ? clearVendor?.(labelTitle, type) : openAutocompleteModal(labelTitle, type))}
          hitSlop={BUTTON_HIT_SLOP}
          style={styles.button}
          accessibilityRole="button"
          accessibilityLabel={clears ? `Clear ${labelTitle}` : `Choose ${labelTitle}`}
          testID={`${testID}-button`}
        >
          {clears ? HeaderKit.Close() : HeaderKit.ARROW_RIGHT()}
        </PressArea>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { textAlign: 'left', marginBottom: 6 },
  field: {
    height: 40,
    width: '100%',
    borderWidth: 1,
    borderRadius: 5,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    paddingRight: 8,
  },
  value: { flex: 1 },
  button: { marginLeft: 8, alignItems: 'center', justifyContent: 'center' },
});
