/*
 * Opens the filter dialog in its two uses, the bill list and the vendor or customer aging report,
 * with the list services mocked. Callbacks of the host write into one log, so a test can check
 * what was called, with which arguments and in which order. What the dialog keeps between openings
 * is set up or read through the shared stores documentFilters and agingSelection.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { MasterDataService } from '../services/MasterDataService';
import { agingSelection } from '../state/agingSelection';
import { appState, resetAppState } from '../state/appState';
import { documentFilters } from '../state/documentFilters';
import { FilterModal, type FilterModalProps } from './FilterModal';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// Jest lifts these mocks above the imports, so the dialog and this test get the same mock
// functions.
jest.mock('../services/MasterDataService', () => ({
  MasterDataService: { getVendorList: jest.fn(), getCustomerList: jest.fn() },
}));
jest.mock('../services/ServiceClient', () => ({
  ServiceClient: { postService: jest.fn(), trackCrashAnalytics: jest.fn(), recordJsError: jest.fn() },
}));

/**
 * The casts change only the type, giving access to the mock methods of the functions created
 * above.
 */
const getVendorList = MasterDataService.getVendorList as jest.Mock;
const getCustomerList = MasterDataService.getCustomerList as jest.Mock;

const BILL_LIST = {
  name: 'bill_list',
  headerTitle: 'Advance Search',
  resetTitle: 'Reset',
  applyTitle: 'Search',
  hasDocSearch: true,
  hasSubFilter: true,
  hasTag: true,
} as const;
/**
 * The two aging uses differ in `name` alone, which is what selects vendors or customers.
 */
const agingProps = (name: 'vendor_aging' | 'customer_aging') =>
  ({ name, headerTitle: 'Filter', resetTitle: 'Clear', applyTitle: 'Apply', hasVendor: true }) as const;

/**
 * Logs a call as its name followed by its arguments, for example ['closeFilterModal']. A single
 * array for the callbacks keeps their order relative to one another.
 */
function open(props: Omit<FilterModalProps, 'closeFilterModal'>) {
  const calls: unknown[][] = [];
  const log =
    (name: string) =>
    (...args: unknown[]) =>
      calls.push([name, ...args]);
  render(
    <FilterModal
      closeFilterModal={log('closeFilterModal')}
      orderSummary={log('orderSummary')}
      tagFilters={log('tagFilters')}
      resetTagFilter={log('resetTagFilter')}
      getVendorAgingList={log('getVendorAgingList')}
      {...props}
    />,
  );
  return calls;
}
/**
 * Lets the promises of the mocked list calls finish inside act, so the resulting state is drawn
 * before the checks.
 */
const settle = () => act(async () => undefined);
const text = (id: string) => screen.getByTestId(id);

/**
 * Relies on the field naming its picker after its own testID plus "-picker". The day must lie on
 * the page the picker opens on, as no arrow is pressed.
 */
function pickDay(field: string, key: string) {
  fireEvent.press(text(field));
  fireEvent.press(text(`${field}-picker-day-${key}`));
  fireEvent.press(text(`${field}-picker-confirm`));
}

beforeEach(() => {
  // Fixes today as 20 May 2024, on which the default to-date and the upper bound of the picker
  // depend.
  jest.useFakeTimers({ now: new Date(2024, 4, 20, 9, 30) });
  resetAppState();
  // The reset drops results set by an earlier test; an empty list is then the default answer.
  getVendorList.mockReset().mockResolvedValue([]);
  getCustomerList.mockReset().mockResolvedValue([]);
});
afterEach(() => jest.useRealTimers());

describe('bill-list use', () => {
  it('opens with today as the to-date, written app-wide, and a to-date field that waits for a from-date', async () => {
    const calls = open(BILL_LIST);
    await settle();
    expect(documentFilters.get().toDateFilter).toBe('2024-05-20');
    expect(text('title-bar-title')).toHaveTextContent('Advance Search');
    expect(text('filter-to')).toHaveTextContent('May 20, 2024');
    expect(text('filter-to')).toBeDisabled();
    expect(getCustomerList).toHaveBeenCalledWith();
    // Nothing was changed, so Search only closes and does not reload.
    fireEvent.press(text('filter-apply'));
    expect(calls).toEqual([['closeFilterModal']]);
  });

  it('picks a window and reloads with it on Search, then closes', async () => {
    const calls = open(BILL_LIST);
    await settle();
    pickDay('filter-from', '2024-05-02');
    // Choosing a from-date empties the to-date and unlocks its field. The two fields also write
    // dates differently: '02 May, 2024' here, 'May 09, 2024' in the other.
    expect(text('filter-from')).toHaveTextContent('02 May, 2024');
    expect(text('filter-to')).toHaveTextContent('To');
    expect(text('filter-to')).toBeEnabled();
    fireEvent.press(text('filter-to'));
    // The to-date may run from the from-date to today, so with 2 May chosen both 1 May and 21 May
    // are out of reach.
    expect(text('filter-to-picker-day-2024-05-01')).toBeDisabled();
    expect(text('filter-to-picker-day-2024-05-21')).toBeDisabled();
    fireEvent.press(text('filter-to-picker-day-2024-05-09'));
    fireEvent.press(text('filter-to-picker-confirm'));
    expect(text('filter-to')).toHaveTextContent('May 09, 2024');
    fireEvent.changeText(text('filter-doc'), ' 10 2');
    expect(text('filter-doc').props.value).toBe(' 10 2');
    fireEvent.press(text('filter-apply'));
    // The Doc# goes out exactly as typed, leading blank included. The reload comes before the
    // closing.
    expect(calls).toEqual([
      ['orderSummary', [], [], [], '2024-05-02', '2024-05-09', '', ' 10 2'],
      ['closeFilterModal'],
    ]);
  });

  it('tags re-filter the host at once; removing the last with a Doc# also reloads', async () => {
    // The unfiltered list, which the host gets back once the last tag is removed.
    documentFilters.set({ defaultOrderList: [{ DOCUMENT_ID: 5 }] });
    const calls = open(BILL_LIST);
    await settle();
    fireEvent.changeText(text('filter-tags-text'), 'app');
    fireEvent.press(text('filter-tags-suggestion-Approved'));
    // Taking the entry off the log leaves only later calls for the check below.
    expect(calls.pop()).toEqual(['tagFilters', [{ name: 'Approved' }], [], []]);
    fireEvent.changeText(text('filter-doc'), '7');
    fireEvent.press(text('filter-tags-remove-0'));
    // Search is never pressed: removing the tag triggers both calls by itself, with today still
    // standing as the to-date.
    expect(calls).toEqual([
      ['resetTagFilter', [{ DOCUMENT_ID: 5 }]],
      ['orderSummary', [], [], [], '', '2024-05-20', '', '7'],
    ]);
    // The removed tag is on offer again, at the head of the suggestions.
    expect(screen.getAllByTestId(/^filter-tags-suggestion-/).map((n) => n.props.testID)).toEqual([
      'filter-tags-suggestion-Approved',
      'filter-tags-suggestion-Saved',
      'filter-tags-suggestion-Closed',
    ]);
  });

  it('a clear button on an empty field still counts, so the next Search reloads', async () => {
    const calls = open(BILL_LIST);
    await settle();
    // While the field is empty the same button shows a search glyph, but it keeps its testID and
    // still acts as a clear button.
    expect(
      screen.getByTestId('filter-text-clear').findByProps({ testID: 'glyph-small-search' }),
    ).toBeTruthy();
    fireEvent.press(text('filter-text-clear'));
    fireEvent.press(text('filter-apply'));
    // The text was empty before and after; the press alone marks the filter as changed.
    expect(calls[0]?.[0]).toBe('orderSummary');
  });

  it('restores the earlier from-date, texts and tags on reopening, without counting a change', async () => {
    // Stands for what an earlier opening left behind. The date is stored twice, as a key and as
    // the text to show.
    documentFilters.set({
      fromDateFilter: '2024-05-03',
      fromDateFilterText: '03 May, 2024',
      doc_Value: '12',
      filter_Text: 'rent',
      selectedDocArr: [{ name: 'Closed' }],
      remainingDocArr: [{ name: 'Saved' }, { name: 'Approved' }],
    });
    const calls = open(BILL_LIST);
    await settle();
    expect(text('filter-from')).toHaveTextContent('03 May, 2024');
    expect(text('filter-to')).toHaveTextContent('May 20, 2024');
    expect(text('filter-doc').props.value).toBe('12');
    expect(text('filter-text').props.value).toBe('rent');
    expect(text('filter-tags-chip-0')).toHaveTextContent(/^Closed/);
    fireEvent.press(text('filter-apply'));
    // Filling the fields from the store is not a change, so Search just closes.
    expect(calls).toEqual([['closeFilterModal']]);
  });
});

describe('aging uses', () => {
  const vendors = [
    { NAME: 'Acme', CURRENCY: 'USD', PERSON_ID: 31 },
    { NAME: 'Bolt', CURRENCY: 'EUR', PERSON_ID: 32 },
  ];

  it('vendor: picks a person from the loaded list and reloads for that person when All is unticked', async () => {
    getVendorList.mockResolvedValue(vendors);
    const calls = open(agingProps('vendor_aging'));
    await settle();
    expect(screen.queryByTestId('filter-from')).toBeNull();
    expect(screen.getByText('All Vendors')).toBeTruthy();
    // This use has no from-date, so the to-date does not wait for one.
    expect(text('filter-to')).toBeEnabled();
    fireEvent.press(text('filter-person'));
    // Fake timers stand still by themselves, so time is moved on by hand before a row is looked
    // for.
    act(() => {
      jest.advanceTimersByTime(10);
    });
    // The row reads 'Bolt-EUR', while the field and the store write the same person as 'Bolt -
    // EUR'.
    fireEvent.press(screen.getByText('Bolt-EUR'));
    expect(text('filter-person')).toHaveTextContent('Bolt - EUR');
    expect([agingSelection.get().selectedVendorNameG, agingSelection.get().selectedVendorIdG]).toEqual([
      'Bolt - EUR',
      32,
    ]);
    // With All unticked the request carries the person's id, 32, in place of 'ALL'.
    fireEvent.press(text('filter-all'));
    pickDay('filter-to', '2024-05-01');
    fireEvent.press(text('filter-apply'));
    expect(agingSelection.get().allVendorG).toBe(false);
    // The order is the reverse of the bill list: the dialog closes first, then the report reloads.
    expect(calls).toEqual([['closeFilterModal'], ['getVendorAgingList', '2024-05-01', 32]]);
  });

  it('customer: offers the start-up copy when its own list fails; Clear then Apply asks for "" and ALL', async () => {
    // The failed call must not leave the list empty; the customers in the reference data take its
    // place.
    getCustomerList.mockRejectedValue({ title: 'Error!', customMsg: 'down' });
    appState.referenceData.set({
      customerListData: [
        { CUSTOMER_ID: 1, CUSTOMER_NAME: 'Dana', PHONE: '555', CURRENCY: 'EUR', PERSON_ID: 41 },
      ],
    });
    const calls = open(agingProps('customer_aging'));
    await settle();
    expect(screen.getByText('All Customer')).toBeTruthy();
    fireEvent.press(text('filter-person-button'));
    act(() => {
      jest.advanceTimersByTime(10);
    });
    fireEvent.press(screen.getByText('Dana - 555 - (EUR)'));
    expect(text('filter-person')).toHaveTextContent('Dana - 555 - (EUR)');
    // With a person chosen, the same button clears the choice instead of opening the list: the
    // name becomes '' and the id null.
    fireEvent.press(text('filter-person-button'));
    expect([agingSelection.get().selectedVendorNameG, agingSelection.get().selectedVendorIdG]).toEqual([
      '',
      null,
    ]);
    fireEvent.press(text('filter-reset'));
    expect(text('filter-to')).toHaveTextContent('To');
    fireEvent.press(text('filter-apply'));
    // Clear also empties the to-date, so the request goes out with '' for the date and 'ALL' for
    // the person.
    expect(calls).toEqual([['closeFilterModal'], ['getVendorAgingList', '', 'ALL']]);
  });
});
