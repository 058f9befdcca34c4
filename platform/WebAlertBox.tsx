/*
 * Draws one pending alert as a centred box over a dimmed backdrop. It keeps no state: the modal is
 * visible for as long as the owner renders this component, and both ways of closing it only call
 * onClose. The owner must then stop rendering it or pass the next alert.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PendingAlert } from './alertQueue';
import { Modal } from './modal';

export interface WebAlertBoxProps {
  alert: PendingAlert;
  /**
   * No id is passed back, so the owner has to know which alert is on show when it dismisses one.
   */
  onClose(): void;
}

/** The web's in-app plain alert; its one button closes it. */
export function WebAlertBox({ alert, onClose: close }: WebAlertBoxProps) {
  // An empty title draws no title line, so the message moves up into its place.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={close}>
      <View style={styles.backdrop}>
        <View style={styles.box} role="alertdialog" aria-modal testID="native-alert">
          {alert.title ? (
            <Text allowFontScaling={false} style={styles.title}>
              {alert.title}
            </Text>
          ) : null}
          <Text allowFontScaling={false} style={styles.message}>
            {alert.message}
          </Text>
          <Pressable accessibilityRole="button" onPress={close} style={styles.button}>
            <Text allowFontScaling={false} style={styles.buttonText}>
              OK
            </Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The backdrop's padding keeps 24 clear on each side and the box stops growing at 360. A 320 wide
 * window gives a box of 320 - 48 = 272; from 408 upwards it stays at 360.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
    padding: 24,
  },
  box: {
    width: '100%',
    maxWidth: 360,
    borderRadius: 4,
    backgroundColor: '#ffffff',
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
  },
  title: { fontSize: 18, fontWeight: '600', color: '#1d1f1f', marginBottom: 12 },
  message: { fontSize: 16, color: '#474949', marginBottom: 16 },
  button: { alignSelf: 'flex-end', paddingVertical: 10, paddingHorizontal: 12 },
  buttonText: { fontSize: 14, fontWeight: '600', color: '#09B5D9', textTransform: 'uppercase' },
});
