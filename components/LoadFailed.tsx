import React from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useTheme } from '../state/theme';
import { AppText } from './AppText';
import { TextStyles } from './typography';

export const RETRY_TEXT = 'Try again';

export interface LoadFailedProps {
  /** What could not be loaded, and what to do. */
  text: string;
  retry: () => void;
  testID: string;
  retryTestID: string;
  style?: StyleProp<ViewStyle>;
}

/** Stands where code fetched after the start could not be loaded, with a button to try again. */
export function LoadFailed({ text, retry, testID, retryTestID, style }: LoadFailedProps) {
  const theme = useTheme();
  const textStyle = [TextStyles.regular16, styles.text, { color: theme.TextColor1 }];
  return (
    <View style={[styles.centre, style]} testID={testID}>
      <AppText style={textStyle}>{text}</AppText>
      <Pressable accessibilityRole="button" onPress={retry} style={styles.retry} testID={retryTestID}>
        <AppText style={textStyle}>{RETRY_TEXT}</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  text: { textAlign: 'center' },
  retry: { marginTop: 16, paddingHorizontal: 16, paddingVertical: 10 },
});
