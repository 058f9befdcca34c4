/*
 * Renders the dashboard's chart pieces and reads back what they show: amount texts, bar fills,
 * theme colours, pie slices and legend rows. The cards take their data as props, while the theme
 * comes from the shared `appState`, so state and spies are reset after each case. The pie cases
 * wait for their drawing, because its geometry arrives asynchronously.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { appState, resetAppState } from '../../state/appState';
import type { SalesStatsRow, TopExpenseRow } from '../../state/rows/dashboardRows';
import { lightTheme } from '../../state/themeTable';
import * as geometry from './barGeometry';
import { ExpensePieChart } from './ExpensePieChart';
import { ProfitLossCard } from './ProfitLossCard';
import { SalesBarList } from './SalesBarList';

afterEach(() => {
  resetAppState();
  jest.restoreAllMocks();
});

/**
 * Each bar reports its fill as its accessibility value, so a case can check the scaling without
 * measuring any layout.
 */
const fill = (testID: string) => screen.getByTestId(testID).props.accessibilityValue.now;

describe('ProfitLossCard', () => {
  it('shows a loss: bars scaled to the sum, the negative profit after the "$"', () => {
    render(<ProfitLossCard data={[{ REVENUE: 100, EXPENSE: 150, PROFIT: -50 }]} />);
    expect(screen.getByText('Revenue')).toBeTruthy();
    expect(screen.getByText('Expense / Lost')).toBeTruthy();
    expect(screen.getByTestId('pl-amount-2')).toHaveTextContent('$-50.00');
    expect([fill('pl-bar-0'), fill('pl-bar-1'), fill('pl-bar-2')]).toEqual([0.5, 0.75, 0]);
  });

  it('shows zeros as $0.00 three times when it has no row', () => {
    render(<ProfitLossCard data={[]} />);
    expect(screen.getAllByText('$0.00')).toHaveLength(3);
  });

  it('takes the new theme while shown', () => {
    render(<ProfitLossCard data={[{ REVENUE: 1, EXPENSE: 1, PROFIT: 0 }]} />);
    // `act` lets the redraw finish before the colour is read; the card is not rendered again by
    // hand, so the change must reach it through the theme.
    act(() => appState.theme.set({ themesData: lightTheme }));
    expect(screen.getByTestId('pl-amount-0')).toHaveStyle({ color: lightTheme.TextColor2 });
  });
});

describe('the list pieces redraw only for new content', () => {
  it('ignores a new list with the same rows and draws a changed one', () => {
    // The list calls `salesBars` once per draw, so the number of calls is the number of draws.
    const drawn = jest.spyOn(geometry, 'salesBars');
    // Builds a new array and new row objects on each call, so two results can match by content but
    // not by reference.
    const rows = (qty: number): SalesStatsRow[] => [{ ITEM_NAME: 'Tea', QTY: qty }];
    const view = render(<SalesBarList data={rows(3)} />);
    view.rerender(<SalesBarList data={rows(3)} />);
    expect(drawn).toHaveBeenCalledTimes(1);
    view.rerender(<SalesBarList data={rows(4)} />);
    expect(drawn).toHaveBeenCalledTimes(2);
    expect(screen.getByText('   (4)')).toBeTruthy();
  });
});

describe('ExpensePieChart', () => {
  const rows = (revenues: number[]): TopExpenseRow[] =>
    revenues.map((REVENUE, i) => ({ ITEM_NAME: `Cost ${i}`, REVENUE, color: ['#2BCC71', '#FF5A5A'][i] }));

  it('draws a slice and a legend row per expense', async () => {
    render(<ExpensePieChart data={rows([300, 100])} />);
    // The pie's geometry loads with the first pie; the legend does not wait for it.
    expect(screen.getByTestId('expense-row-0')).toHaveTextContent('Cost 0$300.00');
    // The `find` query waits for the slice, which appears only after the geometry has loaded and
    // the pie has drawn again.
    expect(await screen.findByTestId('expense-pie-slice-1')).toBeTruthy();
    expect(screen.getByTestId('expense-row-1')).toHaveTextContent('Cost 1$100.00');
    expect(screen.queryByTestId('expense-pie-empty')).toBeNull();
  });

  it('draws an empty ring and still lists the rows when nothing is above zero', async () => {
    render(<ExpensePieChart data={rows([0, -20])} />);
    // Amounts of 0 and -20 both have a share of zero, so there are no slices; the legend still
    // prints the negative amount.
    expect(await screen.findByTestId('expense-pie-empty')).toBeTruthy();
    expect(screen.getByTestId('expense-row-1')).toHaveTextContent('Cost 1$-20.00');
  });
});
