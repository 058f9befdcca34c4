/*
 * Shows the register lines of the selected account with a check box each, a search, a check-all
 * box and a footer with the balances. The flow holds the lines and marks and pushes a whole view
 * at each change; the component keeps only the typed query and the current alert. Lines are
 * addressed by their index in view.lines throughout, and view.shown lists the indexes that pass
 * the search. Checking and opening therefore hit the right line even when the list is narrowed.
 * The footer button asks the flow to go on, and the flow answers through openForm with the params
 * for the next screen.
 */
import React, { memo, useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { SearchIcon, SmallCloseIcon } from '../../components/glyphs';
import { HeaderKit } from '../../components/HeaderKit';
import { MessageAlert } from '../../components/MessageAlert';
import { StatusBarSpacer } from '../../components/StatusBarSpacer';
import { TextStyles } from '../../components/typography';
import { useScreenFlow } from '../../components/useScreenFlow';
import type { AppScreenProps } from '../../navigation/screenProps';
import { MaterialIcons } from '../../platform/glyphSets';
import { VirtualList } from '../../platform/virtualList';
import { useReconciliation } from '../../state/reconciliation';
import type { ThemeRecord } from '../../state/themes';
import type { RegisterLine } from './reconRecords';
import type { RegisterFlowFactory, RegisterView } from './registerFlow';
import { footerMoney, LINE_RED, lineAmount, lineCaption, registerTitle } from './registerRules';
import { useOnFocus } from './useOnFocus';
import { registerFlowFactory } from './wiring';

const CHECKED = '#2BCC71';
const UNCHECKED = '#949596';
/**
 * Shared by the check boxes and the button that clears the search.
 */
const BOX_SLOP = { top: 10, bottom: 10, left: 12, right: 12 };

/**
 * Holds no state: checked comes from the flow's view, so a tap changes the mark only once the flow
 * has rendered again. It serves both the lines and the check-all box in the heading.
 */
function CheckBox({
  checked,
  onPress,
  testID,
  label,
}: {
  checked: boolean;
  onPress: () => void;
  testID: string;
  label: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={BOX_SLOP}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      accessibilityLabel={label}
      testID={testID}
      style={styles.box}
    >
      <MaterialIcons
        name={checked ? 'check-box' : 'check-box-outline-blank'}
        size={24}
        color={checked ? CHECKED : UNCHECKED}
      />
    </Pressable>
  );
}

/**
 * Index and stripe are separate on purpose. With shown equal to [2, 5, 9], the row at position 1
 * gets index 5 for its callbacks but is striped by position 1.
 */
interface LineRowProps {
  line: RegisterLine;
  /** The line's place in the register. */
  index: number;
  /** Every other shown row is striped, counted among the rows shown. */
  striped: boolean;
  /**
   * Passed as a plain boolean and not as the marks map, so a change to one mark redraws that row
   * and leaves the others alone.
   */
  checked: boolean;
  theme: ThemeRecord;
  /**
   * Receives the index, so one stable function serves all rows; a new arrow per row would defeat
   * memo.
   */
  onToggle: (index: number) => void;
  onOpen: (index: number) => void;
}

/** One register line; redrawn only when its line, its mark, its place or the theme change. */
const LineRow = memo(function LineRow({
  line,
  index,
  striped,
  checked,
  theme,
  onToggle,
  onOpen,
}: LineRowProps) {
  // Text and sign come from one call, and the colour follows the negative flag.
  const amount = lineAmount(line);
  const caption = lineCaption(line);
  // Used only in testIDs. A line without OPERATION_ID falls back to its index.
  const id = String(line.OPERATION_ID ?? index);
  // The check box is a button inside a button. The innermost one takes the touch, so tapping the
  // box toggles the line without opening it, while a tap elsewhere in the row opens it.
  return (
    <Pressable
      onPress={() => onOpen(index)}
      accessibilityRole="button"
      accessibilityLabel={caption}
      testID={`register-line-${id}`}
      style={[styles.row, { backgroundColor: striped ? theme.ListBgColor : theme.BodyBgColor }]}
    >
      <CheckBox
        checked={checked}
        onPress={() => onToggle(index)}
        testID={`register-check-${id}`}
        label={`Check ${caption}`}
      />
      <AppText numberOfLines={1} style={[TextStyles.regular14, styles.caption, { color: theme.TextColor2 }]}>
        {caption}
      </AppText>
      <AppText
        numberOfLines={1}
        style={[TextStyles.medium14, { color: amount.negative ? LINE_RED : theme.TextColor2 }]}
        testID={`register-amount-${id}`}
      >
        {amount.text}
      </AppText>
    </Pressable>
  );
});

export interface ReconciliationDetailsProps extends AppScreenProps<'ReconciliationDetails'> {
  /**
   * Replaces the wired flow, for example with one on fake services in a test.
   */
  createFlow?: RegisterFlowFactory;
}

/** One bank account's open register lines: check those on the statement, then go on to clear them. */
export function ReconciliationDetails({
  navigation,
  theme,
  createFlow = registerFlowFactory,
}: ReconciliationDetailsProps) {
  // Only the title uses this. The lines and balances reach the screen through the flow's view.
  const account = useReconciliation((values) => values.selectedReconciliation.data);
  // Null until the first render call, and treated as loading below.
  const [view, setView] = useState<RegisterView | null>(null);
  // Kept here and not in the view, so the text survives while the spinner replaces the search box
  // during a reload.
  const [query, setQuery] = useState('');
  const [alert, setAlert] = useState<{ title: string; message: string } | null>(null);
  // The two ways out of this screen are callbacks. The form gets the params prepared by the flow,
  // and the details screen gets the register line wrapped in data, which is where it reads its row
  // from.
  const flow = useScreenFlow('ReconciliationDetails', (onScreen) =>
    createFlow({
      render: onScreen(setView),
      showAlert: onScreen((title: string, message: string) => setAlert({ title, message })),
      openForm: onScreen((params) => navigation.navigate('ReconcileForm', params)),
      openLine: onScreen((line: RegisterLine) => navigation.navigate('ReconcileRowDetails', { data: line })),
    }),
  );

  // Tells the flow when the screen gains focus, which includes coming back from the form or from a
  // line's details.
  useOnFocus(navigation, flow.focused);

  // Updates the input at once and lets the flow work out the new view.shown. The clear button
  // sends the empty text along the same path.
  const search = (text: string) => {
    setQuery(text);
    flow.search(text);
  };
  // Stable while the flow is the same, as is onOpen below; without that each keystroke would
  // redraw all the rows on screen.
  const onToggle = useCallback((index: number) => flow.checkUncheckSingle(index), [flow]);
  const onOpen = useCallback((index: number) => flow.openLine(index), [flow]);
  // With no account selected the title is built from an empty object, so registerTitle must cope
  // with missing fields.
  const title = registerTitle(account ?? {});
  // Covers both the time before the first view and a later reload. As view and loading are
  // constants, TypeScript carries the null check into the branch below, which can then read view
  // directly.
  const loading = view === null || view.loading;

  // The list data are indexes, so shown must hold only valid places in lines; the ! on the lookup
  // relies on that. marks goes in as extraData because a mark can change while shown stays the
  // same. An index missing from marks counts as unchecked. Row keys use OPERATION_ID or else the
  // index with an i in front, so index 5 without an id gives i5 and cannot clash with an
  // OPERATION_ID of 5. Stripes start with the first row, at position 0.
  return (
    <View style={[styles.fill, { backgroundColor: theme.BodyBgColor }]} testID="register">
      <StatusBarSpacer backgroundColor={theme.StatusBarBgColor} barStyle={theme.BarStyle} />
      {HeaderKit.getHeaderTitleOnly(true, title, navigation)}
      {loading ? (
        <View style={styles.centre}>
          <ActivityIndicator size={50} color={theme.LoaderColor} testID="register-loading" />
        </View>
      ) : (
        <>
          <View style={[styles.search, { borderColor: theme.BorderColor1, backgroundColor: theme.inputBg }]}>
            <TextInput
              value={query}
              onChangeText={search}
              placeholder="Quick Search"
              placeholderTextColor={theme.TextColor1}
              returnKeyType="search"
              style={[TextStyles.regular14, styles.searchInput, { color: theme.TextColor2 }]}
              testID="register-search"
            />
            {query === '' ? (
              <View style={styles.searchGlyph}>
                <SearchIcon />
              </View>
            ) : (
              <Pressable
                onPress={() => search('')}
                hitSlop={BOX_SLOP}
                accessibilityRole="button"
                accessibilityLabel="Clear search"
                testID="register-search-clear"
                style={styles.searchGlyph}
              >
                <SmallCloseIcon />
              </Pressable>
            )}
          </View>
          <View
            style={[
              styles.row,
              styles.head,
              { backgroundColor: theme.ListHeaderBg, borderColor: theme.BorderColor2 },
            ]}
          >
            <CheckBox
              checked={view.selectAll}
              onPress={flow.checkUncheckAll}
              testID="register-check-all"
              label="Check every line shown"
            />
            <AppText style={[TextStyles.medium14, styles.caption, { color: theme.TextColor1 }]}>
              Description
            </AppText>
            <AppText style={[TextStyles.medium14, { color: theme.TextColor1 }]}>Amount</AppText>
          </View>
          {view.shown.length === 0 ? (
            <View style={styles.centre}>
              <AppText style={[TextStyles.regular16, { color: LINE_RED }]}>No data found!</AppText>
            </View>
          ) : (
            <View style={styles.fill}>
              <VirtualList
                data={view.shown}
                extraData={view.marks}
                keyExtractor={(index: number) => String(view.lines[index]?.OPERATION_ID ?? `i${index}`)}
                renderItem={(index: number, position: number) => (
                  <LineRow
                    line={view.lines[index]!}
                    index={index}
                    striped={position % 2 === 0}
                    checked={view.marks.get(index) === true}
                    theme={theme}
                    onToggle={onToggle}
                    onOpen={onOpen}
                  />
                )}
              />
            </View>
          )}
          <View
            style={[styles.footer, { backgroundColor: theme.FooterBgColor, borderColor: theme.BorderColor2 }]}
          >
            <View style={styles.figure}>
              <AppText style={[TextStyles.regular12, { color: theme.TextColor1 }]}>Opening Balance</AppText>
              <AppText
                numberOfLines={1}
                style={[TextStyles.medium16, { color: theme.TextColor2 }]}
                testID="register-opening"
              >
                {footerMoney(view.figures.openingBal)}
              </AppText>
            </View>
            <View style={styles.figure}>
              <AppText style={[TextStyles.regular12, { color: theme.TextColor1 }]}>Cleared Balance</AppText>
              <AppText
                numberOfLines={1}
                style={[TextStyles.medium16, { color: theme.TextColor2 }]}
                testID="register-cleared"
              >
                {footerMoney(view.figures.clearedBal)}
              </AppText>
            </View>
            <Pressable
              onPress={flow.navigateToForm}
              accessibilityRole="button"
              accessibilityLabel="Reconcile the checked lines"
              testID="register-next"
              style={[styles.next, { backgroundColor: theme.buttonBgColor1 }]}
            >
              {HeaderKit.arrowRight()}
            </Pressable>
          </View>
        </>
      )}
      {alert ? (
        <MessageAlert
          alertTitle={alert.title}
          alertMsg={alert.message}
          hideAwesomeAlertSB={() => setAlert(null)}
        />
      ) : null}
    </View>
  );
}

/**
 * The heading uses row, box and caption just as the lines do, so its check box, description and
 * amount stay in line with the columns below; change these for both at once. The next button is a
 * circle because its radius of 24 is half of its 48 by 48 size.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  search: {
    margin: 12,
    height: 42,
    borderWidth: 1,
    borderRadius: 6,
    flexDirection: 'row',
    alignItems: 'center',
  },
  searchInput: { flex: 1, height: 42, paddingHorizontal: 10, paddingVertical: 0 },
  searchGlyph: { paddingHorizontal: 12, height: 42, justifyContent: 'center' },
  head: { borderBottomWidth: 1 },
  row: { minHeight: 48, flexDirection: 'row', alignItems: 'center', paddingRight: 14 },
  box: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  caption: { flex: 1, marginRight: 10 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderTopWidth: 1,
  },
  figure: { flex: 1, marginRight: 8 },
  next: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
});
