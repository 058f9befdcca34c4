import React from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { TextStyles } from './typography';

export interface BusyOverlayProps {
  text: string;
}

/** A large spinner on a half-transparent black veil that takes every touch while shown. */
export function BusyOverlay({ text }: BusyOverlayProps) {
  return (
    <View
      style={styles.veil}
      testID="busy-overlay"
      accessibilityLabel={text}
      accessibilityLiveRegion="polite"
    >
      {/* On a panel of its own: whatever lies under the veil never shows through the text. */}
      <View style={styles.panel} testID="busy-overlay-panel">
        <ActivityIndicator size={Platform.OS === 'android' ? 50 : 'large'} color="#fff" />
        <AppText style={[TextStyles.spinnerTextStyle, styles.text]} testID="busy-overlay-text">
          {text}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
  panel: {
    maxWidth: '85%',
    alignItems: 'center',
    paddingVertical: 24,
    paddingHorizontal: 28,
    borderRadius: 10,
    backgroundColor: '#2A2B2B',
  },
  text: { marginTop: 15, textAlign: 'center' },
});
