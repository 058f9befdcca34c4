/**
 * A screen for the browser tests only: it hosts the choosers, the filter form in its three uses and
 * the list header the way their screens will, and writes every call back to it in a log on screen.
 */
import React, { useEffect, useReducer, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { type PickRow, vendorCaption } from '../../components/autocompleteFilter';
import { AutocompleteModal } from '../../components/AutocompleteModal';
import { FilterModal } from '../../components/FilterModal';
import type { FilterUse } from '../../components/filterRules';
import { ListSearchHeader } from '../../components/ListSearchHeader';
import { PickerField } from '../../components/PickerField';
import { TextStyles } from '../../components/typography';
import { Modal } from '../../platform/modal';
import { SafeAreaView } from '../../platform/safeArea';
import { MasterDataService } from '../../services/MasterDataService';
import { customerCaption, firstPerCustomer } from '../../services/referenceRecords';
import { appState } from '../../state/appState';
import { documentFilters } from '../../state/documentFilters';
import { useTheme } from '../../state/theme';
import { darkTheme } from '../../state/themes';
import { lightTheme } from '../../state/themeTable';

/**
 * What the open chooser shows; null means closed. `data` is the list held when the button was
 * pressed, so rows that load afterwards appear only at the next opening. `hasDropDown` also
 * decides whether the choice is copied into the payer field.
 */
type Chooser = { title: string; data: PickRow[]; hasDropDown?: boolean; from?: string } | null;

/**
 * Captions for each use, spread into the form as props. Because the record is keyed by
 * `FilterUse`, a new use does not compile until it has an entry here.
 */
const FILTER_USES: Record<FilterUse, { headerTitle: string; resetTitle: string; applyTitle: string }> = {
  bill_list: { headerTitle: 'Advance Search', resetTitle: 'Reset', applyTitle: 'Search' },
  vendor_aging: { headerTitle: 'Filter', resetTitle: 'Clear', applyTitle: 'Apply' },
  customer_aging: { headerTitle: 'Filter', resetTitle: 'Clear', applyTitle: 'Apply' },
};

/**
 * Reads the theme itself, so callers pass only a caption, an action and a test ID. Buttons in one
 * row share its width equally through `flex: 1`.
 */
function HostButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  const theme = useTheme();
  return (
    <Pressable
      onPress={onPress}
      style={[styles.button, { backgroundColor: theme.buttonBgColor1 }]}
      testID={testID}
    >
      <AppText style={[TextStyles.medium14, { color: theme.TextColor2 }]}>{label}</AppText>
    </Pressable>
  );
}

/**
 * Plays the part of the owning screen: the hosted components report through callbacks, and this
 * component holds the state those callbacks change. `chooser` and `filterUse` each drive one
 * modal, with null for closed. The modal's content is mounted only while its value is set, so
 * every opening starts with new component state.
 */
export function PickerHost() {
  const theme = useTheme();
  // The number itself is never read; raising it just makes React draw the host again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [log, setLog] = useState<string[]>([]);
  const [vendors, setVendors] = useState<PickRow[]>([]);
  const [customers, setCustomers] = useState<PickRow[]>([]);
  const [chooser, setChooser] = useState<Chooser>(null);
  const [filterUse, setFilterUse] = useState<FilterUse | null>(null);
  // The caption last picked through the "For Customer" field. The plain "Customers" button offers
  // the same rows but leaves this value alone.
  const [payer, setPayer] = useState('');

  // Adds one line per call, with the arguments as a JSON array: `note('goBack')` gives `goBack
  // []`, and a search for "ab" gives `quickSearch ["ab"]`. The updater form keeps every line when
  // several calls arrive in one event, as when a form both reloads and closes. Browser tests match
  // this text, so changing its format breaks them.
  const note = (name: string, ...args: unknown[]) =>
    setLog((lines) => [...lines, `${name} ${JSON.stringify(args)}`]);

  useEffect(() => {
    // The two lists load independently, once per mount. A failed request falls back to the rows
    // already in the app's reference data, while a successful but empty reply is kept as empty.
    MasterDataService.getVendorList()
      .then((rows) => setVendors(rows as PickRow[]))
      .catch(() => setVendors(appState.referenceData.get().vendorListData));
    // Only a fresh reply goes through `firstPerCustomer`; the fallback rows are used as stored.
    MasterDataService.getCustomerList()
      .then((rows) => setCustomers(firstPerCustomer(rows) as PickRow[]))
      .catch(() => setCustomers(appState.referenceData.get().customerListData));
  }, []);

  // Sets the colour record and the dark flag in one write, so no reader sees one without the
  // other. It writes the theme state directly rather than emitting `update_theme`.
  const switchTheme = (dark: boolean) => {
    appState.theme.set({ themesData: dark ? darkTheme : lightTheme, isDarkModeG: dark });
  };

  // Stands in for a list reload that succeeds: it asks the header to close its quick search.
  const reload = (...args: unknown[]) => {
    note('orderSummary', ...args);
    documentFilters.set({ resetSearchText: true });
    redraw();
  };

  // The title tells customers from vendors: "For Customer" and "Select Customer" contain
  // "Customer" and get the customer caption, while "Select Vendor" falls through to the vendor
  // one. The match is case-sensitive, so a new customer chooser needs that exact word in its
  // title.
  const picked = (title: string, row: PickRow) => {
    const caption = title.includes('Customer') ? customerCaption(row) : vendorCaption(row);
    note('rowSelected', title, caption);
    // True for the payer field's chooser only; the two plain buttons leave `hasDropDown` unset.
    if (chooser?.hasDropDown) setPayer(caption);
    setChooser(null);
  };

  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: theme.BodyBgColor }]} testID="picker-host">
      <ListSearchHeader
        title="Bill Management"
        hasBack
        hasSearch
        hasRefresh
        hasAdd
        goBack={() => note('goBack')}
        quickSearch={(query) => note('quickSearch', query)}
        orderSummary={reload}
        goToAddBill={() => note('goToAddBill')}
      />
      <ListSearchHeader
        name="vendor_aging"
        title="Vendor Aging"
        hasBack
        hasSearch
        hasFilter
        goBack={() => note('goBack')}
        quickSearch={(query) => note('quickSearch', query)}
        openFilterModal={() => setFilterUse('vendor_aging')}
      />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.row}>
          <HostButton label="Dark" onPress={() => switchTheme(true)} testID="host-dark" />
          <HostButton label="Light" onPress={() => switchTheme(false)} testID="host-light" />
        </View>
        <PickerField
          labelTitle="For Customer"
          value={payer}
          type=""
          openAutocompleteModal={() =>
            setChooser({
              title: 'For Customer',
              data: customers,
              hasDropDown: true,
              from: 'makepayment_only_empty',
            })
          }
          testID="host-payer"
        />
        <View style={styles.row}>
          <HostButton
            label="Vendors"
            onPress={() => setChooser({ title: 'Select Vendor', data: vendors })}
            testID="host-vendors"
          />
          <HostButton
            label="Customers"
            onPress={() => setChooser({ title: 'Select Customer', data: customers })}
            testID="host-customers"
          />
        </View>
        <View style={styles.row}>
          <HostButton
            label="Bill filter"
            onPress={() => setFilterUse('bill_list')}
            testID="host-bill-filter"
          />
          <HostButton
            label="Customer aging"
            onPress={() => setFilterUse('customer_aging')}
            testID="host-customer-filter"
          />
        </View>
        <AppText style={[TextStyles.regular12, { color: theme.TextColor1 }]} testID="picker-host-log">
          {log.join('\n')}
        </AppText>
      </ScrollView>
      <Modal visible={chooser !== null} animationType="slide" onRequestClose={() => setChooser(null)}>
        {chooser ? (
          <AutocompleteModal
            autocompleteModalObj={{ title: chooser.title, data: chooser.data }}
            title={chooser.title}
            hasDropDown={chooser.hasDropDown}
            from={chooser.from}
            closeAutocompleteModal={() => setChooser(null)}
            rowSelected={picked}
          />
        ) : null}
      </Modal>
      <Modal visible={filterUse !== null} animationType="slide" onRequestClose={() => setFilterUse(null)}>
        {filterUse ? (
          <FilterModal
            name={filterUse}
            {...FILTER_USES[filterUse]}
            hasVendor={filterUse !== 'bill_list'}
            hasDocSearch={filterUse === 'bill_list'}
            hasSubFilter={filterUse === 'bill_list'}
            hasTag={filterUse === 'bill_list'}
            closeFilterModal={() => {
              // The form only asks to be closed; clearing `filterUse` is what hides the modal and
              // unmounts the form.
              note('closeFilterModal');
              setFilterUse(null);
            }}
            orderSummary={reload}
            tagFilters={(...args) => note('tagFilters', ...args)}
            resetTagFilter={(rows) => note('resetTagFilter', rows.length)}
            getVendorAgingList={(toDate, persons) => note('getVendorAgingList', toDate, persons)}
          />
        ) : null}
      </Modal>
    </SafeAreaView>
  );
}

export default PickerHost;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { padding: 16, gap: 16 },
  row: { flexDirection: 'row', gap: 12 },
  button: { flex: 1, height: 40, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
});
