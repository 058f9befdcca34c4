import React, { forwardRef } from 'react';
import { type Insets, Platform, Pressable, type PressableProps, StyleSheet, View } from 'react-native';

export type PressAreaProps = PressableProps;

function insetsOf(slop: PressableProps['hitSlop']): Required<Insets> | null {
  if (slop === null || slop === undefined) return null;
  if (typeof slop === 'number') return { top: slop, bottom: slop, left: slop, right: slop };
  const { top = 0, bottom = 0, left = 0, right = 0 } = slop;
  return { top, bottom, left, right };
}

/**
 * A `Pressable` whose `hitSlop` holds in the browser too. react-native-web ignores `hitSlop`, so
 * on the web an invisible layer reaches beyond the control by the slop and takes the presses
 * for it; on Android the platform's own hit slop does the same. Takes every `Pressable` prop.
 */
export const PressArea = forwardRef<View, PressAreaProps>(function PressArea(
  { hitSlop, children, style, ...rest },
  ref,
) {
  const slop = Platform.OS === 'web' ? insetsOf(hitSlop) : null;
  if (!slop) {
    return (
      <Pressable ref={ref} hitSlop={hitSlop} style={style} {...rest}>
        {children}
      </Pressable>
    );
  }
  const reach = { top: -slop.top, bottom: -slop.bottom, left: -slop.left, right: -slop.right };
  // Every view of react-native-web is a layer of its own: the control itself must lie above its
  // neighbours for its reach to.
  const raised: PressableProps['style'] =
    typeof style === 'function' ? (state) => [style(state), styles.raised] : [style, styles.raised];
  return (
    <Pressable ref={ref} style={raised} {...rest}>
      {(state) => (
        <>
          {typeof children === 'function' ? children(state) : children}
          <View style={[styles.reach, reach]} />
        </>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  raised: { zIndex: 1 },
  reach: { position: 'absolute' },
});
