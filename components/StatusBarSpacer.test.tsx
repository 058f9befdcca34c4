/*
 * Checks that the strip and the status bar share one colour and that the two known bar styles pass
 * through, while an unknown text becomes `undefined`. `animated` stands for the props that the
 * spacer merely forwards.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { StatusBar } from 'react-native';

import { StatusBarSpacer } from './StatusBarSpacer';

test.each([
  ['light-content', 'light-content'],
  ['dark-content', 'dark-content'],
  ['not-a-style', undefined],
])('paints the strip and hands barStyle %j to a translucent status bar', (barStyle, expected) => {
  const view = render(<StatusBarSpacer backgroundColor="#2A2B2B" barStyle={barStyle} animated />);
  expect(view.getByTestId('status-bar-spacer')).toHaveStyle({ backgroundColor: '#2A2B2B' });
  expect(view.UNSAFE_getByType(StatusBar).props).toMatchObject({
    translucent: true,
    backgroundColor: '#2A2B2B',
    barStyle: expected,
    animated: true,
  });
});
