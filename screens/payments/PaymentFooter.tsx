/*
 * Draws a payment form's action buttons in one row and hands the pressed button object back to the
 * caller, keeping no state of its own.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { TextStyles } from '../../components/typography';
import { useTheme } from '../../state/theme';
import type { FooterButton } from './paymentRequest';

const PRIMARY = '#2EBEDE';

export interface PaymentFooterProps {
  /**
   * Each button's testID also serves as its React key, so it has to be unique within the list.
   */
  buttons: readonly FooterButton[];
  onPress: (button: FooterButton) => void;
}

/** The mode's buttons side by side, sharing the width; never disabled, the checks answer. */
export function PaymentFooter({ buttons, onPress }: PaymentFooterProps) {
  const theme = useTheme();
  // The label is white only on a primary button without themedText. A primary button with
  // themedText keeps the accent background but takes the theme's text colour, as a plain button
  // does.
  return (
    <View style={[styles.footer, { backgroundColor: theme.FooterBgColor }]} testID="payment-footer">
      {buttons.map((button) => (
        <Pressable
          key={button.testID}
          onPress={() => onPress(button)}
          accessibilityRole="button"
          testID={button.testID}
          style={[styles.button, button.primary ? { backgroundColor: PRIMARY } : null]}
        >
          <AppText
            style={[
              TextStyles.medium16,
              { color: button.primary && !button.themedText ? '#FFFFFF' : theme.TextColor2 },
            ]}
          >
            {button.label}
          </AppText>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { height: 56, flexDirection: 'row' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
