/*
 * Shows the current choice on a button and opens a modal list to change it. Opening also asks the
 * platform for the button's place in the window, which arrives through a callback and then
 * positions the list. A pick updates the mark and the label, closes the list and reports to the
 * caller. The choice lives here after the first render, so the caller learns of changes but does
 * not steer them.
 */
import React, { useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  type StyleProp,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { Modal } from '../platform/modal';
import { useTheme } from '../state/theme';
import { AppText } from './AppText';
import { FontFamily } from './typography';

/**
 * `id` is the React key and must be unique within the list. `name` is both the text shown and what
 * `defaultValue` is matched against; `type` is merely passed back with the option.
 */
export interface DropdownOption {
  id: number;
  type: string;
  name: string;
}

export interface DropdownSelectProps {
  /** "scan_dropdown" gives the button the look in `style`; other names keep the plain look. */
  name: string;
  /** What the button shows first; the option of that name (blanks around it aside) starts chosen. */
  defaultValue: string;
  /** "makepayment_only_empty" lists four options and gets the taller list. */
  from?: string;
  rowData: readonly DropdownOption[];
  /**
   * Also called when the option already chosen is picked again; closing the list without a pick
   * does not call it.
   */
  updateDropDown: (option: DropdownOption, index: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The button's place in window coordinates, which fit the list because the modal covers the
 * window.
 */
interface Anchor {
  x: number;
  y: number;
  height: number;
}

/** A button showing the chosen option, opening a floating list of the options below it. */
export function DropdownSelect({
  name,
  defaultValue,
  from,
  rowData,
  updateDropDown,
  style,
  testID = 'dropdown',
}: DropdownSelectProps) {
  const theme = useTheme();
  const { width } = useWindowDimensions();
  const button = useRef<View>(null);
  // Only `defaultValue` is trimmed, so ' Email ' finds an option named 'Email' but not one named
  // 'Email '. Without a match the index is -1 and no option is marked.
  const [chosen, setChosen] = useState(() => rowData.findIndex((o) => o.name === defaultValue.trim()));
  // Keeps the text as given, blanks included, and need not be an option's name, so it can serve as
  // a prompt. A later change of `defaultValue` reaches neither this nor the index.
  const [label, setLabel] = useState(defaultValue);
  // Null until the first measurement. It is kept on closing, so a later opening starts from the
  // last known place until the new one arrives.
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const [open, setOpen] = useState(false);

  // Opens without waiting for the measurement, so the list appears even if no position is ever
  // reported.
  const openList = () => {
    setOpen(true);
    // The list is placed under the button once the platform reports where the button is.
    button.current?.measureInWindow?.((x, y, _w, height) => setAnchor({ x, y, height }));
  };

  // The index is the position in `rowData`, so a caller that reorders the rows later would move
  // the mark to another option.
  const pick = (option: DropdownOption, index: number) => {
    setChosen(index);
    setLabel(option.name);
    setOpen(false);
    updateDropDown(option, index);
  };

  // Options are 48 high: four take 192 and fit into 200, while 150 shows about three and leaves
  // the rest to scrolling.
  const listHeight = from === 'makepayment_only_empty' ? 200 : 150;
  // A button at y 100 with a height of 40 puts the list at 142, two below its lower edge. Before a
  // measurement a fixed place near the top left is used.
  const listPlace = anchor ? { left: anchor.x, top: anchor.y + anchor.height + 2 } : { left: 16, top: 120 };

  return (
    <View>
      <Pressable
        ref={button}
        onPress={openList}
        style={[styles.button, name === 'scan_dropdown' ? style : null]}
        accessibilityRole="button"
        testID={testID}
      >
        <AppText style={[styles.buttonText, { color: theme.TextColor2 }]} numberOfLines={1}>
          {label}
        </AppText>
      </Pressable>
      <Modal visible={open} transparent animationType="none" onRequestClose={() => setOpen(false)}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => setOpen(false)}
          testID={`${testID}-backdrop`}
        />
        <View
          style={[
            styles.list,
            listPlace,
            {
              width: width * 0.6,
              height: listHeight,
              backgroundColor: theme.ListBgColor,
              borderColor: theme.BorderColor2,
            },
          ]}
          testID={`${testID}-list`}
        >
          <ScrollView>
            {rowData.map((option, index) => (
              <Pressable
                key={option.id}
                onPress={() => pick(option, index)}
                style={[
                  styles.option,
                  { borderTopColor: theme.BorderColor1, backgroundColor: theme.ListBgColor },
                ]}
                accessibilityRole="menuitem"
                accessibilityState={{ selected: index === chosen }}
                testID={`${testID}-option-${option.name}`}
              >
                <AppText
                  style={[
                    styles.optionText,
                    { color: index === chosen ? theme.TextColor2 : theme.TextColor1 },
                  ]}
                >
                  {option.name}
                </AppText>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  button: { justifyContent: 'center', paddingHorizontal: 12 },
  buttonText: { fontFamily: FontFamily.Regular, fontSize: 12 },
  list: { position: 'absolute', borderWidth: 1, borderRadius: 5, overflow: 'hidden' },
  option: { height: 48, borderTopWidth: 0.5, justifyContent: 'center' },
  optionText: { fontFamily: FontFamily.Regular, fontSize: 12, textAlign: 'center' },
});
