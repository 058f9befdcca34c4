import React, { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Modal } from '../../platform/modal';
import { AppText } from '../AppText';
import { FontFamily } from '../typography';
import { ALERT_BACKDROP } from './alertColours';

export interface AlertButton {
  text: string;
  color: string;
  onPress: () => void;
  testID: string;
}

export interface AlertDialogProps {
  title: string;
  message: string;
  titleColor: string;
  messageColor: string;
  boxColor: string;
  /** Left to right; the last goes ahead, the first of two draws back. */
  buttons: readonly [AlertButton] | readonly [AlertButton, AlertButton];
  /** A touch outside the box or the back key; without it both leave the dialog open. */
  onOutsideOrBack?: () => void;
  /** The platform closed the dialog by itself, without a button. */
  onSystemDismiss?: () => void;
  testID: string;
}

/**
 * The modal dialog under both alerts. Each mounting reports one answer at most, so a double
 * tap cannot run a caller's follow-up twice. Texts are drawn as plain text, never as markup.
 */
export function AlertDialog(props: AlertDialogProps) {
  const answered = useRef(false);
  const once = (handler: (() => void) | undefined) => () => {
    if (!handler || answered.current) return;
    answered.current = true;
    handler();
  };
  const outside = once(props.onOutsideOrBack);

  return (
    <Modal
      transparent
      visible
      animationType="fade"
      statusBarTranslucent
      onRequestClose={outside}
      onDismiss={once(props.onSystemDismiss)}
    >
      <View style={styles.overlay} testID={props.testID}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={outside}
          testID={`${props.testID}-backdrop`}
          accessible={false}
        />
        <View
          style={[styles.box, { backgroundColor: props.boxColor }]}
          accessibilityRole="alert"
          testID={`${props.testID}-box`}
        >
          <AppText style={[styles.title, { color: props.titleColor }]} testID={`${props.testID}-title`}>
            {props.title}
          </AppText>
          {/* A long server text scrolls here, between a title and buttons that stay in view. */}
          <ScrollView
            style={styles.messageScroll}
            contentContainerStyle={styles.messageContent}
            testID={`${props.testID}-message-scroll`}
          >
            <AppText
              style={[styles.message, { color: props.messageColor }]}
              testID={`${props.testID}-message`}
            >
              {props.message}
            </AppText>
          </ScrollView>
          <View style={styles.buttons}>
            {props.buttons.map((button) => (
              <Pressable
                key={button.testID}
                accessibilityRole="button"
                onPress={once(button.onPress)}
                style={[styles.button, { backgroundColor: button.color }]}
                testID={button.testID}
              >
                <AppText style={styles.buttonText}>{button.text}</AppText>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { backgroundColor: ALERT_BACKDROP },
  box: {
    width: '85%',
    maxWidth: 600,
    paddingTop: 20,
    paddingHorizontal: 30,
    paddingBottom: 16,
    maxHeight: '80%',
    borderRadius: 5,
    alignItems: 'center',
    zIndex: 10,
    elevation: 10,
  },
  // Stretched to the box, so a long unbroken word wraps inside it instead of running out.
  title: {
    alignSelf: 'stretch',
    fontFamily: FontFamily.SemiBold,
    fontSize: 22,
    textAlign: 'center',
    paddingVertical: 5,
  },
  messageScroll: { alignSelf: 'stretch', flexGrow: 0, flexShrink: 1 },
  messageContent: { flexGrow: 0 },
  message: { fontFamily: FontFamily.Regular, fontSize: 14, textAlign: 'center', paddingVertical: 5 },
  buttons: { flexDirection: 'row', flexShrink: 0, justifyContent: 'center', marginTop: 10 },
  button: { paddingHorizontal: 16, paddingVertical: 7, borderRadius: 5, marginHorizontal: 5 },
  buttonText: { fontFamily: FontFamily.SemiBold, fontSize: 18, color: '#fff' },
});
