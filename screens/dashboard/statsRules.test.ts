/*
 * Checks the request each dashboard card sends and the rows it keeps from a reply. Requests are
 * built from a real period range, so the date fields also pass through the period rules.
 */
import { periodRange } from './periods';
import { cardRows, CARDS, statsRequest } from './statsRules';

const IDS = { companyId: 101, loginId: 1001 };

describe('requests', () => {
  it.each([
    ['P&L', 'DE_REPORT_PL_STATS'],
    ['Sales Revenue', 'DE_REPORT_SALES_STATS'],
    ['Expenses', 'DE_REPORT_TOP_EXPENSES'],
  ])('%s sends %s without ATN and PKV, fields in order', (title, sp) => {
    const card = CARDS.find((c) => c.title === title)!;
    // Month 9 is October, as Date counts months from 0. October 1, 2025 is a Wednesday, so its
    // week runs from Sunday, September 28 to Saturday, October 4.
    const request = statsRequest(card, 'W', periodRange('W', new Date(2025, 9, 1, 0, 10)), IDS);
    // Comparing entries rather than the object makes the field order part of the check.
    expect(Object.entries(request)).toEqual([
      ['COMPANY_ID', 101],
      ['PERIOD', 'W'],
      ['LOGIN_ID', 1001],
      ['DT_FROM', '2025-09-28'],
      ['DT_TO', '2025-10-04'],
      ['SP', sp],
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
    expect(cardRows('P&L', reply)).toEqual(kept);
  });

  it('keeps sales rows in reply order', () => {
    const reply = [
      { ITEM_NAME: 'b', QTY: 1 },
      { ITEM_NAME: 'a', QTY: 9 },
    ];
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
    // The text '1200.50' has to sort as a number, ahead of 700. Rent and Food tie at 300 and stay
    // in reply order, and each colour follows the place after sorting, not the item.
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
