/*
 * Draws the form that narrows a list by dates, document text, free text, status tags and a person.
 * The component holds the form in state and routes each event to a rule function from filterRules,
 * which takes the current form and returns the next one; apart from the All toggle, those rules
 * also get the shared `values` object. Optional flags choose which sections appear, while `name`
 * picks the person list, the wording and one date restriction. The person list loads in the
 * background after mounting and is offered in a second modal over the form.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StatusBar, type StatusBarStyle, StyleSheet, View } from 'react-native';

import { Modal } from '../platform/modal';
import { SafeAreaView } from '../platform/safeArea';
import { MasterDataService } from '../services/MasterDataService';
import { firstPerCustomer } from '../services/referenceRecords';
import { agingSelection } from '../state/agingSelection';
import { appState } from '../state/appState';
import { documentFilters } from '../state/documentFilters';
import { filterValuesOf } from '../state/filterValues';
import { useTheme } from '../state/theme';
import { AppText } from './AppText';
import type { PickRow } from './autocompleteFilter';
import { AutocompleteModal } from './AutocompleteModal';
import { parseDayKey } from './calendarGrid';
import { CheckBoxRow } from './CheckBoxRow';
import { DateField } from './DateField';
import {
  addTag,
  applyForm,
  clearForm,
  clearPerson,
  clearText,
  editText,
  type FilterForm,
  type FilterHost,
  type FilterUse,
  openForm,
  pickFromDate,
  pickPerson,
  pickToDate,
  removeTag,
  toggleAll,
} from './filterRules';
import { FilterTextField } from './FilterTextField';
import { HeaderKit } from './HeaderKit';
import { PickerField } from './PickerField';
import { TagInput } from './TagInput';
import { FontFamily, TextStyles } from './typography';

/**
 * The close operation comes from FilterHost, not from this list. The whole props object is handed
 * to the tag and Apply rules as their host, so whatever FilterHost declares must stay on the props
 * even where this component does not read it.
 */
export interface FilterModalProps extends FilterHost {
  /**
   * Bars the To date while a bill list has no From date, and travels on to the person and Apply
   * rules.
   */
  name: FilterUse;
  headerTitle: string;
  resetTitle: string;
  applyTitle: string;
  /** Aging layout: no from-date; a person field and an All box. */
  hasVendor?: boolean;
  /**
   * This flag and the two below steer drawing; `openForm` is not given them, so leaving a section
   * out does not by itself empty the value the form holds for it.
   */
  hasDocSearch?: boolean;
  hasSubFilter?: boolean;
  /**
   * Tag edits receive the host props as well as the shared values, which the text and date edits
   * do not.
   */
  hasTag?: boolean;
}

/** The app-wide filter values every opening of the form writes. */
const values = filterValuesOf({ documentFilters, agingSelection });

/** The persons offered to the picker: a stored list first, the start-up copy when that fails. */
function loadPersons(use: FilterUse): Promise<PickRow[]> {
  // Any other name, 'bill_list' included, falls through to the customer list.
  if (use === 'vendor_aging') {
    // The fallback is read when the request fails, not when it starts, so it picks up reference
    // data stored in the meantime. The cast checks nothing at run time, which is why the caller
    // tests for an array.
    return MasterDataService.getVendorList().catch(
      () => appState.referenceData.get().vendorListData,
    ) as Promise<PickRow[]>;
  }
  // The catch comes last in the chain, so it covers a failed request and also an error thrown
  // while `firstPerCustomer` reduces the rows.
  return MasterDataService.getCustomerList()
    .then((rows) => firstPerCustomer(rows))
    .catch(() => appState.referenceData.get().customerListData) as Promise<PickRow[]>;
}

/**
 * The filter form of the bill list and the aging reports. Built anew at each opening; every edit
 * is written app-wide at once, and Apply decides whether the host reloads.
 */
export function FilterModal(props: FilterModalProps) {
  const {
    name,
    headerTitle,
    resetTitle,
    applyTitle,
    hasVendor,
    hasDocSearch,
    hasSubFilter,
    hasTag,
    closeFilterModal,
  } = props;
  const theme = useTheme();
  // Passing a function makes `openForm` run on mounting alone. A plain call would read the shared
  // values again on each redraw and throw the result away.
  const [form, setForm] = useState<FilterForm>(() => openForm(values, new Date()));
  // Runs ahead of `form` between an edit and the next draw: `form` still has the old content then,
  // while this already has the new one.
  const latest = useRef(form);
  // Empty until the load ends. A picker opened before that starts without rows and gets them
  // through the redraw that `setPersons` causes.
  const [persons, setPersons] = useState<PickRow[]>([]);
  const [showModal, setShowModal] = useState(false);

  // Each run has its own `alive` flag. If `name` changes or the form closes while a list is
  // loading, the cleanup turns that run's flag off, so a late vendor list cannot replace the
  // customer list requested after it.
  useEffect(() => {
    let alive = true;
    void loadPersons(name).then((rows) => {
      // A fallback that holds no array, such as an unset value, becomes an empty list, so the
      // picker is handed an array in every case.
      if (alive) setPersons(Array.isArray(rows) ? rows : []);
    });
    return () => {
      alive = false;
    };
  }, [name]);

  // Handlers read the latest form, not the one of the draw they were made in.
  const change = (edit: (current: FilterForm) => FilterForm) => {
    // The ref is written before the state, so two edits in one event build on each other: the
    // second receives the result of the first, not the drawn form. The edit runs here and
    // `setForm` gets its finished result. As a state updater it could be run twice by React in
    // strict mode, repeating its writes to the shared values.
    latest.current = edit(latest.current);
    setForm(latest.current);
  };

  // Worked out again at each draw as the latest day both date fields offer. The From handler makes
  // its own date, because a pick may come long after the draw, for instance past midnight.
  const today = new Date();
  // Independent of `hasVendor`, which shows the person section for either kind: with
  // 'customer_aging' and `hasVendor` set, the section appears and speaks of customers.
  const vendorUse = name === 'vendor_aging';
  const personTitle = vendorUse ? 'Vendor' : 'Customer';

  // The To field is disabled for 'bill_list' with an empty `fromDate`; for 'vendor_aging' the
  // first test fails, so it stays usable although no From field is drawn. Taps marked "handled"
  // let a press on a control inside the scroll area work while the keyboard is open, instead of
  // being spent on closing it. The footer stands outside the scroll area, so Reset and Apply stay
  // in view.
  return (
    <SafeAreaView edges={['top']} style={[styles.fill, { backgroundColor: theme.StatusBarBgColor }]}>
      <StatusBar barStyle={theme.BarStyle as StatusBarStyle} backgroundColor={theme.StatusBarBgColor} />
      <View style={[styles.fill, { backgroundColor: theme.BodyBgColor }]} testID="filter-modal">
        {HeaderKit.getHeaderTitleOnlyForModal(true, headerTitle, closeFilterModal)}
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.body}
          keyboardShouldPersistTaps="handled"
        >
          <AppText style={[TextStyles.regular14, styles.label, { color: theme.TextColor1 }]}>Date</AppText>
          <View style={styles.dates}>
            {hasVendor ? null : (
              <DateField
                placeholder="From"
                text={form.fromText}
                value={parseDayKey(form.fromDate)}
                maximumDate={today}
                onPick={(day) => change((f) => pickFromDate(f, values, day, new Date()))}
                style={styles.dateField}
                testID="filter-from"
              />
            )}
            <DateField
              placeholder="To"
              text={form.toText}
              value={parseDayKey(form.toDate)}
              minimumDate={parseDayKey(form.toMinDate)}
              maximumDate={today}
              disabled={name === 'bill_list' && form.fromDate === ''}
              onPick={(day) => change((f) => pickToDate(f, values, day))}
              style={styles.dateField}
              testID="filter-to"
            />
          </View>
          {hasDocSearch ? (
            <View style={styles.gap}>
              <FilterTextField
                placeholder="Doc#"
                value={form.docValue}
                textColor={theme.TextColor1}
                onChangeText={(text) => change((f) => editText(f, values, 'doc', text))}
                onClear={() => change((f) => clearText(f, values, 'doc'))}
                testID="filter-doc"
              />
            </View>
          ) : null}
          {hasSubFilter ? (
            <View style={styles.gap}>
              <FilterTextField
                placeholder="Filter"
                value={form.filterValue}
                textColor={theme.TextColor2}
                onChangeText={(text) => change((f) => editText(f, values, 'filter', text))}
                onClear={() => change((f) => clearText(f, values, 'filter'))}
                testID="filter-text"
              />
            </View>
          ) : null}
          {hasTag ? (
            <View style={[styles.gap, { backgroundColor: theme.autoCompleteBg }]}>
              <TagInput
                suggestions={form.docData}
                tagsSelected={form.docSelected}
                handleAddition={(tag) => change((f) => addTag(f, values, tag, props))}
                handleDelete={(index) => change((f) => removeTag(f, values, index, props))}
                placeholder="+Doc.Status"
                dropDownColor={theme.autoCompleteTextColor}
                closeIconColor={theme.TextColor2}
                backgroundColor={theme.autoCompleteBg}
                placeHolderColor={theme.TextColor1}
                borderColor={theme.horizontalLine}
                selectedBg={theme.ListBgColor}
                textColor={theme.TextColor2}
                fontSize={16}
                fontFamily={FontFamily.Regular}
                keyboardAppearance={theme.keyboardAppearance}
                testID="filter-tags"
              />
            </View>
          ) : null}
          {hasVendor ? (
            <View style={styles.gap}>
              <PickerField
                labelTitle={personTitle}
                value={form.selectedVendor}
                hasClose
                type=""
                openAutocompleteModal={() => setShowModal(true)}
                clearVendor={() => change((f) => clearPerson(f, values))}
                testID="filter-person"
              />
              <CheckBoxRow
                label={vendorUse ? 'All Vendors' : 'All Customer'}
                checked={form.allVendor}
                onToggle={() => change(toggleAll)}
                testID="filter-all"
              />
            </View>
          ) : null}
        </ScrollView>
        <View style={styles.footer}>
          <Pressable
            onPress={() => change((f) => clearForm(f, values))}
            style={[styles.footerButton, { backgroundColor: theme.TwoBtnColor1 }]}
            accessibilityRole="button"
            testID="filter-reset"
          >
            <AppText style={[styles.footerText, { color: theme.TextColor2 }]}>{resetTitle}</AppText>
          </Pressable>
          <Pressable
            onPress={() => change((f) => applyForm(f, values, name, props))}
            style={[styles.footerButton, { backgroundColor: theme.TwoBtnColor2 }]}
            accessibilityRole="button"
            testID="filter-apply"
          >
            <AppText style={[styles.footerText, { color: theme.TextColor2 }]}>{applyTitle}</AppText>
          </Pressable>
        </View>
      </View>
      <Modal visible={showModal} animationType="slide" onRequestClose={() => setShowModal(false)}>
        {showModal ? (
          <AutocompleteModal
            autocompleteModalObj={{ title: `Select ${personTitle}`, data: persons }}
            title={`Select ${personTitle}`}
            closeAutocompleteModal={() => setShowModal(false)}
            rowSelected={(_title, row) => {
              // The edit goes through `change`, so it builds on the latest form even if this
              // handler was made in an earlier draw. The rule needs the row and `name`; the title
              // is ignored.
              change((f) => pickPerson(f, values, name, row));
              // Besides hiding the modal this unmounts the picker, so a search typed there is not
              // kept for the next opening.
              setShowModal(false);
            }}
          />
        ) : null}
      </Modal>
    </SafeAreaView>
  );
}

/**
 * `fill` is needed on the outer views and the scroll area alike: it gives the scroll area the
 * height left above the 50-high footer. On a 360-wide screen the body padding leaves 328 for the
 * dates; minus the gap of 12, two fields get 158 each, and a lone To field gets all 328.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 24 },
  label: { marginBottom: 8 },
  dates: { flexDirection: 'row', gap: 12 },
  dateField: { flex: 1 },
  gap: { marginTop: 16 },
  footer: { flexDirection: 'row' },
  footerButton: { flex: 1, height: 50, alignItems: 'center', justifyContent: 'center' },
  footerText: { fontFamily: FontFamily.Medium, fontSize: 16, textAlign: 'center' },
});
