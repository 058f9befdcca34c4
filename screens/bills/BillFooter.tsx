/** The footer of the bill forms: "Close", "Appove" and "Save  ". */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { TextStyles } from '../../components/typography';
import { useTheme } from '../../state/theme';
import { ApproveIcon, CloseCircleIcon, SaveIcon } from './BillEntryIcons';

/**
 * The same red that fills the disc of CloseCircleIcon, so the icon and its caption match. It is
 * fixed rather than taken from the theme, so a change here needs the same change in the icon.
 */
const RED = '#FA5959';

/**
 * The footer holds no busy or disabled state: each tap calls its handler at once. Whatever must
 * not run twice is for the host to hold back.
 */
export interface BillFooterProps {
  onClose(): void;
  onApprove(): void;
  onSave(): void;
}

/**
 * Only the bar, its top border and the approve caption follow the theme; the close and save
 * captions keep fixed colours.
 */
export function BillFooter({ onClose, onApprove, onSave }: BillFooterProps) {
  const theme = useTheme();
  return (
    <View
      style={[styles.footer, { backgroundColor: theme.FooterBgColor, borderTopColor: theme.BorderColor1 }]}
    >
      <Pressable onPress={onClose} style={styles.button} accessibilityRole="button" testID="bill-close">
        <CloseCircleIcon />
        <AppText style={[TextStyles.medium14, { color: RED }]}>Close</AppText>
      </Pressable>
      <Pressable onPress={onApprove} style={styles.button} accessibilityRole="button" testID="bill-approve">
        <ApproveIcon />
        <AppText style={[TextStyles.medium14, { color: theme.TextColor2 }]}>Appove</AppText>
      </Pressable>
      <Pressable
        onPress={onSave}
        style={[styles.button, styles.save]}
        accessibilityRole="button"
        testID="bill-save"
      >
        <SaveIcon />
        <AppText style={[TextStyles.medium14, styles.saveText]}>{'Save  '}</AppText>
      </Pressable>
    </View>
  );
}

/**
 * Each button has flex 1, so the three share the row equally whatever the length of their
 * captions.
 */
const styles = StyleSheet.create({
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    gap: 8,
  },
  button: {
    flex: 1,
    height: 44,
    borderRadius: 6,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  // The save icon is white in both themes, so the button keeps one colour that carries it.
  save: { backgroundColor: '#2EBEDE' },
  saveText: { color: '#FFFFFF' },
});
