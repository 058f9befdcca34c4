/*
 * Lays out a 56-high bar with a one-line title and a menu button, a back button or an empty place.
 * `cells` picks the layout: three percentage-wide cells with `right` in the last one, or a plain
 * row of button and title. Both layouts use the same title element and pass the press callback to
 * ButtonIcon, which chooses between an icon and a placeholder. No state is kept, so the bar
 * follows its props on each render.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { BackArrowIcon } from './icons/BackArrowIcon';
import { MenuIcon } from './icons/MenuIcon';
import { PressArea } from './PressArea';
import { TextStyles } from './typography';

export type TitleBarButton = 'menu' | 'back' | 'none';

export interface TitleBarProps {
  title: string;
  button: TitleBarButton;
  /**
   * Not reached while `button` is 'none', as the placeholder is a plain View without a press
   * handler.
   */
  onButtonPress: () => void;
  /** Undefined draws no background, so what lies beneath shows through. */
  backgroundColor: string | undefined;
  titleColor: string;
  /** Three cells (15 / 65 / 20 %) with a right-hand element, in place of the plain row. */
  cells?: boolean;
  /**
   * Drawn only together with `cells`; the plain row ignores it.
   */
  right?: ReactNode;
}

/**
 * Asks for a touch area of 54 by 54 around the 24 by 24 icon box. The wide cell gets none, since
 * it already fills the bar's height.
 */
const HIT_SLOP = { top: 15, bottom: 15, left: 15, right: 15 };

function ButtonIcon({
  button,
  onPress,
  wide,
}: {
  button: TitleBarButton;
  onPress: () => void;
  wide: boolean;
}) {
  // Without a button the place stays, empty and inert, so titles line up across screens.
  if (button === 'none') return <View style={wide ? styles.leftCell : styles.iconBox} />;
  // 'none' has returned above, so whatever is not 'menu' here is 'back'.
  const menu = button === 'menu';
  return (
    <PressArea
      onPress={onPress}
      hitSlop={wide ? undefined : HIT_SLOP}
      style={wide ? styles.leftCell : styles.iconBox}
      accessibilityRole="button"
      accessibilityLabel={menu ? 'Menu' : 'Back'}
      testID={menu ? 'title-bar-menu' : 'title-bar-back'}
    >
      {menu ? <MenuIcon /> : <BackArrowIcon />}
    </PressArea>
  );
}

export function TitleBar({
  title,
  button,
  onButtonPress,
  backgroundColor,
  titleColor,
  cells,
  right,
}: TitleBarProps) {
  const titleText = (
    <AppText
      numberOfLines={1}
      ellipsizeMode="tail"
      style={[TextStyles.header, styles.title, { color: titleColor }]}
      testID="title-bar-title"
    >
      {title}
    </AppText>
  );
  if (cells) {
    return (
      <View style={[styles.bar, { backgroundColor }]} testID="title-bar">
        <ButtonIcon button={button} onPress={onButtonPress} wide />
        <View style={styles.middleCell}>{titleText}</View>
        <View style={styles.rightCell} testID="title-bar-right">
          {right}
        </View>
      </View>
    );
  }
  return (
    <View style={[styles.bar, styles.row, { backgroundColor }]} testID="title-bar">
      <ButtonIcon button={button} onPress={onButtonPress} wide={false} />
      <View style={styles.titleArea}>{titleText}</View>
    </View>
  );
}

/**
 * In a plain row 400 wide the title area starts at 16 + 24 + 12 = 52, is shifted to 36, and its
 * content ends at 368: a centred title has its middle at 202, against the bar's 200.
 */
const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  row: { paddingLeft: 16 },
  iconBox: { width: 24, height: 24 },
  // Shifted left by the button's inset so a centred title sits near the middle of the bar.
  titleArea: { flex: 1, marginLeft: 12, paddingRight: 16, left: -16 },
  title: { textAlign: 'center' },
  leftCell: { width: '15%', height: '100%', paddingLeft: 16, justifyContent: 'center' },
  middleCell: { width: '65%', alignItems: 'center', justifyContent: 'center' },
  rightCell: { width: '20%', alignItems: 'flex-end', justifyContent: 'center', paddingRight: 16 },
});
