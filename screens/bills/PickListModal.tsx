/**
 * The full-screen pick list of the bill forms: a search box and one line per row; tapping a
 * row picks it. Vendors, line accounts, taxes, terms, payment accounts and methods all use it.
 */
import React from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { PickListFrame } from '../../components/PickListFrame';
import { PickListRow } from '../../components/PickListRow';
import { FontFamily, FontSize } from '../../components/typography';
import { MaterialIcons } from '../../platform/glyphSets';
import { Modal } from '../../platform/modal';
import { useTheme } from '../../state/theme';

/**
 * T is opaque to the list: it never looks inside a row, and the parent supplies the text and
 * handles the pick. Like a controlled list, it shows exactly the rows it is given.
 */
export interface PickListModalProps<T> {
  title: string;
  rows: readonly T[];
  /**
   * Called for each row as it is rendered, so it should be cheap and free of side effects.
   */
  caption(row: T): string;
  /**
   * Gets the full text on every change. No filtering happens here; the parent has to pass narrowed
   * rows in return. The text itself stays in the input, which has no value prop, so the parent
   * can't reset it.
   */
  onSearch(text: string): void;
  /** The search button: the vendor list asks the server; the other lists do nothing. */
  onSearchButton?(): void;
  /**
   * Swaps the search icon for a spinner; the button can still be pressed meanwhile.
   */
  searching?: boolean;
  onClose(): void;
  /**
   * Reports the row and nothing more; the modal stays open until the parent stops rendering it.
   */
  onPick(row: T): void;
  testID?: string;
}

/**
 * Adds 10 on each side, so the 22 wide icon answers to touches over 42.
 */
const SEARCH_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

export function PickListModal<T>(props: PickListModalProps<T>) {
  const theme = useTheme();
  const window = useWindowDimensions();
  const testID = props.testID ?? 'pick-list';
  // The search box takes focus on opening, so the keyboard is usually up; "handled" lets the first
  // tap on a row pick it instead of merely closing the keyboard. Keys are plain indexes because T
  // promises no id, so row components are reused by place as the rows change. The list's height is
  // capped at the window's less 130, which is 714 for a window 844 high.
  return (
    <Modal visible animationType="slide" onRequestClose={props.onClose} statusBarTranslucent>
      <PickListFrame title={props.title} onClose={props.onClose} testID={testID}>
        <View
          style={[
            styles.searchField,
            { backgroundColor: theme.SeachAreaBgColor, borderColor: theme.BorderColor3 },
          ]}
        >
          <TextInput
            autoFocus
            onChangeText={props.onSearch}
            placeholder="Search"
            placeholderTextColor={theme.TextColor1}
            returnKeyType="done"
            autoCorrect={false}
            allowFontScaling={false}
            style={[styles.searchInput, { color: theme.TextColor2 }]}
            testID={`${testID}-search`}
          />
          <Pressable
            onPress={props.onSearchButton}
            hitSlop={SEARCH_HIT_SLOP}
            accessibilityRole="button"
            accessibilityLabel="Search"
            testID={`${testID}-search-button`}
          >
            {props.searching ? (
              <ActivityIndicator size="small" color={theme.LoaderColor} testID={`${testID}-searching`} />
            ) : (
              <MaterialIcons name="search" size={22} color={theme.IconColor1} />
            )}
          </Pressable>
        </View>
        <FlatList
          data={props.rows}
          keyExtractor={(_row, index) => String(index)}
          keyboardShouldPersistTaps="handled"
          style={{ maxHeight: window.height - 130, backgroundColor: theme.ListBgColor }}
          renderItem={({ item, index }) => (
            <PickListRow
              caption={props.caption(item)}
              onPress={() => props.onPick(item)}
              style={[styles.row, { borderBottomColor: theme.BorderColor1 }]}
              testID={`${testID}-row-${index}`}
            />
          )}
        />
      </PickListFrame>
    </Modal>
  );
}

const styles = StyleSheet.create({
  searchField: {
    height: 40,
    marginHorizontal: 16,
    marginBottom: 8,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderRadius: 5,
    flexDirection: 'row',
    alignItems: 'center',
  },
  // The field's own border marks it; a focus ring inside it would only double it.
  searchInput: {
    flex: 1,
    height: '100%',
    fontFamily: FontFamily.Regular,
    fontSize: FontSize.Medium,
    outlineWidth: 0,
  },
  row: { borderBottomWidth: StyleSheet.hairlineWidth },
});
