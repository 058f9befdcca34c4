/*
 * Draws a pressable row of a tick box and a label, and keeps no state of its own. A press calls
 * `onToggle`, and the box changes when the caller renders again with the other `checked`.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { MaterialIcons } from '../platform/glyphSets';
import { useTheme } from '../state/theme';
import { AppText } from './AppText';
import { TextStyles } from './typography';

export interface CheckBoxRowProps {
  label: string;
  checked: boolean;
  /**
   * Gets no argument: the caller works out the new value from the one it passed in.
   */
  onToggle: () => void;
  testID?: string;
}

/**
 * Fills the box and paints its border, as the backing for the white check mark. Unlike the label,
 * it does not follow the theme.
 */
const TICKED = '#2EBEDE';
const UNTICKED = '#474949';

/** A tick box with its text; the whole row toggles it. */
export function CheckBoxRow({ label, checked, onToggle, testID = 'check-box' }: CheckBoxRowProps) {
  const theme = useTheme();
  return (
    <Pressable
      onPress={onToggle}
      style={styles.row}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      testID={testID}
    >
      <View
        style={[
          styles.box,
          { backgroundColor: checked ? TICKED : 'transparent', borderColor: checked ? TICKED : UNTICKED },
        ]}
      >
        {checked ? <MaterialIcons name="check" size={16} color="#FFFFFF" /> : null}
      </View>
      <AppText style={[TextStyles.regular14, { color: theme.TextColor1 }]}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 4,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
});
