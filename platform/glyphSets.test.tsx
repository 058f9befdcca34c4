import { act, render } from '@testing-library/react-native';
import React from 'react';
import * as ReactNative from 'react-native';

type Modules = [typeof import('./glyphSets'), typeof import('./iconFonts')];

/** Fresh copies, so each case starts before any glyph font has loaded; one React for all. */
function freshModules(): Modules {
  let modules!: Modules;
  jest.isolateModules(() => {
    jest.doMock('react', () => React);
    jest.doMock('react-native', () => ReactNative);
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh module registry is only reachable through require */
    modules = [require('./glyphSets'), require('./iconFonts')];
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return modules;
}

// A font library that, like the browser's, knows a family only once its load has finished.
const mockLoads: { families: string[]; finish(ok: boolean): void }[] = [];
jest.mock('expo-font', () => {
  const loaded = new Set<string>();
  return {
    ...jest.requireActual('expo-font'),
    isLoaded: (family: string) => loaded.has(family),
    loadAsync: jest.fn(
      (files: Record<string, unknown>) =>
        new Promise<void>((resolve, reject) => {
          const families = Object.keys(files);
          mockLoads.push({
            families,
            finish: (ok) => {
              if (!ok) return reject(new Error('font file missing'));
              families.forEach((family) => loaded.add(family));
              resolve();
            },
          });
        }),
    ),
  };
});

describe('glyph sets', () => {
  afterEach(() => {
    mockLoads.length = 0;
  });

  function drawTwoIcons() {
    const [{ AntDesign, Feather }, { ICON_FONTS }] = freshModules();
    const screen = render(
      <>
        <AntDesign name="close" size={20} testID="close" />
        <Feather name="home" size={20} testID="home" />
      </>,
    );
    return { screen, ICON_FONTS };
  }

  it('draw icons once the app has loaded every glyph font, no icon loading its font alone', async () => {
    const { screen, ICON_FONTS } = drawTwoIcons();
    expect(screen.queryByTestId('close')).toBeNull();
    expect(mockLoads.map((load) => load.families.sort())).toEqual([Object.keys(ICON_FONTS).sort()]);

    await act(async () => mockLoads[0]?.finish(true));

    expect(screen.getByTestId('close')).toBeTruthy();
    expect(screen.getByTestId('home')).toBeTruthy();
    expect(mockLoads).toHaveLength(1);
  });

  it('let each icon load its own font when the app’s load failed', async () => {
    const { screen } = drawTwoIcons();
    await act(async () => mockLoads[0]?.finish(false));
    expect(mockLoads.slice(1).map((load) => load.families)).toEqual([['anticon'], ['feather']]);

    await act(async () => mockLoads.slice(1).forEach((load) => load.finish(true)));

    expect(screen.getByTestId('close')).toBeTruthy();
    expect(screen.getByTestId('home')).toBeTruthy();
  });
});
