/*
 * Checks the functions that turn one bill record and its server replies into requests, display
 * rows, viewer images and panel texts. The shared `bill` record feeds the request, summary and
 * title cases, and a case that needs an edge overrides single fields of a copy. The other groups
 * pass small literal rows. Nothing is mocked, so date, money and status formatting run for real
 * and the expected texts depend on those helpers too.
 */
import type { BillDetailRow, BillRow, MediaRow } from '../../state/rows/billRows';
import {
  detailsTitle,
  displayLines,
  formatAmount,
  lineRequest,
  mediaRequest,
  positionText,
  shownBill,
  summaryPanel,
  viewerImages,
} from './orderDetailsRules';

/**
 * The two ids differ on purpose of the checks: a request or title built from the wrong one fails.
 * Each status carries one stray blank, leading in one and trailing in the other, for the trimming
 * case.
 */
const bill: BillRow = {
  DOCUMENT_ID: 2010,
  bill_id: 19100,
  Vendor: 'Northwind Traders',
  REFERENCE_NO: 'PO-2506-0100',
  date: '2025-06-30T00:00:00',
  bill_due_date: '2025-08-09T00:00:00',
  DOC_STATUS: ' Pending',
  Status: 'Approved ',
};

describe('details requests', () => {
  it('asks for the lines of the bill, fields in order', () => {
    // Comparing entries rather than the object makes key order count, which `toEqual` on plain
    // objects ignores.
    expect(Object.entries(lineRequest(bill, 5, 'ae_bs_GetDetailObjectDataSet'))).toEqual([
      ['Master_object_id', 19100],
      ['COMPANY_ID', 5],
      ['SP', 'ae_bs_GetDetailObjectDataSet'],
      ['ClassName', 'KLTBillLineItem'],
      ['Detail_name', 'BillID'],
      ['ATN', 'RUN'],
      ['PKV', ''],
    ]);
  });

  it('asks for the images of the document, fields in order', () => {
    // This request is keyed by `DOCUMENT_ID`, not `bill_id`, and spells `company_id` in lower
    // case, unlike the line request.
    expect(Object.entries(mediaRequest(bill, 5))).toEqual([
      ['DOCUMENT_ID', 2010],
      ['company_id', 5],
      ['SP', 'getItemMedia'],
      ['ATN', 'RUN'],
      ['PKV', ''],
    ]);
  });

  it.each([
    ['a one-element list', [bill], bill],
    ['the whole reply of a lookup: the first bill', [bill, { DOCUMENT_ID: 9 }], bill],
    ['an empty list', [], {}],
    ['no list at all', undefined, {}],
  ])('shows the bill of %s', (_case, data, expected) => {
    expect(shownBill(data)).toEqual(expected);
  });
});

describe('display lines', () => {
  // An unreadable factor becomes NaN, which spoils the product, and a product that is not finite
  // is shown as 0. The text '3' is read as a number, so 3 times 1.5 gives 4.5.
  it.each([
    ['quantity times unit amount', { QTY: 2, AMOUNT: 750 }, 1500],
    ['a quantity typed as text', { QTY: '3', AMOUNT: 1.5 }, 4.5],
    ['a quantity that is no number', { QTY: 'two', AMOUNT: 750 }, 0],
    ['no amount', { QTY: 2, AMOUNT: undefined }, 0],
  ])('total of %s', (_case, line: { QTY?: number | string; AMOUNT?: number }, total) => {
    // The server sends a quantity as typed, a text at times.
    const [shown] = displayLines([{ BILL_DETAIL_ID: 1, DESCRIPTION: 'Paper', ...line } as BillDetailRow]);
    // The description fills both the item and the description place. The quantity is expected
    // exactly as it came, so '3' stays text although the total is a number.
    expect(shown).toEqual([1, 'Paper', 'Paper', line.QTY, '', line.AMOUNT, '', total]);
  });

  it('keeps reply order', () => {
    // The ids run downwards, so sorting by id would show up here.
    const lines = displayLines([{ BILL_DETAIL_ID: 2 }, { BILL_DETAIL_ID: 1 }]);
    expect(lines.map((l) => l[0])).toEqual([2, 1]);
  });
});

describe('viewer images', () => {
  const api = 'https://erp.example.com/erp/demo/';
  const window = { width: 390, height: 844 };
  const paths = (rows: MediaRow[]) => viewerImages(rows, api, window).map((i) => i.image);

  // Only the first row's media id decides whether anything is shown; after that, only the path
  // counts. The row `{ PATH: 'b.png' }` therefore shows in second place, while a row like it in
  // first place hides the whole list.
  it.each([
    ['none without rows', [], []],
    [
      'none when the first row has no media id, whatever later rows hold',
      [{ PATH: 'a.png' }, { MEDIA_ID: 2, PATH: 'b.png' }],
      [],
    ],
    [
      'rows without a path are skipped',
      [
        { MEDIA_ID: 1, PATH: 'a.png' },
        { MEDIA_ID: 2, PATH: '' },
        { MEDIA_ID: 3 },
        { MEDIA_ID: 4, PATH: 'd.png' },
      ],
      ['a.png', 'd.png'],
    ],
    [
      'a later row without a media id still shows',
      [{ MEDIA_ID: 1, PATH: 'a.png' }, { PATH: 'b.png' }],
      ['a.png', 'b.png'],
    ],
  ])('%s', (_case, rows, expected) => {
    expect(paths(rows as MediaRow[])).toEqual(expected);
  });

  it('addresses each image by its encoded path, carrying no token', () => {
    // The path holds a slash, a blank, an ampersand and a hash. Left unencoded, the ampersand
    // would start a second parameter and the hash would cut off the rest as a fragment.
    const [image] = viewerImages([{ MEDIA_ID: 7, PATH: 'orvello-dev/a b&path=x#1.png' }], api, window);
    expect(image).toEqual({
      image: 'orvello-dev/a b&path=x#1.png',
      url: `${api}documents/private_doc?path=orvello-dev%2Fa%20b%26path%3Dx%231.png`,
      media_id: 7,
      isUploaded: 1,
      width: 390,
      height: 844,
      resizeMode: 'contain',
    });
    // Parsing the address back must give one `path` equal to the stored one. `getAll` is used
    // because an unencoded `&path=x` would appear as a second value.
    expect(new URL(image?.url ?? '').searchParams.getAll('path')).toEqual(['orvello-dev/a b&path=x#1.png']);
  });

  it('captions the position from 1', () => {
    expect(positionText(0, 3)).toBe(' 1 / 3 ');
  });
});

describe('summary panel', () => {
  it('formats both dates and trims both statuses', () => {
    // The day is padded to two digits, so the 9th reads "09".
    expect(summaryPanel(bill)).toEqual({
      vendor: 'Northwind Traders',
      reference: 'PO-2506-0100',
      orderDate: 'June 30, 2025',
      dueDate: 'August 09, 2025',
      docStatus: { text: 'Pending', colour: '#FF5A5A' },
      orderStatus: { text: 'Approved', colour: '#2BCC71' },
    });
  });

  it.each([
    ['no reference', { REFERENCE_NO: undefined }, { reference: '' }],
    ['no due date', { bill_due_date: '' }, { dueDate: '' }],
    [
      'statuses differing only in case',
      { DOC_STATUS: 'paid', Status: 'SAVED' },
      { docStatus: null, orderStatus: null },
    ],
    ['empty statuses', { DOC_STATUS: '', Status: '' }, { docStatus: null, orderStatus: null }],
  ])('a bill with %s', (_case, change, expected) => {
    // `toMatchObject` compares just the fields a case names. Status matching is case-sensitive:
    // 'paid' and 'SAVED' yield null, the same as an empty status.
    expect(summaryPanel({ ...bill, ...change })).toMatchObject(expected);
  });

  it('titles the screen by the bill number', () => {
    expect(detailsTitle(bill)).toBe('Bill# 2010');
  });
});

describe('grand total', () => {
  // The sign is taken off before formatting, so -12.5 gives "-$12.50" and not "$-12.50". Numeric
  // text is accepted and rounded to two decimals, and a missing value counts as 0.
  it.each([
    [-12.5, '-$12.50'],
    [0, '$0.00'],
    [1500, '$1,500.00'],
    ['1234567.891', '$1,234,567.89'],
    [undefined, '$0.00'],
  ])('%j is shown as %s', (value, text) => {
    expect(formatAmount(value)).toBe(text);
  });
});
