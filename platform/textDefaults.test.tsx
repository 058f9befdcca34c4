/*
 * Checks the text defaults through both platform modules, which share one store, so a colour set
 * through either is visible through the other. The first suite follows a colour change from the
 * setter to a mounted component and a plain listener. The second puts a small fake document on the
 * global object and reads back the style rule written there.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import {
  setTextInputSelectionColor,
  subscribeTextDefaults,
  textDefaults,
  useTextDefaults,
} from './textDefaults';
import * as web from './textDefaults.web';

function Probe() {
  const { selectionColor, allowFontScaling } = useTextDefaults();
  return <Text>{`${selectionColor} ${allowFontScaling}`}</Text>;
}

// The store lives as long as the module, so a colour left by one case would be the starting colour
// of the next.
afterEach(() => setTextInputSelectionColor('#fff'));

describe('text defaults', () => {
  it('start with no font scaling and a white selection, and follow the theme’s colour', () => {
    expect({ ...textDefaults, selectionColor: textDefaults.selectionColor }).toEqual({
      allowFontScaling: false,
      selectionColor: '#fff',
    });
    const heard = jest.fn();
    const stop = subscribeTextDefaults(heard);
    render(<Probe />);

    act(() => setTextInputSelectionColor('#1D1F1F'));
    // The store returns early on an equal colour, so two calls leave the listener's count at 1.
    act(() => setTextInputSelectionColor('#1D1F1F'));

    expect(textDefaults.selectionColor).toBe('#1D1F1F');
    expect(screen.getByText('#1D1F1F false')).toBeTruthy();
    expect(heard).toHaveBeenCalledTimes(1);
    stop();
  });
});

describe('text defaults on the web', () => {
  const page = globalThis as { document?: unknown };
  afterEach(() => delete page.document);

  function fakePage() {
    const elements = new Map<string, { id: string; textContent: string }>();
    // Files the element under the id it already has, so the id must be set before the append.
    const head = {
      appendChild: jest.fn((el: { id: string; textContent: string }) => elements.set(el.id, el)),
    };
    page.document = {
      head,
      getElementById: (id: string) => elements.get(id) ?? null,
      createElement: () => ({ id: '', textContent: '' }),
    };
    // Read at call time, because the rule's text is set after the element is appended.
    return { head, sheet: () => elements.get('orvello-text-defaults')?.textContent };
  }

  it('writes one page rule with the colour in force and rewrites it on each change', () => {
    const { head, sheet } = fakePage();
    web.applyTextDefaults();
    expect(sheet()).toContain('caret-color: #fff;');

    // The setter writes the rule itself and the apply call then writes it again from the store;
    // both find the element by id, hence the single append.
    web.setTextInputSelectionColor('#1D1F1F');
    web.applyTextDefaults();
    expect(sheet()).toContain('caret-color: #1D1F1F;');
    expect(sheet()).toContain('::selection');
    expect(head.appendChild).toHaveBeenCalledTimes(1);
    expect(textDefaults.selectionColor).toBe('#1D1F1F');
  });

  it.each([
    ['#fff', true],
    ['#1D1F1F', true],
    ['transparent', true],
    ['rgba(0, 0, 0, 0.5)', true],
    ['red; } body { display: none', false],
    ['#fff</style><script>', false],
    ['url(x)', false],
  ])('lets %p into the style sheet: %p', (color, allowed) => {
    // A refused colour gives null, not an empty rule: 'url(x)' fails because brackets are accepted
    // only after rgb or rgba.
    expect(web.selectionRule(color) !== null).toBe(allowed);
  });
});
