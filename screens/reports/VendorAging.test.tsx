/*
 * Tests the aging summary screen as a user meets it, with the real flow running over a canned
 * reply. Each test calls show to mount the screen and let the reply arrive, then presses, types
 * and reads the result through test ids. The cases cover which currency pages are built, how the
 * pager follows a currency through a search, what a person's card says and opens, and the empty
 * report.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { EventChannel } from '../../state/eventBus';
import { standardTexts } from '../../state/fixedValues';
import type { AgingRow } from '../../state/rows/agingRows';
import { darkTheme } from '../../state/themes';
import { stateWith } from '../../testing/appStateWith';
import { agingRow } from './testing/agingFakes';
import { VendorAging, type VendorAgingProps } from './VendorAging';
import { createVendorAgingFlow } from './vendorAgingFlow';

/**
 * The replies below list their currencies in this order, and built filters this array, so its
 * results come in this order too.
 */
const CURRENCIES = ['USD', 'EUR', 'GBP', 'CAD', 'JPY'];

/**
 * Mounts the screen over the given rows and returns the fake navigation, so a test can check where
 * a press led. The from value chooses between the vendors' and the customers' report.
 */
async function show(reply: AgingRow[], from = 'vendor_aging') {
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  // Stands in for the screen's own factory: ui and mode pass through untouched, and only the
  // services beneath the flow are replaced.
  const createFlow = (ui: Parameters<typeof createVendorAgingFlow>[1], mode: unknown) =>
    createVendorAgingFlow(
      {
        state: stateWith({ companyId: 101 }),
        master: { getAgingSummary: async () => reply },
        bus: new EventChannel(),
        texts: standardTexts,
        // Months count from zero, so this is 11 March 2026, the asOf the card test expects as
        // 2026-03-11.
        now: () => new Date(2026, 2, 11),
        // Idle work and timers are accepted but never run, so no test depends on waiting. The
        // timer still returns a function to cancel it, as its callers may expect.
        whenIdle: () => undefined,
        setTimer: () => () => undefined,
        trackCrashAnalytics: () => undefined,
        recordJsError: () => undefined,
      },
      ui,
      mode,
    );
  // The cast is needed because the navigation and route hold only the few members these tests use.
  const props = {
    navigation,
    route: { key: 'VendorAging-1', name: 'VendorAging', params: { from } },
    theme: darkTheme,
    createFlow,
  } as unknown as VendorAgingProps;
  render(<VendorAging {...props} />);
  // The reply is a promise, so the rows are not there straight after render. These two rounds let
  // it and the updates that follow settle before a test looks.
  await act(async () => undefined);
  await act(async () => undefined);
  return navigation;
}

describe('the aging summary', () => {
  it('builds only the page on show and its neighbour, and steps to the next page', async () => {
    await show(CURRENCIES.map((code, i) => agingRow(i + 1, code, [10, 0, 0, 0, 0], 10)));
    expect(screen.getByText('Vendor Aging')).toBeTruthy();
    // A page counts as built when its test id is found. The empty views that hold the place of
    // distant pages carry no test id, so they are left out.
    const built = () => CURRENCIES.filter((code) => screen.queryByTestId(`aging-page-${code}`) !== null);
    // The first page has a neighbour on one side only, hence two pages and not three.
    expect(built()).toEqual(['USD', 'EUR']);
    expect(screen.queryByTestId('aging-page-previous')).toBeNull();
    fireEvent.press(screen.getByTestId('aging-page-next'));
    await act(async () => undefined);
    expect(built()).toEqual(['USD', 'EUR', 'GBP']);
    fireEvent.press(screen.getByTestId('aging-page-next'));
    await act(async () => undefined);
    // From the third page the neighbours are the second and fourth, so the dollar page is emptied
    // again.
    expect(built()).toEqual(['EUR', 'GBP', 'CAD']);
  });

  describe('a quick search keeps the currency on show', () => {
    const named = (id: number, code: string, PERSON_NAME: string) =>
      agingRow(id, code, [10, 0, 0, 0, 0], 10, { PERSON_NAME });
    // The names are chosen for the searches: "birch" matches all but the dollars, "r" matches all
    // four, and "a" matches all but the euros.
    const reply = [
      named(1, 'USD', 'Alder Bay'),
      named(2, 'EUR', 'Birch Works'),
      named(3, 'GBP', 'Birch Lane'),
      named(4, 'CAD', 'Cedar and Birch'),
    ];
    const built = () => CURRENCIES.filter((code) => screen.queryByTestId(`aging-page-${code}`) !== null);
    const steps = () => ['previous', 'next'].filter((s) => screen.queryByTestId(`aging-page-${s}`) !== null);

    // Leaves the euros on show as the second of four pages, with the search bar open and nothing
    // typed yet.
    async function onEuroPage() {
      await show(reply);
      fireEvent.press(screen.getByTestId('aging-page-next'));
      await act(async () => undefined);
      fireEvent.press(screen.getByTestId('list-header-search'));
    }
    async function type(text: string) {
      fireEvent.changeText(screen.getByTestId('quick-search-input'), text);
      await act(async () => undefined);
    }

    // After "birch" the euros are at index 0 of three, so the pounds are built beside them and the
    // Canadian dollars, two away, are not. After "r" they are at index 1 of four, with a neighbour
    // on each side.
    it.each([
      // The dollars before it go: the euro page moves to the front and stays on show.
      ['birch', ['EUR', 'GBP'], ['next']],
      // Every currency back: the euro page is the second again, the dollars beside it.
      ['r', ['USD', 'EUR', 'GBP'], ['previous', 'next']],
    ])('searched for %j, it shows the pages %j with the steps %j', async (query, pages, shown) => {
      await onEuroPage();
      await type(query);
      expect(built()).toEqual(pages);
      expect(steps()).toEqual(shown);
    });

    it('follows the currency through narrowing and widening, and holds its place while it is gone', async () => {
      await onEuroPage();
      // Narrowing moves the euros to the first page and widening moves them back to the second.
      // That second place is the one the pager holds when the next search drops them.
      await type('birch');
      await type('r');
      expect(built()).toEqual(['USD', 'EUR', 'GBP']);
      // No euro row matches: the pager stays on the second page, the pounds' now.
      await type('a');
      // With USD, GBP and CAD left, index 1 is the pounds, and both neighbours are built.
      expect(built()).toEqual(['USD', 'GBP', 'CAD']);
      expect(steps()).toEqual(['previous', 'next']);
      // The euros come back, and so does their page, the one the user chose.
      await type('r');
      // The pager never replaced its remembered currency while the euros were gone, so it finds
      // them again at index 1.
      expect(built()).toEqual(['USD', 'EUR', 'GBP']);
    });
  });

  it('draws a person with the bucket most is due in, the charges, the payments and the balance', async () => {
    // The second and third buckets tie at 50, so the row also pins down how a tie is settled: the
    // label must be the one for up to 30.
    const navigation = await show([
      agingRow(7, 'USD', [0, 50, 50, 10, 0], -250.5, {
        PERSON_NAME: 'Harbor Freight Lines',
        LESS_PAYMENTS: 1234.5,
        UNAPPLIED_PAYMENTS: -20,
      }),
    ]);
    const card = within(screen.getByTestId('aging-person'));
    expect(card.getByTestId('aging-person-bucket')).toHaveTextContent('(<=30)');
    expect(card.getByTestId('aging-person-bucket')).toHaveStyle({ color: '#F0C71D' });
    expect(card.getByText('$1,234.50')).toBeTruthy();
    expect(card.getByText('- $-20.00')).toBeTruthy();
    // The balance keeps its single decimal, while the charges above are padded to two.
    expect(card.getByTestId('aging-person-balance')).toHaveTextContent('- $250.5');
    expect(card.getByTestId('aging-person-balance')).toHaveStyle({ color: '#FF5A5A' });
    // With one person in the currency, the chart's balance equals that person's own.
    expect(screen.getByTestId('aging-chart-balance')).toHaveTextContent('- $250.5');
    fireEvent.press(screen.getByTestId('aging-person'));
    expect(navigation.navigate).toHaveBeenCalledWith('VendorAging2', {
      data: expect.objectContaining({ PERSON_ID: 7 }),
      from: 'vendor_aging',
      asOf: '2026-03-11',
    });
  });

  it("says so when there is no row, in the customers' report too", async () => {
    // An empty reply has no currency to page through, so the message appears and no pager is
    // mounted.
    await show([], 'customer_aging');
    expect(screen.getByText('Customer Aging')).toBeTruthy();
    expect(screen.getByTestId('aging-none')).toHaveTextContent('No data found!');
    expect(screen.queryByTestId('aging-pager')).toBeNull();
  });
});
