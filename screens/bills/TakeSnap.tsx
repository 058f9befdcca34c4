/*
 * Wraps the capture tab in a themed, full-height view under a status bar spacer and leaves the
 * capturing itself to that tab.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { StatusBarSpacer } from '../../components/StatusBarSpacer';
import { useScreenFlow } from '../../components/useScreenFlow';
import type { AppScreenProps } from '../../navigation/screenProps';
import { CaptureBillsTab, type CaptureBillsTabProps } from './CaptureBillsTab';

export interface TakeSnapProps extends AppScreenProps<'TakeSnap'> {
  createFlow?: CaptureBillsTabProps['createFlow'];
  loadStored?: CaptureBillsTabProps['loadStored'];
}

/** The capture screen for the add-or-edit form: it starts from the bill's images and goes back on confirm. */
export function TakeSnap({ navigation, route, theme, createFlow, loadStored }: TakeSnapProps) {
  // The factory returns an empty object and the result is dropped, because this screen keeps no
  // flow of its own.
  useScreenFlow('TakeSnap', () => ({}), 'mounting');
  // A route without params counts as 'add'. The two optional props are spread in only when given,
  // so their keys are absent rather than set to undefined.
  return (
    <View style={[styles.fill, { backgroundColor: theme.BodyBgColor }]} testID="take-snap">
      <StatusBarSpacer backgroundColor={theme.StatusBarBgColor} barStyle={theme.BarStyle} />
      <CaptureBillsTab
        navigation={navigation}
        from={route.params?.from ?? 'add'}
        {...(createFlow ? { createFlow } : {})}
        {...(loadStored ? { loadStored } : {})}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
