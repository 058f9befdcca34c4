/*
 * Draws the vendor or customer aging summary and holds nothing but display state. The flow built
 * by `createFlow` pushes loading, pages, alerts and filter visibility in through its callbacks,
 * while the header, the filter form and the pager call the flow's methods. The body is the
 * spinner, the pager or the empty text, tested in that order. New groups either update the mounted
 * pager in place or, through a raised `build`, replace it.
 */
import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { FilterModal } from '../../components/FilterModal';
import { ListSearchHeader } from '../../components/ListSearchHeader';
import { MessageAlert } from '../../components/MessageAlert';
import { StatusBarSpacer } from '../../components/StatusBarSpacer';
import { TextStyles } from '../../components/typography';
import { useScreenFlow } from '../../components/useScreenFlow';
import type { AppScreenProps } from '../../navigation/screenProps';
import { Modal } from '../../platform/modal';
import { AgingPager } from './AgingPager';
import { AGING_MODES, type AgingCurrencyGroup, agingModeOf } from './agingRules';
import type { VendorAgingFlowFactory } from './vendorAgingFlow';
import { vendorAgingFlowFactory } from './wiring';

export interface VendorAgingProps extends AppScreenProps<'VendorAging'> {
  createFlow?: VendorAgingFlowFactory;
}

interface Pages {
  groups: AgingCurrencyGroup[];
  initialIndex: number;
  /** Counts the rebuilds: a new pager opens at `initialIndex` each time. */
  build: number;
}

/** Vendor or customer aging as of a date: one swipeable page per currency, with its pie and persons. */
export function VendorAging({
  navigation,
  route,
  theme,
  createFlow = vendorAgingFlowFactory,
}: VendorAgingProps) {
  const from = route.params?.from;
  // A missing `from` reads as the customers' report, so opening without params gives the title
  // "Customer Aging".
  const texts = AGING_MODES[agingModeOf(from)];
  // Starts true, so the spinner and not "No data found!" is shown until the flow reports
  // otherwise.
  const [isLoading, setLoading] = useState(true);
  const [pages, setPages] = useState<Pages>({ groups: [], initialIndex: 0, build: 0 });
  const [filterOpen, setFilterOpen] = useState(false);
  const [alert, setAlert] = useState<{ title: string; message: string } | null>(null);
  // In `showPages`, a null `reopenAt` keeps `initialIndex` and `build`, so the pager stays mounted
  // and only its groups change. With `reopenAt` 2 while `build` is 3, `build` becomes 4 and a new
  // pager opens at page 2. The updater form counts from the latest state, whichever render made
  // the callback.
  const flow = useScreenFlow('VendorAging', (onScreen) =>
    createFlow(
      {
        setLoading: onScreen(setLoading),
        showPages: onScreen((groups: AgingCurrencyGroup[], reopenAt: number | null) =>
          setPages((before) =>
            reopenAt === null
              ? { ...before, groups }
              : { groups, initialIndex: reopenAt, build: before.build + 1 },
          ),
        ),
        showAlert: onScreen((title: string, message: string) => setAlert({ title, message })),
        setFilterOpen: onScreen(setFilterOpen),
        openStatement: onScreen((params) => navigation.navigate('VendorAging2', params)),
        goBack: onScreen(() => navigation.goBack()),
      },
      from,
    ),
  );

  let body: React.ReactNode;
  // Loading wins over groups already held. A reload that sets it unmounts the pager, which
  // afterwards mounts again at the stored `initialIndex`, even if `build` did not change.
  if (isLoading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator size={50} color={theme.LoaderColor} testID="aging-spinner" />
      </View>
    );
  } else if (pages.groups.length > 0) {
    // A changed key makes React drop the old pager with its state; under the same key only the
    // props change.
    body = (
      <AgingPager
        key={pages.build}
        groups={pages.groups}
        initialIndex={pages.initialIndex}
        onOpen={flow.goTo2ndStep}
      />
    );
  } else {
    body = (
      <View style={styles.centre}>
        <AppText style={[TextStyles.regular16, styles.none]} testID="aging-none">
          No data found!
        </AppText>
      </View>
    );
  }

  // The filter form is mounted only while open, so each opening starts with fresh local state. The
  // alert is dismissed here, without telling the flow.
  return (
    <View style={[styles.fill, { backgroundColor: theme.BodyBgColor }]} testID="vendor-aging">
      <StatusBarSpacer backgroundColor={theme.StatusBarBgColor} barStyle={theme.BarStyle} />
      <ListSearchHeader
        name={texts.name}
        title={texts.title}
        hasBack
        hasSearch
        hasFilter
        goBack={flow.goBack}
        quickSearch={flow.quickSearch}
        openFilterModal={flow.openFilterModal}
      />
      <View style={styles.fill}>{body}</View>
      <Modal visible={filterOpen} animationType="slide" onRequestClose={flow.closeFilterModal}>
        {filterOpen ? (
          <FilterModal
            name={texts.name}
            headerTitle="Filter"
            resetTitle="Clear"
            applyTitle="Apply"
            hasVendor
            closeFilterModal={flow.closeFilterModal}
            getVendorAgingList={flow.getVendorAgingList}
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  none: { color: '#FF5A5A', textTransform: 'capitalize' },
});
