/*
 * Drives the pick-list modal through its rendered output, with the service client replaced by
 * mocks: opening and picking, local narrowing, server searches and the payer drop-down. `open`
 * renders the modal and steps past its 10 ms loading phase; `typeText` and `submit` then act on
 * the search field, and `labels` reads the rows back as text. Timers are fake, so that phase ends
 * when a test advances the clock, and a reply shows once `settle` has let its promise run. Tests
 * about order hold replies back with `deferred` and resolve them by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ServiceClient } from '../services/ServiceClient';
import { appState, resetAppState } from '../state/appState';
import { deferred } from '../testing/deferred';
import type { PickRow } from './autocompleteFilter';
import { AutocompleteModal, type AutocompleteModalProps } from './AutocompleteModal';

// Icon fonts count as loaded, so glyphs draw at once instead of updating after the test.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// Jest hoists this call above the imports, so the modal already gets these functions when it
// loads. The factory replaces the whole module: a further `ServiceClient` function used by the
// modal would be undefined here until it is added.
jest.mock('../services/ServiceClient', () => ({
  ServiceClient: { postService: jest.fn(), trackCrashAnalytics: jest.fn(), recordJsError: jest.fn() },
}));

const post = ServiceClient.postService as jest.Mock;
const recordJsError = ServiceClient.recordJsError as jest.Mock;
const track = ServiceClient.trackCrashAnalytics as jest.Mock;

/**
 * Labels read NAME-CURRENCY. Two USD rows and one EUR row let a query keep two of them ("usd") or
 * just one ("bolt").
 */
const vendors: PickRow[] = [
  { NAME: 'Acme', CURRENCY: 'USD', PERSON_ID: 1 },
  { NAME: 'Bolt', CURRENCY: 'EUR', PERSON_ID: 2 },
  { NAME: 'Crane', CURRENCY: 'USD', PERSON_ID: 3 },
];

/**
 * `props` is spread last, so a test's own `autocompleteModalObj` replaces the vendor rows whole.
 * The returned mocks are the ones in use as long as `props` brings no callbacks of its own.
 */
function open(props: Partial<AutocompleteModalProps> = {}) {
  const rowSelected = jest.fn();
  const closeAutocompleteModal = jest.fn();
  const title = props.title ?? 'Select Vendor';
  render(
    <AutocompleteModal
      autocompleteModalObj={{ title, data: vendors }}
      title={title}
      rowSelected={rowSelected}
      closeAutocompleteModal={closeAutocompleteModal}
      {...props}
    />,
  );
  // Ends the loading phase inside `act`, so the rows are rendered before the caller reads them.
  act(() => {
    jest.advanceTimersByTime(10);
  });
  return { rowSelected, closeAutocompleteModal };
}

/**
 * `queryAll` gives an empty array when no row is there, where `getAll` would throw; the tests that
 * expect an empty list depend on that.
 */
const labels = () => screen.queryAllByTestId(/^autocomplete-row-/).map(textOf);
/**
 * Walks the rendered tree depth first and joins its strings with nothing between them, so a
 * caption split over several text nodes still reads as one.
 */
function textOf(node: ReturnType<typeof screen.getByTestId>): string {
  const parts: string[] = [];
  const walk = (n: unknown) => {
    if (typeof n === 'string') parts.push(n);
    else if (n && typeof n === 'object' && 'children' in n)
      (n as { children: unknown[] }).children.forEach(walk);
  };
  walk(node);
  return parts.join('');
}
const search = () => screen.getByTestId('autocomplete-search');
const typeText = (text: string) => fireEvent.changeText(search(), text);
const submit = () => fireEvent(search(), 'submitEditing');
/**
 * An async `act` with an empty body lets waiting promise callbacks run and renders the state they
 * set. Without it the rows from before the reply would still be on show.
 */
const settle = () => act(async () => undefined);

// `mockReset` also drops implementations and queued one-time replies, so none leaks into the next
// test; a test that searches must set its own reply. Company 77 is what the full request check
// expects as COMPANY_ID.
beforeEach(() => {
  jest.useFakeTimers();
  resetAppState();
  appState.signIn.set({ companyId: 77 });
  post.mockReset();
  recordJsError.mockReset();
  track.mockReset();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('opening and picking', () => {
  // Renders directly, because `open` would already have stepped past the spinner.
  it('shows a spinner, then after 10 ms the host rows with their labels', () => {
    render(
      <AutocompleteModal
        autocompleteModalObj={{ data: vendors }}
        title="Select Vendor"
        rowSelected={jest.fn()}
        closeAutocompleteModal={jest.fn()}
      />,
    );
    expect(screen.getByTestId('autocomplete-loading')).toBeTruthy();
    act(() => {
      jest.advanceTimersByTime(10);
    });
    expect(screen.queryByTestId('autocomplete-loading')).toBeNull();
    expect(labels()).toEqual(['Acme-USD', 'Bolt-EUR', 'Crane-USD']);
  });

  // Index 1 is Bolt. Picking must not call the close callback: hiding the modal after a pick is
  // left to the host.
  it('hands the pressed row and the title to the host and stays open; the back control closes', () => {
    const { rowSelected, closeAutocompleteModal } = open();
    fireEvent.press(screen.getByTestId('autocomplete-row-1'));
    expect(rowSelected).toHaveBeenCalledWith('Select Vendor', vendors[1]);
    expect(screen.getByTestId('autocomplete-modal')).toBeTruthy();
    expect(closeAutocompleteModal).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('title-bar-back'));
    expect(closeAutocompleteModal).toHaveBeenCalledTimes(1);
  });
});

describe('typing', () => {
  // "usd" finds the capitals in Acme-USD and Crane-USD, so case does not count and the currency is
  // searched too. Three blanks count as no query for the rows.
  it('narrows the rows, blanks bring them all back, and the clear button restores them', () => {
    open();
    expect(screen.queryByTestId('autocomplete-clear')).toBeNull();
    typeText('usd');
    expect(labels()).toEqual(['Acme-USD', 'Crane-USD']);
    typeText('   ');
    expect(labels()).toEqual(['Acme-USD', 'Bolt-EUR', 'Crane-USD']);
    typeText('bolt');
    fireEvent.press(screen.getByTestId('autocomplete-clear'));
    expect(search().props.value).toBe('');
    expect(labels()).toEqual(['Acme-USD', 'Bolt-EUR', 'Crane-USD']);
    expect(screen.queryByTestId('autocomplete-clear')).toBeNull();
  });
});

describe('server searches', () => {
  // The leading blanks of "  ze" must reach the request untrimmed. The reply also becomes the list
  // that an empty query shows, which is why clearing gives Zed and not the three vendors.
  it('sends the text as typed and shows the reply; clearing brings back that reply, not the first list', async () => {
    post.mockResolvedValue({ data: [[{ NAME: 'Zed', CURRENCY: 'CAD' }]] });
    open();
    typeText('  ze');
    submit();
    await settle();
    expect(post).toHaveBeenCalledTimes(1);
    expect(post.mock.calls[0][0]).toEqual({
      REFERENCE_NO: '  ze',
      COMPANY_ID: 77,
      start: 0,
      end: 50,
      SP: 'de_report_vendor_list',
      ATN: 'RUN',
      PKV: '',
    });
    expect(track).toHaveBeenCalledWith('getVendorList');
    expect(labels()).toEqual(['Zed-CAD']);
    fireEvent.press(screen.getByTestId('autocomplete-clear'));
    expect(labels()).toEqual(['Zed-CAD']);
  });

  // Under these titles the search stays local. A request goes out synchronously on submit, so its
  // absence can be checked without `settle`.
  it.each(['Choose cash account', 'Choose merchant account', 'Difference to account'])(
    'submitting under %s never reaches the server',
    (title) => {
      open({ title, autocompleteModalObj: { data: [] } });
      typeText('abc');
      submit();
      expect(post).not.toHaveBeenCalled();
    },
  );

  // Neither an empty list nor an empty query stops the request. The title picks the procedure:
  // "Select Customer" asks for customers, where "Select Vendor" above asks for vendors.
  it('an empty first list still searches under a person title', async () => {
    post.mockResolvedValue({ data: [[]] });
    open({ title: 'Select Customer', autocompleteModalObj: { data: [] } });
    submit();
    await settle();
    expect(post.mock.calls[0][0]).toMatchObject({ SP: 'de_report_customers_list', REFERENCE_NO: '' });
  });

  // The unresolved reply keeps the search running, so the press lands while the button is disabled
  // and the query stays "a".
  it('shows a spinner in the clear button while searching and ignores presses on it', async () => {
    const reply = deferred();
    post.mockReturnValue(reply.promise);
    open();
    typeText('a');
    submit();
    expect(screen.getByTestId('autocomplete-searching')).toBeTruthy();
    fireEvent.press(screen.getByTestId('autocomplete-clear'));
    expect(search().props.value).toBe('a');
    reply.resolve({ data: [[]] });
    await settle();
    expect(screen.queryByTestId('autocomplete-searching')).toBeNull();
  });

  // The replies arrive in reverse order. "Second-USD" holds no "b", so a reply is shown as sent,
  // not narrowed by the query. Emptying the query at the end proves that the late reply did not
  // slip into the list kept behind the view either.
  it('only the latest search is shown, whatever order the replies come in', async () => {
    const first = deferred();
    const second = deferred();
    post.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    open();
    typeText('a');
    submit();
    typeText('b');
    submit();
    second.resolve({ data: [[{ NAME: 'Second', CURRENCY: 'USD' }]] });
    await settle();
    expect(labels()).toEqual(['Second-USD']);
    first.resolve({ data: [[{ NAME: 'First', CURRENCY: 'USD' }]] });
    await settle();
    expect(labels()).toEqual(['Second-USD']);
    typeText('');
    expect(labels()).toEqual(['Second-USD']);
  });

  // The flag says whether a case is recorded as a script error: only the reply lacking its first
  // set is. Replies are functions so that the rejected promise is made when `post` is called; made
  // in the table, it would reject with nobody handling it.
  it.each<[string, boolean, () => Promise<unknown>]>([
    ['an error_code reply', false, async () => ({ error_code: 'err_x' })],
    ['a field-errors reply', false, async () => ({ errors: { REFERENCE_NO: ['too short'] } })],
    ['a reply without a first set', true, async () => ({ message: 'ok' })],
    ['a transport failure', false, () => Promise.reject({ title: 'Network Error!', customMsg: 'offline' })],
  ])('%s leaves the rows as they were, silently (recorded: %s)', async (_case, recorded, reply) => {
    post.mockImplementation(reply);
    open();
    typeText('bolt');
    submit();
    await settle();
    // Still narrowed by "bolt"; emptying the query below shows that the full list behind it
    // survived the failure as well.
    expect(labels()).toEqual(['Bolt-EUR']);
    expect(screen.queryByTestId('autocomplete-searching')).toBeNull();
    expect(recordJsError).toHaveBeenCalledTimes(recorded ? 1 : 0);
    typeText('');
    expect(labels()).toEqual(['Acme-USD', 'Bolt-EUR', 'Crane-USD']);
  });
});

describe('payer mode', () => {
  // One customer has a phone and the other an e-mail address, so both forms of the caption's
  // middle part are covered.
  const customers: PickRow[] = [
    { CUSTOMER_ID: 1, CUSTOMER_NAME: 'Dana', PHONE: '555', CURRENCY: 'EUR', PERSON_ID: 11 },
    { CUSTOMER_ID: 2, CUSTOMER_NAME: 'Eli', EMAIL: 'e@x.io', CURRENCY: 'USD', PERSON_ID: 12 },
  ];
  const openPayer = (from: string) =>
    open({ title: 'For Customer', hasDropDown: true, from, autocompleteModalObj: { data: customers } });
  const pickType = (name: string) => {
    fireEvent.press(screen.getByTestId('payer-type'));
    fireEvent.press(screen.getByTestId(`payer-type-option-${name}`));
  };

  // The list is 50 high per option: four types give 200, three give 150. Employees are offered for
  // making a payment only.
  it.each([
    ['makepayment_only_empty', ['CUSTOMER', 'VENDOR', 'EMPLOYEE', 'INVESTOR'], 200],
    ['receivepayment_only_empty', ['CUSTOMER', 'VENDOR', 'INVESTOR'], 150],
  ])('from %s offers %j in a list %i high, starting at CUSTOMER', (from, names, height) => {
    openPayer(from);
    expect(labels()).toEqual(['Dana - 555 - (EUR)', 'Eli - e@x.io - (USD)']);
    fireEvent.press(screen.getByTestId('payer-type'));
    const options = screen.getAllByRole('menuitem');
    expect(options.map(textOf)).toEqual(names);
    expect(options[0]!.props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('payer-type-list')).toHaveStyle({ height });
  });

  // The query outlives the change of type and is sent as typed, blank included. The held reply
  // leaves time to see that the customers are gone before the employees come, so no old row can be
  // picked under the new title.
  it('a type change empties the list, retitles the bar and searches that type with the current text', async () => {
    const reply = deferred();
    post.mockReturnValue(reply.promise);
    openPayer('makepayment_only_empty');
    typeText(' da');
    pickType('EMPLOYEE');
    expect(labels()).toEqual([]);
    expect(screen.getByTestId('title-bar-title')).toHaveTextContent('For Employee');
    expect(post.mock.calls[0][0]).toMatchObject({
      SP: 'de_report_employees_list',
      REFERENCE_NO: ' da',
      PERSON_ID: '',
    });
    expect(track).toHaveBeenCalledWith('getEmployeeList');
    reply.resolve({ data: [[{ NAME: 'Finn', CURRENCY: 'USD', PERSON_ID: 5 }]] });
    await settle();
    expect(labels()).toEqual(['Finn-USD']);
  });

  // Replies are queued in request order, vendors first, then resolved the other way round. The
  // pick carries "For Investor", the title in effect, not the "For Customer" the modal was opened
  // with.
  it('a late reply of an earlier payer type changes nothing', async () => {
    const vendorReply = deferred();
    const investorReply = deferred();
    post.mockReturnValueOnce(vendorReply.promise).mockReturnValueOnce(investorReply.promise);
    const { rowSelected } = openPayer('receivepayment_only_empty');
    pickType('VENDOR');
    pickType('INVESTOR');
    investorReply.resolve({ data: [[{ NAME: 'Ivy', CURRENCY: 'CAD', PERSON_ID: 9 }]] });
    await settle();
    vendorReply.resolve({ data: [[{ NAME: 'Late Vendor', CURRENCY: 'USD', PERSON_ID: 8 }]] });
    await settle();
    expect(labels()).toEqual(['Ivy-CAD']);
    fireEvent.press(screen.getByTestId('autocomplete-row-0'));
    expect(rowSelected).toHaveBeenCalledWith('For Investor', { NAME: 'Ivy', CURRENCY: 'CAD', PERSON_ID: 9 });
  });

  // Unlike a failed submit, which keeps its rows, a failed type change leaves nothing to go back
  // to. "dana" would match the first customer list, so an empty result shows that list was
  // dropped.
  it('after a failed type-change search the list stays empty, and typing does not bring back the old type', async () => {
    post.mockResolvedValue({ error_code: 'err_down' });
    openPayer('receivepayment_only_empty');
    pickType('VENDOR');
    await settle();
    expect(labels()).toEqual([]);
    typeText('dana');
    expect(labels()).toEqual([]);
    typeText('');
    expect(labels()).toEqual([]);
  });

  // IDs 3 and "3" count as the same customer, and the first row wins. The detour over VENDOR makes
  // CUSTOMER a real change of type, since the drop-down starts there. With neither phone nor
  // e-mail, the caption shows the birthday, cut to its date.
  it('de-duplicates a customer search and labels customers by their caption', async () => {
    post.mockResolvedValue({
      data: [
        [
          { CUSTOMER_ID: 3, CUSTOMER_NAME: 'Gus', BIRTHDAY: '1990-02-03T00:00:00', CURRENCY: 'USD' },
          { CUSTOMER_ID: '3', CUSTOMER_NAME: 'Gus again', CURRENCY: 'USD' },
        ],
      ],
    });
    openPayer('receivepayment_only_empty');
    pickType('VENDOR');
    pickType('CUSTOMER');
    await settle();
    expect(screen.getByTestId('title-bar-title')).toHaveTextContent('For Customer');
    expect(labels()).toEqual(['Gus - 1990-02-03 - (USD)']);
  });
});
