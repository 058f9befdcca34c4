/*
 * Tests the tag input on two levels. The pure rules come first: which suggestions a query lists
 * and what typed text becomes of the query. The mounted component follows, with mock handlers in
 * the host's place, so chips and suggestions change only when a test passes new props.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { TagInput } from './TagInput';
import { filterData, nextQuery } from './tagInputRules';

// Only `isLoaded` is replaced, so that every font counts as loaded; the rest of the module stays
// real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const tags = (...names: string[]) => names.map((name) => ({ name }));
const offer = tags('Saved', 'Closed', 'Approved');

describe('suggestions listed for a query', () => {
  // A query matches anywhere in the name and in either case: "eD" finds all three names through
  // their ending. Spaces count, so " s" finds nothing, and "(" is ordinary text, not the start of
  // a pattern.
  it.each<[string, string[]]>([
    ['', ['Saved', 'Closed', 'Approved']],
    ['s', ['Saved', 'Closed']],
    ['sa', ['Saved']],
    ['SA', ['Saved']],
    ['eD', ['Saved', 'Closed', 'Approved']],
    [' s', []],
    ['x', []],
    ['(', []],
  ])('%j lists %j', (query, expected) => {
    expect(filterData(offer, query).map((t) => t.name)).toEqual(expected);
  });

  // The input is multiline, so the return key arrives as a line break in the text; it must not end
  // up in the query.
  it.each([
    ['sa', 'sav', 'sav'],
    ['sa', 'sa\n', 'sa'],
    ['sa', 'sa\r\n', 'sa'],
    ['sa', '', ''],
  ])('typing over %j with %j leaves %j', (current, typed, expected) => {
    expect(nextQuery(current, typed)).toBe(expected);
  });
});

describe('TagInput', () => {
  const colours = {
    dropDownColor: '#111',
    closeIconColor: '#222',
    backgroundColor: '#333',
    placeHolderColor: '#444',
    borderColor: '#555',
    selectedBg: '#666',
    textColor: '#777',
  };

  function draw(suggestions = offer, tagsSelected = tags()) {
    const handleAddition = jest.fn();
    const handleDelete = jest.fn();
    const view = render(
      <TagInput
        suggestions={suggestions}
        tagsSelected={tagsSelected}
        handleAddition={handleAddition}
        handleDelete={handleDelete}
        placeholder="+Doc.Status"
        {...colours}
      />,
    );
    return { handleAddition, handleDelete, ...view };
  }
  const input = () => screen.getByTestId('tag-input-text');
  // Returns the names in drawing order, or an empty array when there is no list. The hyphen in the
  // pattern keeps out the container, whose id ends in "suggestions".
  const listed = () =>
    screen
      .queryAllByTestId(/^tag-input-suggestion-/)
      .map((n) => n.props.testID.replace('tag-input-suggestion-', ''));

  it('narrows the list as the user types; the return key adds nothing and keeps the query', () => {
    const { handleAddition } = draw();
    fireEvent.changeText(input(), 's');
    fireEvent.changeText(input(), 'sA');
    expect(listed()).toEqual(['Saved']);
    // The text with the line break is refused, so the query stays "sA" and the list still holds
    // only "Saved".
    fireEvent.changeText(input(), 'sA\n');
    expect(input().props.value).toBe('sA');
    expect(listed()).toEqual(['Saved']);
    expect(handleAddition).not.toHaveBeenCalled();
  });

  it('a pressed suggestion goes to the host and empties the query', () => {
    const { handleAddition } = draw();
    fireEvent.changeText(input(), 'clo');
    fireEvent.press(screen.getByTestId('tag-input-suggestion-Closed'));
    expect(handleAddition).toHaveBeenCalledWith({ name: 'Closed' });
    expect(input().props.value).toBe('');
  });

  it('a chip cross reports its place and tag, and leaves the typed query in place', () => {
    const { handleDelete, rerender, handleAddition } = draw(tags('Approved'), tags('Saved', 'Closed'));
    fireEvent.changeText(input(), 'ap');
    fireEvent.press(screen.getByTestId('tag-input-remove-1'));
    // The index counts within `tagsSelected`, where "Closed" comes second and so has place 1.
    expect(handleDelete).toHaveBeenCalledWith(1, { name: 'Closed' });
    // Plays the host's answer to the removal: "Closed" moves back to the suggestions. The query
    // "ap" still applies, so only "Approved" is listed.
    rerender(
      <TagInput
        suggestions={tags('Closed', 'Approved')}
        tagsSelected={tags('Saved')}
        handleAddition={handleAddition}
        handleDelete={handleDelete}
        {...colours}
      />,
    );
    expect(input().props.value).toBe('ap');
    expect(listed()).toEqual(['Approved']);
  });

  // An empty offer and a query without matches both have to remove the list container itself, not
  // just its rows.
  it.each([
    ['every tag chosen', tags(), ''],
    ['a query that matches nothing', offer, 'zz'],
  ])('shows no list with %s', (_case, suggestions, query) => {
    draw(suggestions, tags('Saved'));
    fireEvent.changeText(input(), query);
    expect(screen.queryByTestId('tag-input-suggestions')).toBeNull();
  });

  it('draws the chosen tags as chips in the host colours', () => {
    draw(tags('Closed', 'Approved'), tags('Saved'));
    expect(screen.getByText('Saved', { exact: true })).toHaveStyle({ color: '#777' });
    expect(screen.getByTestId('tag-input-chip-0')).toHaveStyle({ backgroundColor: '#666' });
  });
});
