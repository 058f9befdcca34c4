/*
 * Checks the rules of the filter form as plain function calls, without rendering. A rule takes the
 * current form and returns the next one, and many rules also write to the app-wide filter values
 * in `state`. Cases therefore pass each result on to the next call and then compare three things:
 * the form, the shared values and the calls the host received. The order of host calls matters,
 * because closing and reloading happen in a different order for the bill list and the aging lists.
 */
import { type FilterValues, filterValuesOf } from '../state/filterValues';
import type { FilterTag } from '../state/records';
import { stateWith } from '../testing/appStateWith';
import {
  addTag,
  agingPersons,
  applyForm,
  clearForm,
  clearPerson,
  clearText,
  editText,
  type FilterHost,
  openForm,
  pickFromDate,
  pickPerson,
  pickToDate,
  removeTag,
  toggleAll,
} from './filterRules';

/**
 * Passed in as the current time, so the expected dates do not depend on the day the tests run.
 * `Date` counts months from 0, so 4 is May.
 */
const NOW = new Date(2024, 4, 20, 9, 15, 0); // 20 May 2024
const tags = (...names: string[]): FilterTag[] => names.map((name) => ({ name }));
const names = (list: FilterTag[]) => list.map((t) => t.name);

/**
 * A host whose methods only write down their name and arguments, in call order. Cases empty
 * `calls` through its length, because the methods keep pushing to this same array.
 */
function host() {
  const calls: unknown[][] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      calls.push([name, ...args]);
  const h: FilterHost = {
    closeFilterModal: record('closeFilterModal'),
    orderSummary: record('orderSummary'),
    tagFilters: record('tagFilters'),
    resetTagFilter: record('resetTagFilter'),
    getVendorAgingList: record('getVendorAgingList'),
  };
  return { h, calls };
}

/**
 * The rules write to these values, so they are built anew before each case and no choice carries
 * over to the next one.
 */
let state: FilterValues;
beforeEach(() => {
  state = filterValuesOf(stateWith());
});

describe('opening the form', () => {
  it('sets the to-date to today at once and starts unchanged, with the three tags offered', () => {
    // An older to-date is stored first to show that opening the form replaces it instead of
    // restoring it.
    state.set({ toDateFilter: '2024-01-31' });
    const form = openForm(state, NOW);
    expect(state.get().toDateFilter).toBe('2024-05-20');
    // The stored text carries the time of day here, while the form shows the same date as 'May 20,
    // 2024'.
    expect(state.get().toDateFilterText).toBe('2024-05-20T09:15:00');
    expect(form).toMatchObject({
      fromDate: '',
      toDate: '2024-05-20',
      fromText: '',
      toText: 'May 20, 2024',
      fieldChanged: false,
      docSelected: [],
    });
    expect(names(form.docData)).toEqual(['Saved', 'Closed', 'Approved']);
  });

  it('restores earlier choices without marking a change', () => {
    // Every choice gets a value other than its default, so a field that was not restored would
    // show. No to-date is among them, since opening sets that one to today.
    state.set({
      doc_Value: ' 12 ',
      filter_Text: 'rent',
      fromDateFilter: '2024-05-02',
      fromDateFilterText: '02 May, 2024',
      selectedDocArr: tags('Closed'),
      remainingDocArr: tags('Saved', 'Approved'),
      allVendorG: false,
      selectedVendorIdG: 5,
      selectedVendorNameG: 'Acme - USD',
    });
    // The stored from-date also comes back as `toMinDate`, the earliest day the to-date may take.
    const form = openForm(state, NOW);
    expect(form).toMatchObject({
      docValue: ' 12 ',
      filterValue: 'rent',
      fromDate: '2024-05-02',
      fromText: '02 May, 2024',
      toMinDate: '2024-05-02',
      toDate: '2024-05-20',
      toText: 'May 20, 2024',
      allVendor: false,
      selectedVendorID: 5,
      selectedVendor: 'Acme - USD',
      fieldChanged: false,
    });
    expect(names(form.docSelected)).toEqual(['Closed']);
    expect(names(form.docData)).toEqual(['Saved', 'Approved']);
  });
});

describe('dates', () => {
  it('a from-date empties the to-date field but keeps the to-date in use', () => {
    const form = pickFromDate(openForm(state, NOW), state, new Date(2024, 4, 3), NOW);
    expect(form).toMatchObject({
      fromDate: '2024-05-03',
      fromText: '03 May, 2024',
      toText: '',
      toMinDate: '2024-05-03',
    });
    // Only the shown text was emptied: the date behind it stays, and a reload would still use it.
    expect(form.toDate).toBe('2024-05-20');
    expect(form.fieldChanged).toBe(true);
    expect([state.get().fromDateFilter, state.get().fromDateFilterText, state.get().toDateFilter]).toEqual([
      '2024-05-03',
      '03 May, 2024',
      '2024-05-20',
    ]);
  });

  it('a from-date after the kept to-date resets the to-date, so the window never ends before it starts', () => {
    let form = openForm(state, NOW);
    form = pickFromDate(form, state, new Date(2024, 4, 1), NOW);
    form = pickToDate(form, state, new Date(2024, 4, 5));
    // The kept to-date of 5 May lies before the new from-date of 10 May, so it goes back to the
    // day of `NOW`, 20 May.
    form = pickFromDate(form, state, new Date(2024, 4, 10), NOW);
    expect([form.fromDate, form.toDate, state.get().toDateFilter]).toEqual([
      '2024-05-10',
      '2024-05-20',
      '2024-05-20',
    ]);
    const { h, calls } = host();
    applyForm(form, state, 'bill_list', h);
    // The host receives the window from 10 to 20 May, so the reset date is the one in use and not
    // just the one on display.
    expect(calls[0]).toEqual(['orderSummary', [], [], [], '2024-05-10', '2024-05-20', '', '']);
  });

  it('a to-date pick is written app-wide and never lands before the from-date', () => {
    let form = pickFromDate(openForm(state, NOW), state, new Date(2024, 4, 10), NOW);
    form = pickToDate(form, state, new Date(2024, 4, 12));
    expect([form.toDate, form.toText, state.get().toDateFilter, state.get().toDateFilterText]).toEqual([
      '2024-05-12',
      'May 12, 2024',
      '2024-05-12',
      'May 12, 2024',
    ]);
    // 2 May lies before the from-date, so the pick lands on the from-date itself, 10 May.
    expect(pickToDate(form, state, new Date(2024, 4, 2)).toDate).toBe('2024-05-10');
  });
});

describe('Doc# and Filter texts', () => {
  it('keep the text as typed, blanks inside and around it', () => {
    let form = editText(openForm(state, NOW), state, 'doc', ' 10 2 ');
    form = editText(form, state, 'filter', 'office rent');
    expect([form.docValue, state.get().doc_Value, form.filterValue, state.get().filter_Text]).toEqual([
      ' 10 2 ',
      ' 10 2 ',
      'office rent',
      'office rent',
    ]);
  });

  it('a clear press empties the text and counts as a change, even on an empty field', () => {
    // The field is already empty here, so the press itself sets `fieldChanged`, not a difference
    // in the text.
    const form = clearText(openForm(state, NOW), state, 'filter');
    expect(form.fieldChanged).toBe(true);
    expect(state.get().filter_Text).toBe('');
  });
});

describe('tags', () => {
  it('adding moves the tag from the offer to the end of the chosen tags and re-filters the host', () => {
    const { h, calls } = host();
    let form = addTag(openForm(state, NOW), state, { name: 'Closed' }, h);
    form = addTag(form, state, { name: 'Saved' }, h);
    expect(names(form.docSelected)).toEqual(['Closed', 'Saved']);
    expect(names(state.get().selectedDocArr)).toEqual(['Closed', 'Saved']);
    expect(names(state.get().remainingDocArr)).toEqual(['Approved']);
    // Each call carries the whole selection so far, not just the tag that was added.
    expect(calls).toEqual([
      ['tagFilters', tags('Closed'), [], []],
      ['tagFilters', tags('Closed', 'Saved'), [], []],
    ]);
    // Adding a tag that is already chosen returns the very same form object, which `toBe` checks
    // by identity.
    expect(addTag(form, state, { name: 'Saved' }, h)).toBe(form);
  });

  it('removing puts the tag back at the front of the offer', () => {
    const { h, calls } = host();
    let form = addTag(openForm(state, NOW), state, { name: 'Approved' }, h);
    form = addTag(form, state, { name: 'Saved' }, h);
    // Forgets the calls made by the two additions, so that only the removal's call is compared.
    calls.length = 0;
    // Tags are removed by their place among the chosen ones: index 1 is 'Saved', the second added.
    // It goes ahead of 'Closed', the one tag still on offer.
    form = removeTag(form, state, 1, h);
    expect(names(form.docData)).toEqual(['Saved', 'Closed']);
    expect(names(state.get().remainingDocArr)).toEqual(['Saved', 'Closed']);
    expect(calls).toEqual([['tagFilters', tags('Approved'), [], []]]);
  });

  it.each<[string, string, string, string[]]>([
    ['with both texts empty only the unfiltered rows come back', '', '', ['resetTagFilter']],
    ['blank texts count as empty', '  ', ' ', ['resetTagFilter']],
    ['a Doc# also reloads', '77', '', ['resetTagFilter', 'orderSummary']],
    ['a Filter text also reloads', '', 'rent', ['resetTagFilter', 'orderSummary']],
  ])('removing the last tag: %s', (_case, doc, filter, expected) => {
    // These are the unfiltered rows that `resetTagFilter` must be handed once no tag is left.
    state.set({ defaultOrderList: [{ DOCUMENT_ID: 1 }] });
    const { h, calls } = host();
    let form = editText(editText(openForm(state, NOW), state, 'doc', doc), state, 'filter', filter);
    form = addTag(form, state, { name: 'Saved' }, h);
    // Adding the tag has already called `tagFilters`, which is not part of what this case
    // compares.
    calls.length = 0;
    removeTag(form, state, 0, h);
    expect(calls.map((c) => c[0])).toEqual(expected);
    expect(calls[0]).toEqual(['resetTagFilter', [{ DOCUMENT_ID: 1 }]]);
    // The first two cases make a single call, so there is no second one to look at. In
    // `orderSummary` the Filter text comes before the Doc#, the reverse of the order in this
    // table.
    if (expected.length > 1)
      expect(calls[1]).toEqual(['orderSummary', [], [], [], '', '2024-05-20', filter, doc]);
  });
});

describe('persons', () => {
  it.each<['vendor_aging' | 'customer_aging', Record<string, unknown>, string]>([
    ['vendor_aging', { NAME: 'Acme', CURRENCY: 'USD', PERSON_ID: 3 }, 'Acme - USD'],
    [
      'customer_aging',
      { CUSTOMER_NAME: 'Dana', PHONE: '555', CURRENCY: 'EUR', PERSON_ID: 4 },
      'Dana - 555 - (EUR)',
    ],
  ])('a %s pick keeps its caption and PERSON_ID app-wide without marking a change', (use, row, caption) => {
    // The caption depends on the list: a vendor reads as name and currency, while a customer also
    // has the phone and puts the currency in brackets.
    const form = pickPerson(openForm(state, NOW), state, use, row);
    expect([form.selectedVendor, state.get().selectedVendorNameG, state.get().selectedVendorIdG]).toEqual([
      caption,
      caption,
      row.PERSON_ID,
    ]);
    // A person alone leaves the form unchanged. That does not hold back an aging reload, which
    // runs for an untouched form too.
    expect(form.fieldChanged).toBe(false);
    // Clearing empties the caption and the id together, in the form and app-wide, so neither is
    // left pointing at the old person.
    const cleared = clearPerson(form, state);
    expect([
      cleared.selectedVendor,
      cleared.selectedVendorID,
      state.get().selectedVendorNameG,
      state.get().selectedVendorIdG,
    ]).toEqual(['', null, '', null]);
  });

  // The id is used only when the All box is off and the caption is not blank. The last row has the
  // id 3 but a caption of two blanks, so it still asks for everyone.
  it.each<[boolean, string, number | null, string | number]>([
    [true, 'Acme - USD', 3, 'ALL'],
    [false, 'Acme - USD', 3, 3],
    [false, '', null, 'ALL'],
    [false, '  ', 3, 'ALL'],
  ])('All %s with %j chosen asks for %s', (allVendor, selectedVendor, selectedVendorID, persons) => {
    const form = { ...openForm(state, NOW), allVendor, selectedVendor, selectedVendorID };
    expect(agingPersons(form)).toBe(persons);
  });
});

describe('Clear', () => {
  it('empties every filter value and the kept rows, keeps the form open and counts as a change', () => {
    // Each value starts away from its cleared state, so a field that Clear left out would show up
    // below.
    state.set({
      doc_Value: '1',
      filter_Text: 'x',
      fromDateFilter: '2024-05-01',
      fromDateFilterText: '01 May, 2024',
      selectedDocArr: tags('Saved'),
      remainingDocArr: tags('Closed', 'Approved'),
      selectedLogArr: tags('L'),
      selectedShipArr: tags('S'),
      is_delivey_date: 1,
      resetSearchText: true,
      allOrderDataArr: [{ a: 1 }],
      defaultOrderList: [{ a: 1 }],
      allVendorG: false,
      selectedVendorIdG: 3,
      selectedVendorNameG: 'Acme - USD',
    });
    const { h, calls } = host();
    const form = clearForm(openForm(state, NOW), state);
    // Clear takes no host and reloads nothing by itself; the lists change only when the form is
    // applied.
    expect(calls).toEqual([]);
    expect(state.get()).toMatchObject({
      doc_Value: '',
      filter_Text: '',
      fromDateFilter: '',
      toDateFilter: '',
      selectedDocArr: [],
      selectedLogArr: [],
      selectedShipArr: [],
      is_delivey_date: 0,
      resetSearchText: false,
      allOrderDataArr: [],
      defaultOrderList: [],
      allVendorG: true,
      selectedVendorIdG: null,
      selectedVendorNameG: '',
      // Left as they were.
      fromDateFilterText: '01 May, 2024',
      remainingDocArr: tags('Closed', 'Approved'),
    });
    expect(form).toMatchObject({
      fromDate: '',
      toDate: '',
      fromText: '',
      toText: '',
      toMinDate: '',
      fieldChanged: true,
    });
    // The form offers all three tags again although the app-wide `remainingDocArr` still holds
    // two, so the offer does not come from that stored list here.
    expect(names(form.docData)).toEqual(['Saved', 'Closed', 'Approved']);
    applyForm(form, state, 'vendor_aging', h);
    // With both dates emptied, the aging list is asked for with an empty to-date, not with
    // today's.
    expect(calls).toEqual([['closeFilterModal'], ['getVendorAgingList', '', 'ALL']]);
  });
});

describe('Apply', () => {
  it('bill list: without a change only closes the form', () => {
    const { h, calls } = host();
    applyForm(openForm(state, NOW), state, 'bill_list', h);
    expect(calls).toEqual([['closeFilterModal']]);
  });

  it('bill list: after a change reloads with the form values, then closes, and counts as unchanged again', () => {
    const { h, calls } = host();
    let form = openForm(state, NOW);
    form = addTag(form, state, { name: 'Approved' }, h);
    form = editText(form, state, 'doc', ' 42');
    form = editText(form, state, 'filter', 'rent ');
    // The tag has already reached the host through `tagFilters`; dropping that call leaves only
    // what Apply does.
    calls.length = 0;
    form = applyForm(form, state, 'bill_list', h);
    // The bill list reloads before the form closes, and the blanks around both texts reach the
    // host as typed.
    expect(calls).toEqual([
      ['orderSummary', tags('Approved'), [], [], '', '2024-05-20', 'rent ', ' 42'],
      ['closeFilterModal'],
    ]);
    // The returned form must replace the old one: with the flag down, a second Apply would only
    // close it.
    expect(form.fieldChanged).toBe(false);
  });

  it('aging: keeps the box app-wide, closes first and then reloads as of the to-date', () => {
    const { h, calls } = host();
    let form = openForm(state, NOW);
    form = pickPerson(form, state, 'vendor_aging', { NAME: 'Acme', CURRENCY: 'USD', PERSON_ID: 3 });
    // The box starts on, so one toggle turns it off. Without this step the person would be ignored
    // and the reload would ask for 'ALL'.
    form = toggleAll(form);
    form = pickToDate(form, state, new Date(2024, 4, 1));
    applyForm(form, state, 'vendor_aging', h);
    // The box's new setting is in the shared values after Apply, so the next form opened from them
    // can restore it.
    expect(state.get().allVendorG).toBe(false);
    expect(calls).toEqual([['closeFilterModal'], ['getVendorAgingList', '2024-05-01', 3]]);
  });

  it('aging: an untouched form reloads as of today even after another to-date was applied', () => {
    const { h, calls } = host();
    state.set({ toDateFilter: '2024-03-01' });
    // Opening the form has already replaced the stored 1 March with the day of `NOW`. The aging
    // lists reload even when nothing was changed, unlike the bill list.
    applyForm(openForm(state, NOW), state, 'customer_aging', h);
    expect(calls).toEqual([['closeFilterModal'], ['getVendorAgingList', '2024-05-20', 'ALL']]);
  });
});
