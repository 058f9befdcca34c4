/*
 * Shows the bill list screen: a search header, the body, a filter sheet and an alert. The
 * component only holds what is drawn; the flow decides when to load, filter or navigate, and
 * reports back through the setters handed to it at creation. Header, list and filter all call the
 * same flow, so a search, a refresh and a payment end in the same rows and loading state. Those
 * two values choose between the cards, a spinner and the empty notice.
 */
import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { FilterModal } from '../../components/FilterModal';
import { ListSearchHeader } from '../../components/ListSearchHeader';
import { MessageAlert } from '../../components/MessageAlert';
import { StatusBarSpacer } from '../../components/StatusBarSpacer';
import { FontFamily } from '../../components/typography';
import { useScreenFlow } from '../../components/useScreenFlow';
import type { AppScreenProps } from '../../navigation/screenProps';
import { Modal } from '../../platform/modal';
import type { BillRow } from '../../state/rows/billRows';
import { BillList, CountRow } from './BillList';
import type { BillManagementFlowFactory } from './billManagementFlow';
import type { PaymentFormProps } from './billPayment';
import { billManagementFlowFactory } from './wiring';

/**
 * Both extras have a fallback: the flow factory from wiring, and for an undefined PaymentForm the
 * default inside BillList.
 */
export interface BillManagementProps extends AppScreenProps<'BillManagement'> {
  createFlow?: BillManagementFlowFactory;
  PaymentForm?: React.ComponentType<PaymentFormProps>;
}

/** The bills of a date window as cards, narrowed by status tags and a quick search. */
export function BillManagement({
  navigation,
  theme,
  createFlow = billManagementFlowFactory,
  PaymentForm,
}: BillManagementProps) {
  const { height } = useWindowDimensions();
  // Starts as true, so the empty notice does not flash up before the first load has reported.
  const [isLoading, setLoading] = useState(true);
  const [rows, setRows] = useState<readonly BillRow[]>([]);
  const [filterOpen, setFilterOpen] = useState(false);
  const [alert, setAlert] = useState<{ title: string; message: string } | null>(null);
  // Each output the flow gets is wrapped in onScreen, state setters and navigation alike. A new
  // output should be wrapped the same way, so that the flow has one kind of route to the screen.
  const flow = useScreenFlow('BillManagement', (onScreen) =>
    createFlow({
      setLoading: onScreen(setLoading),
      setRows: onScreen(setRows),
      showAlert: onScreen((title: string, message: string) => setAlert({ title, message })),
      setFilterOpen: onScreen(setFilterOpen),
      openDetails: onScreen((params) => navigation.navigate('OrderDetails', params)),
      openEditor: onScreen((params) => navigation.navigate('AddEditBill', params)),
      goBack: onScreen(() => navigation.goBack()),
    }),
  );

  let body: React.ReactNode;
  // Cards need both rows and a finished load. With rows but a load still running only the spinner
  // shows, and with no rows the count row stays.
  if (rows.length > 0 && !isLoading) {
    body = (
      <BillList
        data={rows}
        goToDetails={flow.goToDetails}
        goToEditBill={flow.goToEditBill}
        openFilterModal={flow.openFilterModal}
        billPaid={flow.reload}
        PaymentForm={PaymentForm}
      />
    );
  } else if (rows.length > 0) {
    // The spinner takes the place of BillList, which unmounts. After the load it mounts afresh, so
    // the user is back on the first page with no payment form or alert left open.
    body = <Spinner color={theme.LoaderColor} />;
  } else {
    // The count row is kept with no rows so that the filter stays in reach; otherwise a filter
    // that matches nothing could not be changed from here.
    body = (
      <>
        <CountRow label="Total Bills 0" openFilterModal={flow.openFilterModal} />
        {isLoading ? <Spinner color={theme.LoaderColor} /> : null}
      </>
    );
  }

  // The empty notice is a sibling of the body and lets touches through, so the filter control
  // beneath stays usable.
  return (
    <View style={[styles.fill, { backgroundColor: theme.BodyBgColor }]} testID="bill-management">
      <StatusBarSpacer backgroundColor={theme.StatusBarBgColor} barStyle={theme.BarStyle} />
      <ListSearchHeader
        name="bill_list"
        title="Bill Management"
        hasBack
        hasSearch
        hasRefresh
        hasAdd
        goBack={flow.goBack}
        quickSearch={flow.quickSearch}
        orderSummary={flow.fetchBillList}
        goToAddBill={flow.goToAddBill}
      />
      <View style={styles.fill}>{body}</View>
      {rows.length === 0 && !isLoading ? (
        // Placed on the window, not the body: its top at half the window's height less 100.
        <AppText pointerEvents="none" style={[styles.none, { top: height / 2 - 100 }]} testID="bill-none">
          NO RECORD FOUND
        </AppText>
      ) : null}
      <Modal visible={filterOpen} animationType="slide" onRequestClose={flow.closeFilterModal}>
        {filterOpen ? (
          <FilterModal
            name="bill_list"
            headerTitle="Advance Search"
            resetTitle="Reset"
            applyTitle="Search"
            hasVendor={false}
            hasDocSearch
            hasSubFilter
            hasTag
            closeFilterModal={flow.closeFilterModal}
            orderSummary={flow.fetchBillList}
            tagFilters={flow.tagFilters}
            resetTagFilter={flow.resetTagFilter}
          />
        ) : null}
      </Modal>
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
 * Fills whatever height its parent leaves: the whole body during a reload, or the part under the
 * count row when there are no rows.
 */
function Spinner({ color }: { color: string }) {
  return (
    <View style={styles.spinner}>
      <ActivityIndicator size={50} color={color} testID="bill-spinner" />
    </View>
  );
}

/**
 * The notice is stretched from left to right so that its text centres on the screen. With a window
 * 800 high its top lies at 800 / 2 - 100 = 300.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  none: {
    position: 'absolute',
    left: 0,
    right: 0,
    color: '#FF5A5A',
    fontFamily: FontFamily.Bold,
    fontSize: 18,
    textAlign: 'center',
  },
});
