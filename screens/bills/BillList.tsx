/*
 * Draws bill cards a page at a time, with a count row above them and a payment form that slides
 * over them. Paging state starts from the host's rows and grows as scrolling comes to rest near
 * the end; the page arithmetic itself lives in billListRules. A tap on pay turns the row into a
 * payment request, the form reports back a message, and the alert with that message calls billPaid
 * when it is closed. The exported component is memoised on row content and callback identity.
 */
import React, { type ComponentType, memo, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { MessageAlert } from '../../components/MessageAlert';
import { TextStyles } from '../../components/typography';
import { FontAwesome } from '../../platform/glyphSets';
import { Modal } from '../../platform/modal';
import type { ScrollRest } from '../../platform/scrollRest';
import { VirtualList } from '../../platform/virtualList';
import { dataLoadConfig } from '../../state/fixedValues';
import type { BillRow } from '../../state/rows/billRows';
import { useTheme } from '../../state/theme';
import { MultiReceivePayment, type PaymentRequest } from '../payments';
import { BillCard } from './BillCard';
import {
  countText,
  firstPage,
  handedAgain,
  isNearEnd,
  nextPage,
  pageShown,
  pageSize,
  type Paging,
  sameRows,
} from './billListRules';
import { billPaymentRequest, type PaymentFormProps } from './billPayment';

/**
 * The callbacks should keep their identity between renders: the memo below compares them with ===,
 * so an inline function from the host redraws the list each time the host draws.
 */
export interface BillListProps {
  data: readonly BillRow[];
  /**
   * The index is the row's place among the cards shown so far, not an id.
   */
  goToDetails(row: BillRow, index: number): void;
  goToEditBill(row: BillRow): void;
  openFilterModal(): void;
  /** A bill was paid from its card and its success alert closed: the host loads the list again. */
  billPaid?(row: BillRow): void;
  /**
   * Replaces the standard payment form, as the tests do; left undefined, MultiReceivePayment is
   * used.
   */
  PaymentForm?: ComponentType<PaymentFormProps>;
}

/** The "Total Bill(s) N" row with its filter control. */
export function CountRow({ label, openFilterModal }: { label: string; openFilterModal(): void }) {
  const theme = useTheme();
  return (
    <View style={styles.countRow}>
      <AppText style={[TextStyles.medium14, { color: theme.TextColor2 }]} testID="bill-count">
        {label}
      </AppText>
      <Pressable
        onPress={openFilterModal}
        accessibilityRole="button"
        accessibilityLabel="Filter"
        testID="bill-filter"
        hitSlop={10}
        style={styles.filter}
      >
        <FontAwesome name="filter" size={16} color={theme.IconColor1} />
        <AppText style={[TextStyles.regular14, styles.filterText, { color: theme.TextColor2 }]}>
          Filter
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * Worked out once when the module loads, so all lists share one page size.
 */
const PAGE = pageSize(dataLoadConfig.documentPagination);

/**
 * Id 2010 gives "bill-2010"; a row without an id at place 3 gives "at-3". The two prefixes keep a
 * place from clashing with an id of the same number.
 */
const billKey = (row: BillRow, index: number) =>
  row.DOCUMENT_ID === undefined || row.DOCUMENT_ID === '' ? `at-${index}` : `bill-${String(row.DOCUMENT_ID)}`;

function BillListView({
  data,
  goToDetails,
  goToEditBill,
  openFilterModal,
  billPaid,
  PaymentForm = MultiReceivePayment,
}: BillListProps) {
  const { height } = useWindowDimensions();
  // Given as a function so that the first page is cut only on mount, not on each render.
  const [paging, setPaging] = useState<Paging<BillRow>>(() => firstPage(data, PAGE));
  // The array the paging was last built from; comparing it with the prop shows that the host
  // passed another one.
  const [handed, setHanded] = useState(data);
  // The row is kept beside its request, because the alert and billPaid need the row after the form
  // has gone.
  const [payment, setPayment] = useState<{ request: PaymentRequest; row: BillRow } | null>(null);
  const [alert, setAlert] = useState<{ message: string; row: BillRow } | null>(null);

  // Rows handed over again: back to the first page.
  if (handed !== data) {
    // Set during render, so React draws again with the new page before any card of the old rows is
    // shown. Storing data here is also what ends the repeat: on the next pass handed equals data.
    setHanded(data);
    setPaging((before) => handedAgain(before, data, PAGE));
  }

  // The longer list is drawn: further near-end reports may append again.
  useEffect(() => {
    // Runs after the longer list is committed. The check on appending stops the effect from
    // setting state again once the mark is cleared.
    if (paging.appending) setPaging(pageShown);
  }, [paging]);

  const onRest = useCallback(
    (rest: ScrollRest) => {
      // The updater form works on the latest paging, even when several reports arrive before a
      // redraw.
      if (isNearEnd(rest, height)) setPaging((before) => nextPage(before, PAGE));
    },
    [height],
  );

  const pay = useCallback((row: BillRow) => setPayment({ request: billPaymentRequest(row), row }), []);
  const shown = useRef(paging.shown);
  // Refreshed on each render so that open can stay the same function while pages are added, and
  // the cards get no new onOpen. The index is looked up at the tap, in the list as it then stands.
  shown.current = paging.shown;
  const open = useCallback((row: BillRow) => goToDetails(row, shown.current.indexOf(row)), [goToDetails]);
  const closePaymentOption = useCallback(() => setPayment(null), []);

  return (
    <View style={styles.fill} testID="bill-list">
      <CountRow label={countText(paging.shown.length)} openFilterModal={openFilterModal} />
      <VirtualList
        data={paging.shown}
        // Keyed by document, so the cards a search keeps are the same cards, not new ones.
        keyExtractor={billKey}
        renderItem={(row) => <BillCard row={row} onOpen={open} onEdit={goToEditBill} onPay={pay} />}
        onScrollRest={onRest}
        ListFooterComponent={
          paging.hasPagination ? (
            <ActivityIndicator size={50} color="#fff" style={styles.more} testID="bill-list-more" />
          ) : (
            <View style={styles.end} />
          )
        }
        testID="bill-list-scroll"
      />
      <Modal visible={payment !== null} animationType="slide" transparent onRequestClose={closePaymentOption}>
        {payment && PaymentForm ? (
          <PaymentForm
            paymentOptios={payment.request}
            closePaymentOption={closePaymentOption}
            approvePayment={(message) => setAlert({ message, row: payment.row })}
          />
        ) : null}
      </Modal>
      {alert ? (
        <MessageAlert
          alertTitle="Success!"
          alertMsg={alert.message}
          hideAwesomeAlertSB={() => {
            // The alert is cleared before the host is told, so it is already on its way out when a
            // reload starts. The row is still at hand, since this handler closed over it.
            setAlert(null);
            billPaid?.(alert.row);
          }}
        />
      ) : null}
    </View>
  );
}

/** The bill cards of a host's rows, page by page; redrawn only when the rows change by content. */
export const BillList = memo(
  BillListView,
  (before, after) =>
    before.goToDetails === after.goToDetails &&
    before.goToEditBill === after.goToEditBill &&
    before.openFilterModal === after.openFilterModal &&
    before.billPaid === after.billPaid &&
    before.PaymentForm === after.PaymentForm &&
    sameRows(before.data, after.data),
);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  countRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  filter: { flexDirection: 'row', alignItems: 'center' },
  filterText: { marginLeft: 6 },
  more: { marginVertical: 16 },
  end: { height: 16 },
});
