import { act, render } from '@testing-library/react-native';
import React from 'react';
import * as ReactNative from 'react-native';
import { StyleSheet } from 'react-native';

type Modules = [typeof import('./glyphSets.web'), typeof import('./crashReports')];

// The app's font loader, finished by the test: one entry per load it was asked for.
const mockLoads: { families: string[]; finish(ok: boolean): Promise<void> }[] = [];
jest.mock('./fontFiles', () => ({
  loadFontFiles: (files: Record<string, unknown>) =>
    new Promise<void>((resolve, reject) => {
      mockLoads.push({
        families: Object.keys(files),
        finish: async (ok) => (ok ? resolve() : reject(new Error('font file missing'))),
      });
    }),
}));

/** Fresh copies, so each case starts before any glyph font has loaded; one React for all. */
function freshModules(): Modules {
  let modules!: Modules;
  jest.isolateModules(() => {
    jest.doMock('react', () => React);
    jest.doMock('react-native', () => ReactNative);
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh module registry is only reachable through require */
    modules = [require('./glyphSets.web'), require('./crashReports')];
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return modules;
}

afterEach(() => {
  mockLoads.length = 0;
});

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

const text = (node: { props: { children?: unknown } }) => [node.props.children].flat(2).join('');

describe('the web glyph sets', () => {
  it('draw an icon as its glyph in its set’s font once that font has loaded, one load per set', async () => {
    const screen = drawIcons();
    expect(screen.queryByTestId('close')).toBeNull();
    expect(mockLoads.map((load) => load.families)).toEqual([['anticon'], ['feather']]);

    await act(() => mockLoads[0]!.finish(true));
    const close = screen.getByTestId('close');
    expect(text(close)).toBe(String.fromCodePoint(62512));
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
    expect(screen.queryByTestId('home')).toBeNull();

    await act(() => mockLoads[1]!.finish(true));
    expect(text(screen.getByTestId('home'))).toBe(String.fromCodePoint(61828));
    expect(mockLoads).toHaveLength(2);
  });

  it('stay empty after a failed load, which is recorded, and draw once a later icon’s try loads', async () => {
    const [{ AntDesign }, crash] = freshModules();
    const first = render(<AntDesign name="close" testID="close" />);
    await act(() => mockLoads[0]!.finish(false));
    expect(crash.crashLog().errors).toEqual([new Error('font file missing')]);
    expect(first.queryByTestId('close')).toBeNull();
    expect(mockLoads).toHaveLength(1);

    const later = render(<AntDesign name="edit" testID="edit" />);
    expect(mockLoads.map((load) => load.families)).toEqual([['anticon'], ['anticon']]);
    await act(() => mockLoads[1]!.finish(true));
    expect(first.getByTestId('close')).toBeTruthy();
    expect(later.getByTestId('edit')).toBeTruthy();
  });
});
