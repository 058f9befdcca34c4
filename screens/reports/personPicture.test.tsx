/*
 * Renders the person card and the statement title bar with the same five picture addresses and
 * checks the source that each one's picture element receives. Both are held to one rule: an
 * accepted address is passed on as a uri, and the rest fall back to Assets.no_image.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { Assets } from '../../components/assets';
import { AgingPersonCard } from './AgingPersonCard';
import { StatementTitleBar } from './StatementTitleBar';
import { agingRow } from './testing/agingFakes';

// A person's picture comes from the ERP: only an address the image loader may take is drawn.
const CASES: [string, string, boolean][] = [
  ['an https address', 'https://erp.example.com/pictures/7.png', true],
  ['plain http to this machine', 'http://127.0.0.1:8080/pictures/7.png', true],
  ['plain http to another host', 'http://tracker.example.net/7.png', false],
  ['another scheme', 'javascript:alert(1)', false],
  ['no address', '', false],
];

const drawn = (testID: string) => screen.getByTestId(testID).props.source as unknown;

describe.each([
  [
    'the person card',
    'aging-person-picture',
    (iconImage: string) => (
      <AgingPersonCard row={agingRow(7, 'USD', undefined, 0, { iconImage })} onOpen={jest.fn()} />
    ),
  ],
  [
    'the statement title bar',
    'statement-picture',
    (iconImage: string) => (
      <StatementTitleBar
        person={agingRow(7, 'USD', undefined, 0, { iconImage })}
        goBack={jest.fn()}
        quickSearch={jest.fn()}
      />
    ),
  ],
])('%s', (_where, testID, draw) => {
  it.each(CASES)('with %s', (_what, address, taken) => {
    render(draw(address));
    // The whole source is compared, so a refused address has to give the placeholder itself; a uri
    // object holding an empty or altered address would fail.
    expect(drawn(testID)).toEqual(taken ? { uri: address } : Assets.no_image);
  });
});
