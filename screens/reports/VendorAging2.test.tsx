/*
 * Tests the statement screen together with its real flow, replacing only the server calls, the
 * navigation and the payment form. `show` renders the screen, lets the first load finish and hands
 * back what the tests watch: the navigation mocks and a log of charge loads. The tests then press
 * and type through test ids and read the printed amounts. The expected figures all derive from the
 * charges and credits declared at the top.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { EventChannel } from '../../state/eventBus';
import { standardTexts } from '../../state/fixedValues';
import type { ChargeRow, CreditRow } from '../../state/rows/agingRows';
import { darkTheme } from '../../state/themes';
import { stateWith } from '../../testing/appStateWith';
import { agingRow } from './testing/agingFakes';
import { type StatementPaymentFormProps, VendorAging2, type VendorAging2Props } from './VendorAging2';
import { createStatementFlow, type StatementUi } from './vendorAging2Flow';

/**
 * 500 is not yet due but `Total` is 0: the balance prints `Total` and is not added up from the
 * buckets.
 */
const person = agingRow(10114, 'USD', [500, 0, 0, 0, 0], 0, { PERSON_NAME: 'Cascade Water Services' });
/**
 * `CHARGES` and `ADJUST` differ in the second row, so a test can tell which of the two a figure
 * came from: the row prints -15, the sums use 40.
 */
const charges: ChargeRow[] = [
  { SOURCE_ID: 2029, CHARGES: 100, ADJUST: 100, BILL_DATE: '2026-02-01T00:00:00', REFERENCE: 'PO-1' },
  { SOURCE_ID: 2013, CHARGES: -15, ADJUST: 40, BILL_DATE: '2026-02-03T00:00:00', REFERENCE: 'PO-2' },
];
/**
 * The usable 140 equals the charges' 100 + 40, and it differs from the full `AMOUNT` of 200, so
 * using the wrong field would show in the difference.
 */
const credits: CreditRow[] = [
  { SOURCE_ID: 18102, AMOUNT: 200, USABLE_AMOUNT: 140, ENTRY_DATE: '2026-03-01' },
];

/** Pays at once, as the payment form reports a payment made. */
function PaysAtOnce({ paymentOptios, closePaymentOption, approvePayment }: StatementPaymentFormProps) {
  return (
    <Pressable
      testID="fake-pay"
      onPress={() => {
        // Closes before it reports, so the approval arrives when the form is already on its way
        // out; the flow must not need the open form to handle it.
        closePaymentOption();
        approvePayment('Payment has been done successfully');
      }}
    >
      <Text testID="fake-pay-amount">{`${paymentOptios.AMOUNT} ${paymentOptios.REFERENCE}`}</Text>
    </Pressable>
  );
}

async function show(from = 'vendor_aging') {
  // One entry per charge load, which lets a test count reloads.
  const listCalls: string[] = [];
  const createFlow = (ui: StatementUi, params: Parameters<typeof createStatementFlow>[2]) =>
    createStatementFlow(
      {
        state: stateWith({ companyId: 101, loginId: 1001 }),
        master: {
          chargesList: async () => {
            listCalls.push('charges');
            return charges;
          },
          creditList: async () => credits,
          // Empty replies are enough here: no test checks a reloaded chart or presses Reconcile.
          getAgingSummary: async () => [],
          agingReconcile: async () => [],
        },
        bus: new EventChannel(),
        texts: standardTexts,
        trackCrashAnalytics: () => undefined,
        recordJsError: () => undefined,
      },
      ui,
      params,
    );
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  const props = {
    navigation,
    route: { key: 'VendorAging2-1', name: 'VendorAging2', params: { data: person, from, asOf: '' } },
    theme: darkTheme,
    createFlow,
    PaymentForm: PaysAtOnce,
  } as unknown as VendorAging2Props;
  render(<VendorAging2 {...props} />);
  // Lets the promises of the first load settle and their state updates render; without it the
  // tests would look for rows while the spinners are still up.
  await act(async () => undefined);
  return { navigation, listCalls };
}

const differenceShown = () => screen.getByTestId('statement-difference-amount');

describe('the aging statement', () => {
  it('shows the person, the chart and both lists, a negative amount with its sign', async () => {
    await show();
    expect(screen.getByTestId('statement-name')).toHaveTextContent('Cascade Water Services');
    expect(screen.getByText('Vendor Statement')).toBeTruthy();
    // A zero balance is red on the statement.
    expect(screen.getByTestId('aging-chart-balance')).toHaveTextContent('- $0');
    expect(screen.getByTestId('aging-chart-balance')).toHaveStyle({ color: '#FF5A5A' });
    // The heading sums `ADJUST`, 100 + 40 = 140; summing `CHARGES` would give 85.
    expect(screen.getByTestId('statement-charges-heading')).toHaveTextContent('Charges ($140.00)');
    expect(screen.getByText('-$15')).toBeTruthy();
    expect(screen.getByText('01 Mar, 2026')).toBeTruthy();
    expect(screen.getByText('Make Payment')).toBeTruthy();
  });

  it('keeps the difference after every check and amount, green at 0 and above, red below', async () => {
    await show();
    // With nothing checked the difference is 0, not a sum over the whole lists.
    expect(differenceShown()).toHaveTextContent('$0.00');
    fireEvent.press(screen.getByTestId('statement-charge-1-check'));
    expect(differenceShown()).toHaveTextContent('$40.00');
    expect(differenceShown()).toHaveStyle({ color: darkTheme.TextColor4 });
    fireEvent.press(screen.getByTestId('statement-credit-0-check'));
    // Checked charges less checked credits: 40 - 140 = -100.
    expect(differenceShown()).toHaveTextContent('-$100.00');
    expect(differenceShown()).toHaveStyle({ color: '#FF5A5A' });
    const field = screen.getByTestId('statement-credit-0-field');
    fireEvent(field, 'focus');
    // A focused field shows the bare number for editing, without the dollar sign.
    expect(field.props.value).toBe('140');
    fireEvent.changeText(field, '25');
    // The typed amount replaces the usable 140 at once, before blur: 40 - 25 = 15.
    expect(differenceShown()).toHaveTextContent('$15.00');
    fireEvent(field, 'blur');
    expect(screen.getByTestId('statement-credit-0-field').props.value).toBe('$25');
  });

  it('collapses a section and shows it again', async () => {
    await show();
    fireEvent.press(screen.getByTestId('statement-charges-toggle'));
    expect(screen.queryByTestId('statement-charge-0')).toBeNull();
    expect(screen.getByTestId('icon-chevron-down')).toBeTruthy();
    fireEvent.press(screen.getByTestId('statement-charges-toggle'));
    expect(screen.getByTestId('statement-charge-0')).toBeTruthy();
  });

  it('pays the difference, tells the success and loads the lists again', async () => {
    const { listCalls } = await show('customer_aging');
    expect(screen.getByText('Receive Payment')).toBeTruthy();
    fireEvent.press(screen.getByTestId('statement-charge-0-check'));
    fireEvent.press(screen.getByTestId('statement-pay'));
    // The amount is the one checked charge's `ADJUST`, with no credit to take off. The reference
    // is built from `SOURCE_ID` 2029, not from the row's own `REFERENCE` "PO-1".
    expect(screen.getByTestId('fake-pay-amount')).toHaveTextContent('100 Doc# 2029');
    fireEvent.press(screen.getByTestId('fake-pay'));
    await act(async () => undefined);
    expect(screen.queryByTestId('fake-pay')).toBeNull();
    expect(screen.getByTestId('message-alert')).toHaveTextContent(
      /Success!.*Payment has been done successfully/,
    );
    // The first load and the one after the payment.
    expect(listCalls).toEqual(['charges', 'charges']);
    // The reload also drops the check on the first charge, otherwise this would still read
    // $100.00.
    expect(differenceShown()).toHaveTextContent('$0.00');
  });

  it('opens a row in its details', async () => {
    const { navigation } = await show();
    fireEvent.press(screen.getByTestId('statement-charge-0-open'));
    // The details get the row's own fields plus `from`; any further defined field on `data` would
    // fail this match.
    expect(navigation.navigate).toHaveBeenCalledWith('ReconcileRowDetails', {
      data: { ...charges[0], from: 'charge' },
    });
  });
});
