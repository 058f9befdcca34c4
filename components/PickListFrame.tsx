import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { SafeAreaView } from '../platform/safeArea';
import { useTheme } from '../state/theme';
import { HeaderKit } from './HeaderKit';

export interface PickListFrameProps {
  title: string;
  onClose(): void;
  testID: string;
  children: ReactNode;
}

/** The full-screen frame of a pick list: the status bar's colour above, a title bar that closes it. */
export function PickListFrame({ title, onClose, testID, children }: PickListFrameProps) {
  const theme = useTheme();
  return (
    <SafeAreaView edges={['top']} style={[styles.fill, { backgroundColor: theme.StatusBarBgColor }]}>
      <View style={[styles.fill, { backgroundColor: theme.BodyBgColor }]} testID={testID}>
        {HeaderKit.getHeaderTransparent(true, title, onClose)}
        {children}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
