/*
 * Pins down the bill list's rules with plain data: the default dates, the request record, the
 * check that a reply holds bills, the tag filter, and the three row lists before and after a
 * reply. Two small builders make the rows and tag lists that the cases feed in. The functions
 * under test take the current date, the request context and the earlier lists as arguments, so no
 * mock or fake clock is needed. Where a list is compared with toBe, the same array must be handed
 * on; toEqual compares content only.
 */
import type { BillRow } from '../../state/rows/billRows';
import {
  billListRequest,
  type BillLists,
  defaultWindow,
  hasBills,
  listsAfterReply,
  NO_TAGS,
  restoredRows,
  tagFilter,
  type TagLists,
} from './billManagementRules';

/**
 * The logistic and ship-via fields start empty, so a row passes a list naming 'Received' or
 * 'Truck' only when the case sets the field through extra, which is spread last and therefore
 * wins.
 */
const bill = (id: number | string, Status: string, extra: Partial<BillRow> = {}): BillRow => ({
  DOCUMENT_ID: id,
  Status,
  LOG_STATUS: '',
  SHIP_VIA_NAME: '',
  ...extra,
});

const tags = (doc: string[], log: string[] = [], ship: string[] = []): TagLists => ({
  doc: doc.map((name) => ({ name })),
  log: log.map((name) => ({ name })),
  ship: ship.map((name) => ({ name })),
});

describe('default window', () => {
  // Date counts months from zero, so 5 is June and 1 is February. The window's end is built as day
  // + 1 and left to Date to roll over: 29 February 2024 becomes day 30, which is 1 March, and 31
  // December becomes day 32, which is 1 January 2026.
  it.each([
    ['an ordinary day', new Date(2025, 5, 14, 9, 30), '2025-06-14', '2025-06-15'],
    ['a month end', new Date(2024, 1, 29, 23, 59), '2024-02-29', '2024-03-01'],
    ['the last day of the year', new Date(2025, 11, 31, 0, 0), '2025-12-31', '2026-01-01'],
  ])('%s', (_case, now, fromDate, toDate) => {
    expect(defaultWindow(now)).toEqual({ fromDate, toDate });
  });
});

describe('bill list request', () => {
  const ctx = {
    window: { fromDate: '2025-06-14', toDate: '2025-06-15' },
    isDeliveryDate: 0,
    loginId: 77,
    companyId: 5,
  };

  it('sends the default window and empty texts in the order the server reads them', () => {
    const request = billListRequest(
      { tags: NO_TAGS, fromDate: '', toDate: '', filterText: '', docNumber: '' },
      ctx,
    );
    // Comparing entries instead of the object makes a moved field fail, because toEqual on two
    // objects ignores key order.
    expect(Object.entries(request)).toEqual([
      ['dt_from', '2025-06-14'],
      ['dt_to', '2025-06-15'],
      ['document_id', ''],
      ['REFERENCE_NO', ''],
      ['is_delivey_date', 0],
      ['show_group', 1],
      ['LOGIN_ID', 77],
      ['COMPANY_ID', 5],
      ['person_id', null],
      ['START', 0],
      ['END', 50],
      ['SP', 'de_report_bill'],
      ['ATN', 'RUN'],
      ['PKV', ''],
    ]);
  });

  it('sends the dates, Doc# and filter text it is given, as typed', () => {
    const request = billListRequest(
      { tags: NO_TAGS, fromDate: '2025-01-01', toDate: '2025-03-31', filterText: ' PO ', docNumber: '2010' },
      ctx,
    );
    // The blanks around PO must survive: the request passes the text on untrimmed, although
    // listsAfterReply trims such texts when it decides whether a load was unfiltered.
    expect(request).toMatchObject({
      dt_from: '2025-01-01',
      dt_to: '2025-03-31',
      document_id: '2010',
      REFERENCE_NO: ' PO ',
    });
  });
});

describe('a reply holds bills', () => {
  // The second case shows that a later row with id 4 does not rescue a reply whose first row has
  // none.
  it.each([
    ['no rows', [], false],
    ['a first row without a document id', [{ DOCUMENT_ID: '' }, { DOCUMENT_ID: 4 }], false],
    ['a first row with document id 0', [{ DOCUMENT_ID: 0 }], false],
    ['a first row with a document id', [{ DOCUMENT_ID: 4 }], true],
    ['a document id given as text', [{ DOCUMENT_ID: '4' }], true],
  ])('%s', (_case, rows, expected) => {
    expect(hasBills(rows as BillRow[])).toBe(expected);
  });
});

describe('tag filter', () => {
  // Bills 4 and 5 differ from 'Saved' only by a leading blank and by case. Bills 1 and 6 share a
  // status, so only the ship-via tag can tell them apart.
  const rows = [
    bill(1, 'Saved', { LOG_STATUS: 'Received' }),
    bill(2, 'Approved', { SHIP_VIA_NAME: 'Truck' }),
    bill(3, 'Closed'),
    bill(4, ' Saved'),
    bill(5, 'saved'),
    bill(6, 'Saved', { SHIP_VIA_NAME: 'Truck' }),
  ];
  // Keeps null apart from an empty list: null means no tag was chosen, [] means tags were chosen
  // and no row passed.
  const ids = (found: BillRow[] | null) => found?.map((r) => r.DOCUMENT_ID) ?? null;

  // Names within one list are alternatives, while the lists combine. For 'Saved' with 'Truck', the
  // status leaves bills 1 and 6, the empty logistic list lets both through, and the ship-via list
  // drops bill 1.
  it.each([
    ['no tags changes nothing', tags([]), null],
    ['one status', tags(['Saved']), [1, 6]],
    ['two statuses keep list order', tags(['Closed', 'Saved']), [1, 3, 6]],
    ['names compare exactly: blanks and case count', tags([' Saved', 'saved']), [4, 5]],
    ['a status nobody has', tags(['Void']), []],
    ['every non-empty list must pass', tags(['Saved'], [], ['Truck']), [6]],
    ['a logistic list alone', tags([], ['Received']), [1]],
  ])('%s', (_case, chosen, expected) => {
    expect(ids(tagFilter(rows, chosen))).toEqual(expected);
  });
});

describe('lists after a reply', () => {
  const earlier = [bill(1, 'Saved'), bill(2, 'Approved')];
  const before: BillLists = { shown: earlier, all: earlier, defaults: earlier };
  const reply = [bill(7, 'Saved'), bill(8, 'Closed')];
  const noTexts = { doc_Value: '', filter_Text: '' };

  it('keeps the rows of a plain load in all three lists', () => {
    expect(listsAfterReply(before, reply, noTexts, NO_TAGS)).toEqual({
      shown: reply,
      all: reply,
      defaults: reply,
    });
  });

  it('narrows what is shown, not what is kept, by the tags of the load', () => {
    const after = listsAfterReply(before, reply, noTexts, tags(['Closed']));
    // The full reply stays in all, so a later change of tags can bring bill 7 back without another
    // load.
    expect(after.shown).toEqual([reply[1]]);
    expect(after.all).toBe(reply);
  });

  it.each([
    ['a Doc#', { doc_Value: '8', filter_Text: '' }],
    ['a filter text', { doc_Value: '', filter_Text: 'PO' }],
  ])('leaves the default list at the last plain load after a load with %s', (_case, texts) => {
    const after = listsAfterReply(before, reply, texts, NO_TAGS);
    expect(after.all).toBe(reply);
    expect(after.defaults).toBe(earlier);
  });

  it('counts blank texts as none', () => {
    expect(listsAfterReply(before, reply, { doc_Value: '  ', filter_Text: ' ' }, NO_TAGS).defaults).toBe(
      reply,
    );
  });

  it('empties the list shown and the last load on an empty reply, and keeps the default list', () => {
    // The array is not empty, but its only row has no document id, so the reply counts as holding
    // no bills.
    expect(listsAfterReply(before, [{ DOCUMENT_ID: '' }], noTexts, NO_TAGS)).toEqual({
      shown: [],
      all: [],
      defaults: earlier,
    });
  });
});

describe('a cleared quick search', () => {
  const all = [bill(1, 'Saved'), bill(2, 'Closed')];
  const defaults = [bill(9, 'Approved')];

  it('shows the default list when no tag is chosen', () => {
    // Without tags the filter returns null, and only null falls through to the defaults; an empty
    // filter result would be shown as it is.
    expect(restoredRows({ all, defaults }, NO_TAGS)).toBe(defaults);
  });

  it('shows the last load narrowed by the chosen tags', () => {
    expect(restoredRows({ all, defaults }, tags(['Closed']))).toEqual([all[1]]);
  });

  it('shows nothing after the filter form was reset', () => {
    expect(restoredRows({ all: [], defaults: [] }, NO_TAGS)).toEqual([]);
  });
});
