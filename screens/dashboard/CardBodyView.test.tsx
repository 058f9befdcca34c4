/*
 * Two cards are mounted together while the mocked chart module throws, and the single test follows
 * them from spinner to failure note to drawn charts after one retry. The flag `mockReachable`
 * decides whether loading succeeds, so the order matters: the failure has to be seen before the
 * flag is turned on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { CHART_LOAD_FAILED } from '../../components/charts/chartLoad';
import { recordError } from '../../platform/crashReports';
import { CardBodyView } from './CardBodyView';
import type { CardBody } from './statsRules';

jest.mock('../../platform/crashReports', () => ({ recordError: jest.fn() }));

// The charts' bundle: unreachable until a test says otherwise.
let mockReachable = false;
// Jest lifts this call above the imports, and its factory may use an outer variable only because
// the name starts with `mock`. A factory that throws leaves nothing registered, so a later load
// runs it again and reads the flag afresh.
jest.mock('../../components/charts/chartViews', () => {
  if (!mockReachable) throw new Error('Loading chunk chartViews failed');
  return jest.requireActual('../../components/charts/chartViews');
});

const rows: CardBody = { kind: 'rows', rows: [{ REVENUE: 1200, EXPENSE: 200, PROFIT: 1000 }] };
const sales: CardBody = { kind: 'rows', rows: [{ ITEM_NAME: 'Tea', QTY: 3 }] };

function Cards() {
  return (
    <View>
      <CardBodyView title="P&L" body={rows} testID="card-pl" />
      <CardBodyView title="Sales Revenue" body={sales} testID="card-sales" />
    </View>
  );
}

it('a card whose charts cannot be fetched says so, records it once, and every card draws its chart once Try again brings them', async () => {
  render(<Cards />);
  expect(screen.getByTestId('card-pl-charting')).toBeTruthy();
  expect(await screen.findByTestId('card-pl-chart-failed')).toHaveTextContent(CHART_LOAD_FAILED, {
    exact: false,
  });
  expect(screen.getByTestId('card-sales-chart-failed')).toBeTruthy();
  // Two cards failed but one error was recorded, so the report belongs to the shared load and not
  // to each card.
  expect(recordError).toHaveBeenCalledTimes(1);

  mockReachable = true;
  await act(async () => fireEvent.press(screen.getByTestId('card-pl-chart-retry')));
  expect(await screen.findByText('$1,200.00')).toBeTruthy();
  expect(screen.getByTestId('card-pl-rows')).toBeTruthy();
  // The other card draws its chart too; a card drawn now has the charts at once.
  expect(screen.getByTestId('card-sales-rows')).toHaveTextContent('Tea', { exact: false });
  // The query below does not wait, so a card that began with the spinner would fail here.
  render(<CardBodyView title="Sales Revenue" body={sales} testID="card-later" />);
  expect(screen.getByTestId('card-later-rows')).toHaveTextContent('Tea', { exact: false });
});
