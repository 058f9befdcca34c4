/*
 * Tests the list header through presses and typing: which buttons its flags show, what the quick
 * search reports to the host, and what refresh passes on. The reset flag and the filter values
 * live in `documentFilters`, outside the component, so tests set them there directly. A `rerender`
 * plays the part of a host redraw, which the header tells apart from its own redraws by the new
 * props object.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { resetAppState } from '../state/appState';
import { documentFilters } from '../state/documentFilters';
import { ListSearchHeader, type ListSearchHeaderProps } from './ListSearchHeader';

// Keeps the rest of expo-font real and reports every font as loaded, so drawing does not depend on
// loading one.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const BUTTONS = ['back', 'menu', 'search', 'refresh', 'add', 'filter'];
/**
 * The result follows the order of `BUTTONS`, not that on screen, so the layout cases check which
 * buttons exist and not where they stand.
 */
const shown = () => BUTTONS.filter((b) => screen.queryByTestId(`list-header-${b}`) !== null);

beforeEach(resetAppState);

describe('layout per host', () => {
  // Each row holds a title, the buttons expected and the flags. 'Bare' passes no flags and expects
  // no buttons, so an omitted flag must count as off.
  it.each<[string, string[], Partial<ListSearchHeaderProps>]>([
    [
      'Bill Management',
      ['back', 'search', 'refresh', 'add'],
      { hasBack: true, hasSearch: true, hasRefresh: true, hasAdd: true },
    ],
    [
      'Vendor Aging',
      ['back', 'search', 'filter'],
      { name: 'vendor_aging', hasBack: true, hasSearch: true, hasFilter: true },
    ],
    [
      'Customer Aging',
      ['back', 'search', 'filter'],
      { name: 'customer_aging', hasBack: true, hasMenu: false, hasSearch: true, hasFilter: true },
    ],
    ['Bare', [], {}],
  ])('%s shows %j', (title, buttons, flags) => {
    render(<ListSearchHeader title={title} {...flags} />);
    expect(screen.getByTestId('list-header-title')).toHaveTextContent(title);
    expect(shown()).toEqual(buttons);
  });

  it('hands each button press to its operation', () => {
    // Keys match the prop names, so the object can be spread into the header and then walked to
    // check the counts.
    const ops = { goBack: jest.fn(), goToAddBill: jest.fn(), openFilterModal: jest.fn() };
    render(<ListSearchHeader title="T" hasBack hasAdd hasFilter {...ops} />);
    fireEvent.press(screen.getByTestId('list-header-back'));
    fireEvent.press(screen.getByTestId('list-header-add'));
    fireEvent.press(screen.getByTestId('list-header-filter'));
    Object.values(ops).forEach((op) => expect(op).toHaveBeenCalledTimes(1));
  });
});

describe('quick search', () => {
  // Hands back the mock together with the render helpers, because the redraw tests must pass the
  // same `quickSearch` again.
  function draw(props: Partial<ListSearchHeaderProps> = {}) {
    const quickSearch = jest.fn();
    const view = render(
      <ListSearchHeader title="Bill Management" hasSearch quickSearch={quickSearch} {...props} />,
    );
    return { quickSearch, ...view };
  }
  const openBar = () => fireEvent.press(screen.getByTestId('list-header-search'));
  const typeQuery = (text: string) => fireEvent.changeText(screen.getByTestId('quick-search-input'), text);
  const closeBar = () => fireEvent.press(screen.getByTestId('quick-search-back'));

  it('passes on every query, then reports the emptied query exactly once when the bar closes', () => {
    const { quickSearch } = draw();
    openBar();
    typeQuery('ac');
    // The repeat is deliberate: the header does not compare a query with the one before, so the
    // host hears 'ac' twice.
    typeQuery('ac');
    closeBar();
    expect(quickSearch.mock.calls).toEqual([['ac'], ['ac'], ['']]);
    expect(screen.queryByTestId('quick-search-bar')).toBeNull();
    // The second round starts with nothing reported since the last close, so closing adds no call
    // and the total stays at three.
    openBar();
    expect(screen.getByTestId('quick-search-input').props.value).toBe('');
    closeBar();
    expect(quickSearch).toHaveBeenCalledTimes(3);
  });

  // Each row's function runs between opening and closing the bar, and has to leave the query
  // empty.
  it.each<[string, () => void]>([
    ['opening and closing without a query', () => undefined],
    [
      'a query already emptied by typing',
      () => {
        typeQuery('x');
        typeQuery('');
      },
    ],
    [
      'a query emptied by the clear control',
      () => {
        typeQuery('x');
        fireEvent.press(screen.getByTestId('quick-search-clear'));
      },
    ],
  ])('closing after %s reports nothing more', (_case, act) => {
    const { quickSearch } = draw();
    openBar();
    act();
    // Zero in the first case; two after typing 'x' and then ''. The close must not add to it.
    const before = quickSearch.mock.calls.length;
    closeBar();
    expect(quickSearch).toHaveBeenCalledTimes(before);
    // Where queries were sent, the last was already empty, so the host needs no further call to
    // show its full list.
    if (before > 0) expect(quickSearch.mock.calls.at(-1)).toEqual(['']);
  });

  it('a host redraw with the reset flag set closes the bar silently and consumes the flag, once', () => {
    const { quickSearch, rerender } = draw();
    openBar();
    typeQuery('acme');
    documentFilters.set({ resetSearchText: true });
    // Setting the flag is not enough. The rerender brings a new props object, and that difference
    // makes the header look at the flag.
    rerender(<ListSearchHeader title="Bill Management" hasSearch quickSearch={quickSearch} />);
    expect(documentFilters.get().resetSearchText).toBe(false);
    expect(screen.queryByTestId('quick-search-bar')).toBeNull();
    // No '' follows 'acme', unlike after a close by the user.
    expect(quickSearch.mock.calls).toEqual([['acme']]);
    // The query is forgotten: opening and closing again asks the host for nothing.
    openBar();
    closeBar();
    expect(quickSearch.mock.calls).toEqual([['acme']]);
  });

  it('a redraw without the flag, and the header’s own redraws, leave the bar and its query alone', () => {
    const { quickSearch, rerender } = draw();
    openBar();
    typeQuery('acme');
    // New props but no flag: the header notes the redraw and keeps its text.
    rerender(<ListSearchHeader title="Bill Management" hasSearch quickSearch={quickSearch} />);
    expect(screen.getByTestId('quick-search-input').props.value).toBe('acme');
    // Set without a host redraw: typing redraws only the header, which must not consume it.
    documentFilters.set({ resetSearchText: true });
    typeQuery('acme ltd');
    expect(documentFilters.get().resetSearchText).toBe(true);
    expect(screen.getByTestId('quick-search-bar')).toBeTruthy();
    closeBar();
    // The closing '' shows that the last query was still remembered, so the pending flag had not
    // been acted on.
    expect(quickSearch.mock.calls).toEqual([['acme'], ['acme ltd'], ['']]);
  });

  it('the flag set before the first draw waits for the first host redraw', () => {
    documentFilters.set({ resetSearchText: true });
    const { rerender, quickSearch } = draw();
    // On the first draw the remembered props are the current ones, so the flag is not even read.
    expect(documentFilters.get().resetSearchText).toBe(true);
    rerender(<ListSearchHeader title="Bill Management" hasSearch quickSearch={quickSearch} />);
    expect(documentFilters.get().resetSearchText).toBe(false);
  });
});

describe('refresh', () => {
  it('reloads with the app-wide filter values in their order, changing none of them', () => {
    const orderSummary = jest.fn();
    render(<ListSearchHeader title="Bill Management" hasRefresh orderSummary={orderSummary} />);
    fireEvent.press(screen.getByTestId('list-header-refresh'));
    // Seven arguments: the document, log and ship selections, then from-date, to-date, filter text
    // and document text. Their positions matter, since four of them are strings that could be
    // swapped unnoticed.
    expect(orderSummary).toHaveBeenLastCalledWith([], [], [], '', '', '', '');
    // Sets five of the seven values; the log and ship selections stay empty and must still hold
    // their places.
    documentFilters.set({
      selectedDocArr: [{ name: 'Saved' }],
      fromDateFilter: '2024-05-01',
      toDateFilter: '2024-05-20',
      filter_Text: 'rent',
      doc_Value: ' 7',
    });
    // No redraw is needed in between, as the values are read at the press. The leading space in '
    // 7' must arrive untrimmed.
    fireEvent.press(screen.getByTestId('list-header-refresh'));
    expect(orderSummary).toHaveBeenLastCalledWith(
      [{ name: 'Saved' }],
      [],
      [],
      '2024-05-01',
      '2024-05-20',
      'rent',
      ' 7',
    );
    expect(documentFilters.get().toDateFilter).toBe('2024-05-20');
  });
});
