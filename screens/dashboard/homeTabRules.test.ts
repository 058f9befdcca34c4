/*
 * Checks the card and document-link rules as plain functions, with no screen drawn. The card tests
 * start from the initial card, load one day row into it and pass each returned card on to the next
 * rule, because the rules return new objects and leave the card they were given as it was. The
 * link tests compare whole requests and parameter objects, so an extra or a lost field fails them.
 */
import {
  billDetailsParams,
  cardBody,
  cardFailed,
  cardLoaded,
  type CardState,
  docLinkRequest,
  expandParams,
  foundBill,
  initialCard,
  periodPressed,
} from './homeTabRules';
import { cardRows } from './statsRules';

const IDS = { companyId: 101, loginId: 1001 };

describe('a card through its periods', () => {
  const dayRow = { REVENUE: 10, EXPENSE: 4, PROFIT: 6 };
  const loadedDay = cardLoaded(initialCard, [dayRow]);

  it('ignores its period button while it loads, so one request at a time', () => {
    // The initial card starts with loading set, so the very first press is refused too, before any
    // reply has come in.
    expect(periodPressed(initialCard)).toBeNull();
    const week = periodPressed(loadedDay)!;
    expect(periodPressed(week)).toBeNull();
  });

  it('steps Day to Year and back to Day', () => {
    let card: CardState = loadedDay;
    const steps = [];
    for (let i = 0; i < 5; i += 1) {
      // Each press has to be followed by a load, since a card that is still loading answers null
      // to the next press. Five rounds from step 1 give 2, 3, 4, 5 and then 1.
      card = cardLoaded(periodPressed(card)!, []);
      steps.push(card.step);
    }
    expect(steps).toEqual([2, 3, 4, 5, 1]);
  });

  it.each([
    ['while the next period loads', (c: CardState) => c, { kind: 'loading' }],
    [
      'after a failed load',
      (c: CardState) => cardFailed(c, 'Server down'),
      { kind: 'failed', message: 'Server down' },
    ],
    [
      'after a P&L reply without its row',
      (c: CardState) => cardLoaded(c, cardRows('P&L', [])),
      { kind: 'empty' },
    ],
  ])('never shows the day under the week %s', (_name, settle, body) => {
    // The pressed card still carries the day's row in its rows; only the loading check, which
    // cardBody makes first, hides it. A failure or a load then replaces those rows.
    const week = settle(periodPressed(loadedDay)!);
    expect(week.step).toBe(2);
    expect(cardBody(week)).toEqual(body);
  });

  it('draws four rows and opens the expanded card with all of them', () => {
    const rows = Array.from({ length: 6 }, (_, i) => ({ ITEM_NAME: `item ${i}`, QTY: 6 - i }));
    const card = cardLoaded(initialCard, rows);
    expect(cardBody(card)).toEqual({ kind: 'rows', rows: rows.slice(0, 4) });
    expect(expandParams('Sales Revenue', card)).toEqual({
      data: rows,
      title: 'Sales Revenue',
      period: 'Day',
    });
  });

  it.each([
    ['loading', (c: CardState) => periodPressed(c)!],
    ['failed', (c: CardState) => cardFailed(periodPressed(c)!, 'x')],
  ])('opens the expanded card to load its period itself when the card is %s', (_name, change) => {
    expect(expandParams('P&L', change(loadedDay))).toEqual({
      data: [],
      title: 'P&L',
      period: 'Week',
      reload: true,
    });
  });
});

describe('the document link', () => {
  it('asks for the linked bill by document id alone, as text, one row', () => {
    expect(Object.entries(docLinkRequest('4711', IDS))).toEqual([
      ['dt_from', ''],
      ['dt_to', ''],
      ['document_id', '4711'],
      ['REFERENCE_NO', ''],
      ['is_delivey_date', null],
      ['show_group', 1],
      ['LOGIN_ID', 1001],
      ['COMPANY_ID', 101],
      ['person_id', null],
      ['START', 0],
      ['END', 1],
      ['SP', 'de_report_bill'],
      ['ATN', 'RUN'],
      ['PKV', ''],
    ]);
  });
});

describe('a bill the link names', () => {
  it.each([
    [[{ DOCUMENT_ID: 7 }], true],
    [[{ DOCUMENT_ID: '7' }, { DOCUMENT_ID: 8 }], true],
    [[], false],
    // A "nothing found" reply may still hold a row of its own kind.
    [[{ error: 0 }], false],
    [[{ DOCUMENT_ID: '' }], false],
  ])('%j is found: %p', (rows, found) => {
    // Only the first row decides, and a number or a text id both count.
    expect(foundBill(rows)).toBe(found);
  });
});

test('the bill details open on the whole reply of the link, the linked bill first', () => {
  expect(billDetailsParams([{ DOCUMENT_ID: 7 }, { DOCUMENT_ID: 8 }])).toEqual({
    name: 'bill_list',
    data: [{ DOCUMENT_ID: 7 }, { DOCUMENT_ID: 8 }],
    sp: 'ae_bs_GetDetailObjectDataSet',
  });
});
