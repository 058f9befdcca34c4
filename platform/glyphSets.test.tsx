/*
 * Draws real icons over a font library whose loads end only when a case says so. Each pending load
 * waits in `mockLoads`, in the order it was asked for, and `finish` makes it succeed or fail. The
 * cases read from that list who asked for which font: first the app's one load per set, then, if
 * that failed, the icons themselves.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import * as ReactNative from 'react-native';

type Modules = [typeof import('./glyphSets'), typeof import('./glyphSetTable')];

/** Fresh copies, so each case starts before any glyph font has loaded; one React for all. */
function freshModules(): Modules {
  let modules!: Modules;
  jest.isolateModules(() => {
    // The renderer and the fresh modules must share one React, since hooks called through a second
    // copy would not find the renderer's state.
    jest.doMock('react', () => React);
    jest.doMock('react-native', () => ReactNative);
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh module registry is only reachable through require */
    modules = [require('./glyphSets'), require('./glyphSetTable')];
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return modules;
}

// A font library that, like the browser's, knows a family only once its load has finished.
const mockLoads: { families: string[]; finish(ok: boolean): void }[] = [];
// Jest lifts this call above the imports and lets the factory use outer names only if they begin
// with mock. The factory runs anew for each isolated registry, so every fresh copy starts with an
// empty `loaded`.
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
    // The cases address loads by position, so each must start from an empty list.
    mockLoads.length = 0;
  });

  function drawIcons() {
    const [{ AntDesign, Feather }, { GLYPH_SETS }] = freshModules();
    const screen = render(
      <>
        <AntDesign name="close" size={20} testID="close" />
        <AntDesign name="edit" size={20} testID="edit" />
        <Feather name="home" size={20} testID="home" />
      </>,
    );
    return { screen, GLYPH_SETS };
  }

  it('draw an icon once the app has loaded its set’s font, one load per set, no icon loading alone', async () => {
    const { screen, GLYPH_SETS } = drawIcons();
    // A waiting icon draws an empty text without its testID, so it cannot be found yet.
    expect(screen.queryByTestId('close')).toBeNull();
    expect(mockLoads.map((load) => load.families)).toEqual([
      Object.keys(GLYPH_SETS.AntDesign.font),
      Object.keys(GLYPH_SETS.Feather.font),
    ]);

    await act(async () => mockLoads[0]?.finish(true));
    expect(screen.getByTestId('close')).toBeTruthy();
    expect(screen.getByTestId('edit')).toBeTruthy();
    // The AntDesign font wakes only its own set's icons; home still waits for Feather.
    expect(screen.queryByTestId('home')).toBeNull();

    await act(async () => mockLoads[1]?.finish(true));
    expect(screen.getByTestId('home')).toBeTruthy();
    expect(mockLoads).toHaveLength(2);
  });

  it('let each icon load its own font when the app’s load failed', async () => {
    const { screen } = drawIcons();
    // `slice` takes a copy, so loads that the woken icons add to the list are not failed along
    // with the first two.
    await act(async () => mockLoads.slice(0, 2).forEach((load) => load.finish(false)));
    // Once the app's load has failed, each icon asks for itself: two AntDesign icons and one
    // Feather icon make three loads, with anticon asked for twice.
    expect(mockLoads.slice(2).map((load) => load.families)).toEqual([['anticon'], ['anticon'], ['feather']]);

    await act(async () => mockLoads.slice(2).forEach((load) => load.finish(true)));

    expect(screen.getByTestId('close')).toBeTruthy();
    expect(screen.getByTestId('home')).toBeTruthy();
  });
});
