/*
 * Draws a searchable full-screen list and hands the pressed row to its host. The query, the rows,
 * the title in effect and the busy flags live in `usePickList`; the component shows them and
 * passes typing, submit, clear and payer type changes back to it. `searchDeps` links that hook to
 * the services and the signed-in company. The modal does not hide itself after a pick, so the host
 * has to react to `rowSelected`.
 */
import React from 'react';
import { ActivityIndicator, FlatList, StyleSheet, TextInput, View } from 'react-native';

import { MaterialIcons } from '../platform/glyphSets';
import { ServiceClient } from '../services/ServiceClient';
import { appState } from '../state/appState';
import { useTheme } from '../state/theme';
import { type PickRow, rowLabel } from './autocompleteFilter';
import { DropdownSelect } from './DropdownSelect';
import { focusBorder, noBrowserOutline, useFieldFocus } from './fieldFocus';
import { SmallChevronDownIcon } from './glyphs/SmallChevronDownIcon';
import { SmallCloseIcon } from './glyphs/SmallCloseIcon';
import { PickListFrame } from './PickListFrame';
import { PickListRow } from './PickListRow';
import { PressArea } from './PressArea';
import { payerTypes, type SearchDeps } from './searchRequests';
import { FontFamily, FontSize } from './typography';
import { usePickList } from './usePickList';

/**
 * `from` has an effect only together with `hasDropDown`, as the drop-down is the one place that
 * reads it.
 */
export interface AutocompleteModalProps {
  /** The rows to start from, read once when the modal is built. */
  autocompleteModalObj: { title?: string; data?: readonly PickRow[] | null };
  /**
   * The starting title, which also decides how rows are labelled and what a search asks for. In
   * payer mode a change of type replaces it, as from "For Customer" to "For Employee".
   */
  title: string;
  /** Payer mode: a drop-down switches between customers, vendors, employees and investors. */
  hasDropDown?: boolean;
  /** The payment screen's mode; "makepayment_only_empty" also offers employees. */
  from?: string;
  /**
   * Called by the frame's own close control, not after a pick.
   */
  closeAutocompleteModal: () => void;
  /** Called with the title in effect and the pressed row; the host hides the modal. */
  rowSelected: (title: string, row: PickRow) => void;
}

/**
 * Makes the 20 wide clear button react over 60 (20 + 20 + 20).
 */
const CLEAR_HIT_SLOP = { top: 20, bottom: 30, left: 20, right: 20 };

// Read at each search: the company can change between two openings.
const searchDeps = (): SearchDeps => ({
  postService: ServiceClient.postService,
  companyId: appState.signIn.get().companyId,
  trackCrashAnalytics: ServiceClient.trackCrashAnalytics,
  recordJsError: ServiceClient.recordJsError,
});

/** The full-screen list in which a person or an account is found and picked. */
export function AutocompleteModal({
  autocompleteModalObj,
  title,
  hasDropDown,
  from,
  closeAutocompleteModal,
  rowSelected,
}: AutocompleteModalProps) {
  const theme = useTheme();
  // Missing or null data starts as an empty list, from which a person title can still search the
  // server.
  const list = usePickList(autocompleteModalObj.data ?? [], title, searchDeps);
  // One focus state serves two elements: its handlers go on the input, its border colour on the
  // View around it.
  const searchFocus = useFieldFocus();
  // The button also holds the search spinner, so it must stay while a search runs with an empty
  // query. It is disabled meanwhile, so the query cannot be cleared under a running search.
  const showClear = list.query !== '' || list.isSearching;

  // Captions and picks use `list.selectedTitle`, not the `title` prop, which is out of date after
  // a payer type change. Rows are keyed by index because their ID fields differ by type; a row
  // component may therefore be reused for another row after narrowing and should keep no state of
  // its own. "handled" lets the first tap on a row pick it while the keyboard is open. The chevron
  // lies over the drop-down button and ignores touches, so that they reach the button. The loading
  // spinner replaces the list alone; the search field stays usable.
  return (
    <PickListFrame title={list.selectedTitle} onClose={closeAutocompleteModal} testID="autocomplete-modal">
      <View
        style={[
          styles.searchField,
          { backgroundColor: theme.SeachAreaBgColor },
          focusBorder(searchFocus, theme.TextColor3, theme.BorderColor3),
        ]}
      >
        <MaterialIcons name="search" size={25} color={theme.IconColor1} />
        <TextInput
          value={list.query}
          onChangeText={list.setQuery}
          onSubmitEditing={list.submit}
          placeholder="Search"
          placeholderTextColor={theme.TextColor1}
          returnKeyType="search"
          autoCorrect={false}
          allowFontScaling={false}
          style={[styles.searchInput, noBrowserOutline, { color: theme.TextColor2 }]}
          {...searchFocus.focusProps}
          testID="autocomplete-search"
        />
        {showClear ? (
          <PressArea
            onPress={list.clear}
            disabled={list.isSearching}
            hitSlop={CLEAR_HIT_SLOP}
            style={styles.clearButton}
            accessibilityRole="button"
            accessibilityLabel="Clear search"
            testID="autocomplete-clear"
          >
            {list.isSearching ? (
              <ActivityIndicator size="small" color={theme.LoaderColor} testID="autocomplete-searching" />
            ) : (
              <SmallCloseIcon />
            )}
          </PressArea>
        ) : null}
      </View>
      {hasDropDown ? (
        <View style={styles.dropDownRow}>
          <DropdownSelect
            name="scan_dropdown"
            defaultValue="CUSTOMER"
            from={from}
            rowData={payerTypes(from)}
            updateDropDown={list.changeType}
            style={[
              styles.dropDownButton,
              { backgroundColor: theme.ListBgColor, borderColor: theme.BorderColor1 },
            ]}
            testID="payer-type"
          />
          <View style={styles.chevron} pointerEvents="none">
            <SmallChevronDownIcon />
          </View>
        </View>
      ) : null}
      {list.isLoading ? (
        <View style={styles.loading}>
          <ActivityIndicator size={50} color={theme.LoaderColor} testID="autocomplete-loading" />
        </View>
      ) : (
        <FlatList
          data={list.rows}
          keyExtractor={(_row, index) => String(index)}
          keyboardShouldPersistTaps="handled"
          style={{ backgroundColor: theme.ListBgColor }}
          ItemSeparatorComponent={() => (
            <View style={[styles.rule, { backgroundColor: theme.BorderColor1 }]} />
          )}
          renderItem={({ item, index }) => (
            <PickListRow
              caption={rowLabel(list.selectedTitle, item)}
              onPress={() => rowSelected(list.selectedTitle, item)}
              textStyle={styles.rowText}
              testID={`autocomplete-row-${index}`}
            />
          )}
        />
      )}
    </PickListFrame>
  );
}

/**
 * The search field can have a fixed height of 40 because its input ignores the system font scale.
 * The input fills that height, so a tap above or below the text still focuses it.
 */
const styles = StyleSheet.create({
  searchField: {
    height: 40,
    marginHorizontal: 16,
    marginBottom: 8,
    paddingLeft: 8,
    paddingRight: 12,
    borderWidth: 1,
    borderRadius: 5,
    flexDirection: 'row',
    alignItems: 'center',
  },
  searchInput: {
    flex: 1,
    height: '100%',
    marginLeft: 6,
    fontFamily: FontFamily.Regular,
    fontSize: FontSize.Medium,
  },
  clearButton: { width: 20, alignItems: 'center', justifyContent: 'center' },
  dropDownRow: { height: 50, marginHorizontal: 16, justifyContent: 'center' },
  dropDownButton: { height: 35, borderWidth: 1, borderRadius: 5 },
  chevron: { position: 'absolute', right: 12, top: 22 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  rowText: { textAlign: 'left' },
  rule: { height: 1, marginHorizontal: 12 },
});
