// The toast library and the app's toast card: loaded with the first toast (platform/toast).
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { TOAST_VISIBILITY_MS, type ToastLook, type ToastRequest } from './toastTypes';
const TOAST_TYPE = 'orvello';

/** Shows the text at once, animated in and out; a tap closes it early. */
export function show({ text, ...look }: ToastRequest): void {
  Toast.show({
    type: TOAST_TYPE,
    text1: text,
    autoHide: true,
    visibilityTime: TOAST_VISIBILITY_MS,
    props: look,
    onPress: () => Toast.hide(),
  });
}

function ToastCard({ text1, onPress, isVisible, props }: ToastConfigParams<ToastLook>) {
  return (
    <Pressable
      testID={`toast-${props.kind}`}
      accessibilityRole="alert"
      accessibilityElementsHidden={!isVisible}
      importantForAccessibility={isVisible ? 'auto' : 'no-hide-descendants'}
      onPress={onPress}
      style={[
        styles.card,
        { backgroundColor: props.backgroundColor, boxShadow: `0px 3px 6px ${props.shadowColor}` },
      ]}
    >
      <Text allowFontScaling={false} style={[styles.text, { color: props.textColor }]}>
        {text1}
      </Text>
    </Pressable>
  );
}

const config: ToastConfig = {
  [TOAST_TYPE]: (params) => <ToastCard {...(params as ToastConfigParams<ToastLook>)} />,
};

/** The library's host; `onMounted` runs once it can show a toast, and its cleanup when it no longer can. */
export function LoadedToastHost({ onMounted }: { onMounted(): () => void }) {
  useEffect(onMounted, [onMounted]);
  return <Toast config={config} />;
}

const styles = StyleSheet.create({
  card: {
    width: '90%',
    maxWidth: 480,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  text: { fontSize: 14, textAlign: 'center' },
});
