/*
 * Draws the line cards over the real draft and the real flow, with only the reference data and the
 * screen's callbacks faked, and checks how typed amounts reach the totals.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { billDraft, resetBillDraft } from '../../state/billDraft';
import { LineCards } from './LineBlock';
import { createLineBlockFlow } from './lineBlockFlow';

const northwind = {
  VENDOR_ID: 1,
  PERSON_ID: 10,
  NAME: 'Northwind',
  CURRENCY: 'USD',
  EXPENSE_ACCOUNT_ID: 600,
};

function drawn() {
  // The draft is shared at module level, so it is reset before each drawing to keep out lines left
  // by an earlier one.
  resetBillDraft(billDraft, '2024-03-01');
  billDraft.set({ selectedVendorId: 1, selected_VendorData: northwind });
  const flow = createLineBlockFlow(
    {
      draft: billDraft,
      master: {
        getVendorList: async () => [],
        vendorSearchList: async () => [],
        getTaxList: async () => [],
        accountList: async () => [],
      },
      companyId: () => 101,
      emitUpdateHeader: jest.fn(),
      trackCrashAnalytics: jest.fn(),
      recordJsError: jest.fn(),
    },
    { update: jest.fn(), showAlert: jest.fn(), scrollBack: jest.fn() },
    'wizard',
  );
  render(<LineCards flow={flow} />);
  return flow;
}

it('shows what was typed, a dash for a figure that is not a number, and the total of the lines', () => {
  drawn();
  fireEvent.press(screen.getByTestId('add-item'));
  fireEvent.press(screen.getByTestId('add-item'));
  fireEvent.changeText(screen.getByTestId('line-0-amount'), '12.5');
  fireEvent.press(screen.getByTestId('line-0-plus'));
  fireEvent.changeText(screen.getByTestId('line-1-amount'), '.');
  // The plus press brings the quantity to 2, and 12.5 times 2 gives 25.00.
  expect(screen.getByTestId('line-0-total')).toHaveTextContent('$25.00');
  expect(screen.getByTestId('line-1-amount').props.value).toBe('.');
  expect(screen.getByTestId('line-1-total')).toHaveTextContent('$—');
  // One line without a numeric total is enough to turn the grand total into a dash.
  expect(screen.getByTestId('grand-total')).toHaveTextContent('$—');
  act(() => fireEvent.press(screen.getByTestId('line-1-delete')));
  expect(screen.getByTestId('grand-total')).toHaveTextContent('$25.00');
  // The screen works out its own total, so this checks separately that the flow stored the new one
  // in the draft.
  expect(billDraft.get().grand_Total).toBe('25.00');
});
