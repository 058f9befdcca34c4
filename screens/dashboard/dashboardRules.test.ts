/*
 * Checks the pure dashboard rules with literal values and no mocks: the fields a request carries,
 * what a card keeps of a reply, how its state moves through loading, loaded and failed, and how a
 * failure reads. Card states are made by chaining the real transitions, so a test aimed at the
 * card's body or the expanded card also depends on the period button and load rules before it.
 */
import {
  CARDS,
  cardBody,
  cardFailed,
  cardLoaded,
  cardRows,
  type CardState,
  expandParams,
  initialCard,
  periodPressed,
  statsRequest,
} from './dashboardRules';
import { docLinkRequest } from './docLinkRules';
import { failureText, isUnexplained } from './failureText';
import { periodRange } from './periods';

const IDS = { companyId: 101, loginId: 1001 };

describe('requests', () => {
  it.each([
    ['P&L', 'DE_REPORT_PL_STATS'],
    ['Sales Revenue', 'DE_REPORT_SALES_STATS'],
    ['Expenses', 'DE_REPORT_TOP_EXPENSES'],
  ])('%s sends %s without ATN and PKV, fields in order', (title, sp) => {
    const card = CARDS.find((c) => c.title === title)!;
    // Month 9 is October, so this is a Wednesday and its week is 28 September to 4 October. Ten
    // past midnight is still the day before in UTC for zones ahead of it, so a slip into UTC dates
    // could show here.
    const request = statsRequest(card, 'W', periodRange('W', new Date(2025, 9, 1, 0, 10)), IDS);
    // Comparing entries makes field order count, which toEqual on two objects would ignore; an
    // extra ATN or PKV would also lengthen the list.
    expect(Object.entries(request)).toEqual([
      ['COMPANY_ID', 101],
      ['PERIOD', 'W'],
      ['LOGIN_ID', 1001],
      ['DT_FROM', '2025-09-28'],
      ['DT_TO', '2025-10-04'],
      ['SP', sp],
    ]);
  });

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

describe('what a card keeps of a reply', () => {
  const pl = { REVENUE: 10, EXPENSE: 4, PROFIT: 6 };

  it.each([
    ['no row', [], []],
    ['one row', [pl], [pl]],
    ['two rows', [pl, pl], []],
  ])('P&L with %s', (_name, reply, kept) => {
    // The two rows are identical, so even a repeated row is dropped and not merged into one.
    expect(cardRows('P&L', reply)).toEqual(kept);
  });

  it('keeps sales rows in reply order', () => {
    const reply = [
      { ITEM_NAME: 'b', QTY: 1 },
      { ITEM_NAME: 'a', QTY: 9 },
    ];
    // Quantity 1 stands before 9, so a sort by quantity or by name would fail here.
    expect(cardRows('Sales Revenue', reply)).toEqual(reply);
  });

  it('sorts expenses largest first, equal amounts in reply order, and colours them by place', () => {
    const reply = [
      { ITEM_NAME: 'Rent', REVENUE: 300 },
      { ITEM_NAME: 'Fuel', REVENUE: '1200.50' },
      { ITEM_NAME: 'Food', REVENUE: 300 },
      { ITEM_NAME: 'Tax', REVENUE: 50 },
      { ITEM_NAME: 'Bank', REVENUE: -20 },
      { ITEM_NAME: 'Post', REVENUE: 700 },
    ];
    // Fuel's amount is text and must compare as a number: 1200.50 beats 700, though as text it
    // would sort below it. Colours follow the sorted place, not the reply's.
    expect(cardRows('Expenses', reply).map((r) => [r.ITEM_NAME, r.color])).toEqual([
      ['Fuel', '#2BCC71'],
      ['Post', '#FF5A5A'],
      ['Rent', '#09B5D9'],
      ['Food', '#F2C91D'],
      ['Tax', '#EB9244'],
      ['Bank', '#CC2B8C'],
    ]);
  });
});

describe('a card through its periods', () => {
  const dayRow = { REVENUE: 10, EXPENSE: 4, PROFIT: 6 };
  const loadedDay = cardLoaded(initialCard, [dayRow]);

  it('ignores its period button while it loads, so one request at a time', () => {
    expect(periodPressed(initialCard)).toBeNull();
    const week = periodPressed(loadedDay)!;
    expect(periodPressed(week)).toBeNull();
  });

  it('steps Day to Year and back to Day', () => {
    let card: CardState = loadedDay;
    const steps = [];
    for (let i = 0; i < 5; i += 1) {
      // The load must finish each round; a second press on a loading card gives null.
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
    // The pressed card still carries the day's row in its state, so the body has to look at
    // loading before it looks at rows.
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
    // Both changes leave the card on step 2, hence Week. The loading card still holds the day's
    // row, and the empty data shows it is not handed on.
    expect(expandParams('P&L', change(loadedDay))).toEqual({
      data: [],
      title: 'P&L',
      period: 'Week',
      reload: true,
    });
  });
});

describe('failure texts', () => {
  const STANDARD = 'Oops';
  it.each([
    [{ title: 'Error!', customMsg: 'Period closed' }, 'Period closed', false],
    [{ title: 'Error!' }, STANDARD, true],
    [{ customMsg: '  ' }, STANDARD, true],
    ['You aren’t connected to the internet', STANDARD, true],
    [null, STANDARD, true],
  ])('%j reads as %j', (failure, text, recorded) => {
    // Blank text counts as no message, and a plain string or null has no customMsg to read.
    expect(failureText(failure, STANDARD)).toBe(text);
    expect(isUnexplained(failure)).toBe(recorded);
  });
});
