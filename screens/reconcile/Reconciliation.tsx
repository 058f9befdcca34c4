/*
 * Lists bank accounts as cards with search, pull to refresh and a way into the register of each.
 * The flow owns the data: it pushes rows, loading states and alerts through the callbacks given to
 * it, and the component only stores and draws them. Typed text is kept here for the input and also
 * sent to the flow, which answers with the rows to show. Tapping a card hands its row to the flow,
 * and the register opens only if the flow calls openRegister.
 */
import React, { memo, useCallback, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';

import { AppText } from '../../components/AppText';
import { SmallCloseIcon } from '../../components/glyphs';
import { MenuIcon } from '../../components/icons/MenuIcon';
import { MessageAlert } from '../../components/MessageAlert';
import { StatusBarSpacer } from '../../components/StatusBarSpacer';
import { TextStyles } from '../../components/typography';
import { useScreenFlow } from '../../components/useScreenFlow';
import type { AppScreenProps } from '../../navigation/screenProps';
import type { ThemeRecord } from '../../state/themes';
import type { ReconciliationFlowFactory } from './reconciliationFlow';
import { colorChanger, reconDateText, RED, summaryMoney } from './reconciliationRules';
import type { ReconSummaryRow } from './reconRecords';
import { useOnFocus } from './useOnFocus';
import { reconciliationFlowFactory } from './wiring';

/**
 * Enlarges the touch area around the small clear icon without changing the layout.
 */
const CLEAR_HIT_SLOP = { top: 20, left: 20, right: 20, bottom: 30 };

interface CardProps {
  row: ReconSummaryRow;
  theme: ThemeRecord;
  /**
   * Takes the row, so one function can serve all cards. It has to keep its identity between draws,
   * or memo on the card has no effect.
   */
  onPress: (row: ReconSummaryRow) => void;
}

/** One bank account's summary; the whole card is one button. */
const ReconSummaryCard = memo(function ReconSummaryCard({ row, theme, onPress }: CardProps) {
  const text1 = { color: theme.TextColor1 };
  const text2 = { color: theme.TextColor2 };
  // Fields missing from the row become empty text through the ?? fallback, while a count of 0 is
  // kept and shown as 0. The future balance gets its colour from colorChanger and its text from
  // summaryMoney, both working on the same raw value.
  return (
    <Pressable
      onPress={() => onPress(row)}
      accessibilityRole="button"
      accessibilityLabel={String(row.Bank_Name ?? '')}
      testID={`recon-card-${String(row.ID ?? '')}`}
      style={[styles.card, { backgroundColor: theme.ListBgColor, borderColor: theme.BorderColor2 }]}
    >
      <View style={styles.line}>
        <AppText numberOfLines={1} style={[TextStyles.medium16, text2, styles.name]}>
          {String(row.Bank_Name ?? '')}
        </AppText>
        <AppText numberOfLines={1} style={[TextStyles.medium16, text2, styles.code]}>
          {String(row.$ ?? '')}
        </AppText>
      </View>
      <AppText numberOfLines={1} style={[TextStyles.regular12, text1, styles.gap]}>
        {`Recon Date: ${reconDateText(row.Recon_Date)}`}
      </AppText>
      <View style={[styles.line, styles.gap]}>
        <AppText numberOfLines={1} style={[TextStyles.regular12, text1, styles.grow]}>
          {'DR '}
          <AppText style={text2}>{String(row.Dr ?? '')}</AppText>
        </AppText>
        <AppText numberOfLines={1} style={[TextStyles.medium12, text2]}>
          {summaryMoney(row.$_Dr)}
        </AppText>
      </View>
      <View style={[styles.line, styles.gap]}>
        <AppText numberOfLines={1} style={[TextStyles.regular12, text1, styles.grow]}>
          {'CR '}
          <AppText style={text2}>{String(row.Cr ?? '')}</AppText>
        </AppText>
        <AppText numberOfLines={1} style={[TextStyles.medium12, text2]}>
          {summaryMoney(row.$_Cr)}
        </AppText>
      </View>
      <View style={[styles.line, styles.gap]}>
        <AppText numberOfLines={1} style={[TextStyles.regular12, text1, styles.grow]}>
          Future Balance
        </AppText>
        <AppText
          numberOfLines={1}
          style={[TextStyles.medium12, { color: colorChanger(row.Future_Balance) }]}
          testID={`recon-card-balance-${String(row.ID ?? '')}`}
        >
          {summaryMoney(row.Future_Balance)}
        </AppText>
      </View>
    </Pressable>
  );
});

export interface ReconciliationProps extends AppScreenProps<'Reconciliation'> {
  /**
   * Lets a test supply a flow on fake services; otherwise the one from the wiring is used.
   */
  createFlow?: ReconciliationFlowFactory;
}

/** The Reconcile tab: one card per bank account; a tap opens its register. */
export function Reconciliation({
  navigation,
  theme,
  createFlow = reconciliationFlowFactory,
}: ReconciliationProps) {
  // The rows to show, already narrowed by the search, and not the full list.
  const [rows, setRows] = useState<ReconSummaryRow[]>([]);
  // Starts as true so that the first draw shows the spinner and not the message about missing
  // data.
  const [loading, setLoading] = useState(true);
  // Separate from loading: this one drives only the pull-down indicator, which can turn while the
  // old cards stay visible.
  const [refreshing, setRefreshing] = useState(false);
  const [searchValue, setSearchValue] = useState('');
  const [alert, setAlert] = useState<{ title: string; message: string } | null>(null);
  // Building and starting belong together: start is called on the same flow that is returned,
  // after its callbacks are in place, so results it delivers have somewhere to go.
  const flow = useScreenFlow('Reconciliation', (onScreen) => {
    // The arrow around setRows accepts arrays only, whereas the bare setter would also take an
    // updater function.
    const built = createFlow({
      setRows: onScreen((next: ReconSummaryRow[]) => setRows(next)),
      setLoading: onScreen(setLoading),
      setRefreshing: onScreen(setRefreshing),
      showAlert: onScreen((title: string, message: string) => setAlert({ title, message })),
      openRegister: onScreen(() => navigation.navigate('ReconciliationDetails')),
    });
    built.start();
    return built;
  });

  // Hands the flow's focused method to the focus hook, so coming back to the tab is reported to
  // the flow and not handled in this component.
  useOnFocus(navigation, flow.focused);

  // Typing and the clear button both pass through here, which keeps the input's text and the
  // flow's filter equal. Clearing is a search for the empty text.
  const search = (text: string) => {
    setSearchValue(text);
    flow.search(text);
  };
  // Kept stable for as long as the flow is the same, so typing or a refresh does not redraw cards
  // whose row and theme are unchanged. The void marks the result of gotoNext as deliberately not
  // awaited.
  const onCard = useCallback((row: ReconSummaryRow) => void flow.gotoNext(row), [flow]);
  // Made once and used by whichever branch is drawn, the list or the empty message, so an empty
  // result can still be pulled to refresh.
  const refreshControl = (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={flow.refresh}
      tintColor={theme.LoaderColor}
      colors={[theme.LoaderColor]}
    />
  );

  // Rows win over loading: with cards present a reload leaves them in place, and the spinner
  // appears only when there is nothing to show. The list key joins ID and position, so the first
  // card for 10104 gets 10104-0, and rows with a repeated or missing ID still have distinct keys.
  // The clear button exists only while there is text to clear.
  return (
    <View style={[styles.fill, { backgroundColor: theme.HeaderBgColor }]} testID="reconciliation">
      <StatusBarSpacer backgroundColor={theme.StatusBarBgColor} barStyle={theme.BarStyle} />
      <View style={[styles.topBar, { backgroundColor: theme.HeaderBgColor }]}>
        <Pressable
          onPress={() => navigation.toggleDrawer()}
          accessibilityRole="button"
          accessibilityLabel="Menu"
          testID="reconciliation-menu"
          style={styles.menu}
        >
          <MenuIcon />
        </Pressable>
        <View
          style={[styles.searchBox, { borderColor: theme.BorderColor1, backgroundColor: theme.BodyBgColor }]}
        >
          <TextInput
            value={searchValue}
            onChangeText={search}
            placeholder="Search..."
            placeholderTextColor={theme.TextColor1}
            returnKeyType="search"
            style={[TextStyles.regular16, styles.searchInput, { color: theme.TextColor2 }]}
            testID="reconciliation-search"
          />
          {searchValue !== '' ? (
            <Pressable
              onPress={() => search('')}
              hitSlop={CLEAR_HIT_SLOP}
              accessibilityRole="button"
              accessibilityLabel="Clear search"
              testID="reconciliation-search-clear"
              style={styles.clear}
            >
              <SmallCloseIcon />
            </Pressable>
          ) : null}
        </View>
      </View>
      <View style={[styles.fill, { backgroundColor: theme.BodyBgColor }]}>
        {rows.length > 0 ? (
          <FlatList
            data={rows}
            keyExtractor={(row, index) => `${String(row.ID ?? '')}-${index}`}
            renderItem={({ item }) => <ReconSummaryCard row={item} theme={theme} onPress={onCard} />}
            ItemSeparatorComponent={CardGap}
            contentContainerStyle={styles.list}
            refreshControl={refreshControl}
          />
        ) : loading ? (
          <View style={styles.centre}>
            <ActivityIndicator size={50} color={theme.LoaderColor} testID="reconciliation-loading" />
          </View>
        ) : (
          <ScrollView contentContainerStyle={styles.centre} refreshControl={refreshControl}>
            <AppText style={[TextStyles.regular16, styles.empty]}>No data found!</AppText>
          </ScrollView>
        )}
      </View>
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
 * A component of its own at module level, so the list gets the same separator type on each draw.
 * The list puts it between cards only, not before the first or after the last.
 */
function CardGap() {
  return <View style={styles.cardGap} />;
}

/**
 * centre uses flexGrow so that the empty message fills the scroll view and sits in its middle
 * while the view can still be pulled down. The capitalize transform turns the drawn message into
 * No Data Found!, although the text in the tree keeps its original case.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  topBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingRight: 12 },
  menu: { width: 52, height: 56, alignItems: 'center', justifyContent: 'center' },
  searchBox: {
    flex: 1,
    height: 40,
    borderWidth: 1,
    borderRadius: 6,
    flexDirection: 'row',
    alignItems: 'center',
  },
  searchInput: { flex: 1, height: 40, paddingHorizontal: 10, paddingVertical: 0 },
  clear: { paddingHorizontal: 10, height: 40, justifyContent: 'center' },
  list: { padding: 16 },
  cardGap: { height: 12 },
  card: { borderRadius: 8, borderWidth: 1, padding: 12 },
  line: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 9 },
  // The code is short: it keeps its width and the name gives way.
  code: { flex: 1, flexShrink: 0, minWidth: 44, marginLeft: 8, textAlign: 'right' },
  grow: { flex: 1, marginRight: 8 },
  gap: { marginTop: 6 },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { color: RED, textTransform: 'capitalize' },
});
