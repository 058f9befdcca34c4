/*
 * Draws web icons through freshly loaded modules while the test itself decides when a font load
 * ends and whether a fetch of the later sets fails. An icon's first drawing gets its set's map,
 * then asks for the font, and the fake loader files that request in mockLoads, where a case
 * finishes it inside act. Icons already on screen then wake and show their glyphs. mockLoads and
 * laterBundle are shared by the cases and put back after each one, while the crash log comes from
 * the same fresh registry as the icons.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import * as ReactNative from 'react-native';
import { StyleSheet } from 'react-native';

type Modules = [typeof import('./glyphSets.web'), typeof import('./crashReports')];

// The app's font loader, finished by the test: one entry per load it was asked for.
const mockLoads: { families: string[]; finish(ok: boolean): Promise<void> }[] = [];
// Jest lifts this call above the imports, and its factory may still use the outer mockLoads
// because that name begins with mock.
jest.mock('./fontFiles', () => ({
  loadFontFiles: (files: Record<string, unknown>) =>
    new Promise<void>((resolve, reject) => {
      // The entry is pushed while the promise is being made, so a case sees the request as soon as
      // the loader is called.
      mockLoads.push({
        families: Object.keys(files),
        // Being async, finish hands act a promise to await, so the loader's follow-up and the
        // redraw have run before the next expectation.
        finish: async (ok) => (ok ? resolve() : reject(new Error('font file missing'))),
      });
    }),
}));

// The bundle of the sets drawn after the start: each fetch of it counted, and failed while `fails` says.
const laterBundle = { fetches: 0, fails: false };

/**
 * Fresh copies of the web's modules, so each case starts before any glyph set or font has come;
 * one React for all.
 */
function freshModules(): Modules {
  // The callback below runs before isolateModules returns, so this is set by the time it is read.
  let modules!: Modules;
  jest.isolateModules(() => {
    // Hooks need the very React instance that the renderer uses; a second copy from the fresh
    // registry would make them throw.
    jest.doMock('react', () => React);
    jest.doMock('react-native', () => ReactNative);
    jest.doMock('./glyphSetSource', () => jest.requireActual('./glyphSetSource.web'));
    jest.doMock('./laterGlyphSets.web', () => {
      // The factory runs when the module is first imported, which is what makes this a count of
      // fetches. When it throws, no module is kept, and the next import runs it again.
      laterBundle.fetches += 1;
      if (laterBundle.fails) throw new Error('bundle missing');
      return jest.requireActual('./laterGlyphSets.web');
    });
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh module registry is only reachable through require */
    modules = [require('./glyphSets.web'), require('./crashReports')];
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return modules;
}

/** Lets the fetches of glyph sets under way come in. */
const setsArrive = () => act(async () => undefined);

afterEach(() => {
  // Emptied in place, since the mocked loader keeps pushing to this same array.
  mockLoads.length = 0;
  Object.assign(laterBundle, { fetches: 0, fails: false });
  // A bundle's module that came after its case's fresh registry had closed is kept in the shared one.
  jest.resetModules();
});

/**
 * Two icons share a set and the third has another, so loads per set can be told from loads per
 * icon. The first asks for a font of its own, to show that the set's font wins.
 */
function drawIcons() {
  const [{ AntDesign, Feather }] = freshModules();
  const icons = (
    <>
      <AntDesign
        name="close"
        size={20}
        color="red"
        style={{ margin: 2, fontFamily: 'Other' }}
        testID="close"
      />
      <AntDesign name="edit" testID="edit" />
      <Feather name="home" size={22} testID="home" />
    </>
  );
  return render(icons);
}

/**
 * Glyph passes its text and its own children as two entries; flattening and joining drop the
 * undefined one, so ['x', undefined] reads as 'x'.
 */
const text = (node: { props: { children?: unknown } }) => [node.props.children].flat(2).join('');

/**
 * Finds the first load of a family, so a case that loads the same font twice must pick its loads
 * by index.
 */
const loadOf = (family: string) => mockLoads.find((load) => load.families.includes(family))!;

describe('the web glyph sets', () => {
  it('draw an icon as its glyph in its set’s font once its set and font are in, one load per set', async () => {
    const screen = drawIcons();
    // Feather is in at start; the sign-in's and later screens' sets come with their first icon.
    expect(mockLoads.map((load) => load.families)).toEqual([['feather']]);
    await setsArrive();
    expect(laterBundle.fetches).toBe(1);
    expect(mockLoads.map((load) => load.families)).toEqual([['feather'], ['anticon']]);
    // The map is in but the font is not, so the icon is still an empty Text without its testID.
    expect(screen.queryByTestId('close')).toBeNull();

    await act(() => loadOf('anticon').finish(true));
    const close = screen.getByTestId('close');
    expect(text(close)).toBe(String.fromCodePoint(62512));
    // Later styles win in the merge: the caller's margin of 2 stays, while its fontFamily 'Other'
    // gives way to 'anticon'.
    expect(StyleSheet.flatten(close.props.style)).toEqual({
      fontSize: 20,
      color: 'red',
      margin: 2,
      fontFamily: 'anticon',
      fontWeight: 'normal',
      fontStyle: 'normal',
    });
    expect(close.props.selectable).toBe(false);
    expect(close.props.allowFontScaling).toBe(false);
    expect(StyleSheet.flatten(screen.getByTestId('edit').props.style)).toMatchObject({ fontSize: 12 });
    // Feather's load is still open; one set's font does not release another set's icons.
    expect(screen.queryByTestId('home')).toBeNull();

    await act(() => loadOf('feather').finish(true));
    expect(text(screen.getByTestId('home'))).toBe(String.fromCodePoint(61828));
    expect(mockLoads).toHaveLength(2);
  });

  it('draw Feather, the start’s set, without fetching the other sets', async () => {
    // A fetch made by mistake would now show twice, in the count and in the crash log.
    laterBundle.fails = true;
    const [{ Feather }, crash] = freshModules();
    const screen = render(<Feather name="home" testID="home" />);
    await act(() => loadOf('feather').finish(true));
    expect(text(screen.getByTestId('home'))).toBe(String.fromCodePoint(61828));
    expect(laterBundle.fetches).toBe(0);
    expect(crash.crashLog().errors).toEqual([]);
  });

  it('stay empty after a failed font load, which is recorded, and draw once a later icon’s try loads', async () => {
    const [{ AntDesign }, crash] = freshModules();
    const first = render(<AntDesign name="close" testID="close" />);
    await setsArrive();
    await act(() => mockLoads[0]!.finish(false));
    expect(crash.crashLog().errors).toEqual([new Error('font file missing')]);
    expect(first.queryByTestId('close')).toBeNull();
    // The failure wakes the icon, but ready stays false, so its effect does not run again and no
    // second load starts by itself.
    expect(mockLoads).toHaveLength(1);

    const later = render(<AntDesign name="edit" testID="edit" />);
    // The map came with the first try, so this load is asked for as soon as the icon's effect
    // runs, with no fetch to wait for.
    expect(mockLoads.map((load) => load.families)).toEqual([['anticon'], ['anticon']]);
    await act(() => mockLoads[1]!.finish(true));
    expect(first.getByTestId('close')).toBeTruthy();
    expect(later.getByTestId('edit')).toBeTruthy();
  });

  it('stay empty after a failed fetch of their sets, recorded once, and fetch anew with the next icon', async () => {
    laterBundle.fails = true;
    const [{ AntDesign, MaterialIcons }, crash] = freshModules();
    const first = render(
      <>
        <AntDesign name="close" testID="close" />
        <MaterialIcons name="add" testID="add" />
      </>,
    );
    await setsArrive();
    // Two sets waiting on the same bundle share one fetch, and its failure is recorded once, not
    // once per set.
    expect(laterBundle.fetches).toBe(1);
    expect(crash.crashLog().errors).toEqual([new Error('bundle missing')]);
    // Without its map a set has no font to ask for, so the loader was not called.
    expect(mockLoads).toEqual([]);
    expect(first.queryByTestId('close')).toBeNull();

    laterBundle.fails = false;
    const later = render(<AntDesign name="edit" testID="edit" />);
    await setsArrive();
    expect(laterBundle.fetches).toBe(2);
    await act(() => loadOf('anticon').finish(true));
    expect(text(later.getByTestId('edit'))).toBe(String.fromCodePoint(61825));
    // The earlier icon had stayed subscribed to its set, so the later icon's load draws it too.
    expect(first.getByTestId('close')).toBeTruthy();
    expect(crash.crashLog().errors).toHaveLength(1);
  });
});
