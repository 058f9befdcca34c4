/*
 * Checks that the appearance module narrows what React Native reports to 'dark', 'light' or null,
 * both when read once and when listening for changes. Appearance is spied on, so no real system
 * mode is involved.
 */
import { Appearance } from 'react-native';

import { colorScheme, subscribeColorScheme } from './appearance';

describe('appearance', () => {
  it.each([
    ['dark', 'dark'],
    ['light', 'light'],
    ['unspecified', null],
    [null, null],
    [undefined, null],
  ] as const)('reads the system mode %p as %p', (system, expected) => {
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(system);
    expect(colorScheme()).toBe(expected);
  });

  it('reports each change until unsubscribed', () => {
    // A placeholder until subscribeColorScheme registers its listener; the spy then captures that
    // listener so the test can fire changes by hand.
    let handler: Parameters<typeof Appearance.addChangeListener>[0] = () => undefined;
    const remove = jest.fn();
    jest.spyOn(Appearance, 'addChangeListener').mockImplementation((h) => {
      handler = h;
      return { remove };
    });
    const seen: (string | null)[] = [];
    const stop = subscribeColorScheme((scheme) => seen.push(scheme));

    handler({ colorScheme: 'dark' });
    // An unknown mode is passed on as null rather than dropped, hence three entries in `seen`.
    handler({ colorScheme: 'unspecified' });
    handler({ colorScheme: 'light' });
    stop();

    expect(seen).toEqual(['dark', null, 'light']);
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
