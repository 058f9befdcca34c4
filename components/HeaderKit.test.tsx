/*
 * Checks the title bars and icons built by HeaderKit: which buttons a bar has, what a press calls,
 * and which colours and sizes are drawn. Bars are found by their test IDs, while icon colours are
 * read from the props of the drawn shapes. The theme is app-wide state, so tests that switch it
 * rely on the reset after each test to start the next one in the dark theme.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { appState, resetAppState } from '../state/appState';
import { darkTheme } from '../state/themes';
import { lightTheme } from '../state/themeTable';
import { AppText } from './AppText';
import { HeaderKit } from './HeaderKit';
import { BackArrowIcon } from './icons/BackArrowIcon';
import { MenuIcon } from './icons/MenuIcon';

// Without this, a test that ends in the light theme would make the next one fail on its dark
// colours.
afterEach(resetAppState);

/**
 * New mocks at each call, so a test that counts presses starts from zero.
 */
function fakeNavigation() {
  return { goBack: jest.fn(), toggleDrawer: jest.fn() };
}

/** Every colour an icon paints with, from the drawing's own shapes. */
function paints(element: ReactElement): string[] {
  const view = render(element);
  // Compares component types, so a colour set on a group or on the Svg element itself is not
  // collected.
  const shapes = view.UNSAFE_root.findAll((node) => [Path, Rect, Circle].includes(node.type as typeof Path));
  // The props have to be read before the unmount below, after which the rendered tree is gone.
  const colours = shapes.flatMap((shape) => [shape.props.fill, shape.props.stroke]);
  view.unmount();
  // Drops missing colours and 'none', then merges repeats: two paths with fill 'none' and stroke
  // '#fff' give just ['#fff'].
  return [...new Set(colours.filter((c): c is string => typeof c === 'string' && c !== 'none'))];
}

describe('title bars', () => {
  const close = jest.fn();
  const nav = fakeNavigation();
  // `getToggleHeader` is left out because it takes no back flag; it has a test of its own below.
  const withBackFlag: [string, (back: boolean) => ReactElement][] = [
    ['getHeaderTitleOnly', (back) => HeaderKit.getHeaderTitleOnly(back, 'Switch App', nav)],
    ['getHeaderTitleOnlyForModal', (back) => HeaderKit.getHeaderTitleOnlyForModal(back, 'Filter', close)],
    ['getHeaderTransparent', (back) => HeaderKit.getHeaderTransparent(back, 'Vendors', close)],
    ['getHeader', (back) => HeaderKit.getHeader(back, 'Add Bill', null, nav)],
  ];

  test.each(withBackFlag)('%s without the back flag has no button at all', (_name, build) => {
    render(build(false));
    // Three separate searches, so a button under another test ID is still found by its role, and
    // an arrow drawn outside a button by its type.
    expect(screen.queryByTestId('title-bar-back')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.UNSAFE_queryByType(BackArrowIcon)).toBeNull();
  });

  test('the back button goes back one screen or runs the close action', () => {
    const navigation = fakeNavigation();
    const closeAction = jest.fn();
    // The first two bars take a navigation object and the last two a plain function, hence two
    // calls expected on each mock.
    const bars = [
      HeaderKit.getHeaderTitleOnly(true, 'Bill# 7', navigation),
      HeaderKit.getHeader(true, 'Add Bill', null, navigation),
      HeaderKit.getHeaderTitleOnlyForModal(true, 'Filter', closeAction),
      HeaderKit.getHeaderTransparent(true, 'Vendors', closeAction),
    ];
    for (const bar of bars) {
      const view = render(bar);
      fireEvent.press(screen.getByTestId('title-bar-back'));
      // The bars share one test ID, so leaving one mounted would make the next lookup find two.
      view.unmount();
    }
    expect(navigation.goBack).toHaveBeenCalledTimes(2);
    expect(closeAction).toHaveBeenCalledTimes(2);
    expect(navigation.toggleDrawer).not.toHaveBeenCalled();
  });

  test('the toggle header always has the menu button, which toggles the drawer', () => {
    const navigation = fakeNavigation();
    render(HeaderKit.getToggleHeader('Dashboard', navigation));
    fireEvent.press(screen.getByTestId('title-bar-menu'));
    expect(navigation.toggleDrawer).toHaveBeenCalledTimes(1);
    expect(screen.UNSAFE_getByType(MenuIcon)).toBeTruthy();
  });

  test('a long title stays on one line, cut at its end', () => {
    render(HeaderKit.getHeaderTitleOnly(true, 'A very long bank account name - USD', fakeNavigation()));
    const title = screen.getByTestId('title-bar-title');
    expect(title.props.numberOfLines).toBe(1);
    expect(title.props.ellipsizeMode).toBe('tail');
  });

  test('getHeader shows its right element, which has no press action of its own', () => {
    const navigation = fakeNavigation();
    render(HeaderKit.getHeader(true, 'Add Bill', <AppText>Right</AppText>, navigation));
    // The press climbs from the text to the nearest ancestor with a press handler. It would reach
    // `goBack` if the right element sat inside the back button's press area.
    fireEvent.press(screen.getByText('Right'));
    expect(screen.getByTestId('title-bar-right')).toHaveTextContent('Right');
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  test('a theme switch shows in the next bar drawn; the transparent bar has no background', () => {
    const navigation = fakeNavigation();
    const first = render(HeaderKit.getHeaderTitleOnly(true, 'Switch App', navigation));
    expect(screen.getByTestId('title-bar')).toHaveStyle({ backgroundColor: darkTheme.HeaderBgColor });
    first.unmount();

    // Set while no bar is mounted, so the check concerns a newly drawn bar, not the update of one
    // already on screen.
    appState.theme.set({ themesData: lightTheme });
    const second = render(HeaderKit.getToggleHeader('Reports', navigation));
    expect(screen.getByTestId('title-bar')).toHaveStyle({ backgroundColor: lightTheme.HeaderBgColor });
    expect(screen.getByTestId('title-bar-title')).toHaveStyle({ color: lightTheme.TextColor2 });
    second.unmount();

    render(HeaderKit.getHeaderTransparent(true, 'Vendors', jest.fn()));
    // Flattening merges the style list into one object, where `undefined` shows that no background
    // is set at all.
    expect(StyleSheet.flatten(screen.getByTestId('title-bar').props.style).backgroundColor).toBeUndefined();
    expect(screen.getByTestId('title-bar-title')).toHaveStyle({ color: lightTheme.TextColor2 });
  });
});

describe('shared icons', () => {
  // Entries are functions, so each draw builds its element after the theme has been set.
  const themed: [string, () => ReactElement][] = [
    ['BackArrowIcon', () => <BackArrowIcon />],
    ['MenuIcon', () => <MenuIcon />],
    ['BACK_ARROW', HeaderKit.BACK_ARROW],
    ['ARROW_RIGHT', HeaderKit.ARROW_RIGHT],
    ['arrowRight', HeaderKit.arrowRight],
    ['Close', HeaderKit.Close],
    ['MeneCloseIcon', HeaderKit.MeneCloseIcon],
  ];

  test.each(themed)('%s is drawn in the IconColor1 in force at each draw', (_name, draw) => {
    // A one-item list is expected, so every collected shape must share the themed colour.
    expect(paints(draw())).toEqual([darkTheme.IconColor1]);
    appState.theme.set({ themesData: lightTheme });
    expect(paints(draw())).toEqual([lightTheme.IconColor1]);
  });

  test.each([
    ['PENCIL', HeaderKit.PENCIL, ['#2ebede', '#fff']],
    ['Bill', HeaderKit.Bill, ['#ff5a5a']],
    ['VendorAging', HeaderKit.VendorAging, ['#FA5959', '#1d1f1f']],
    ['CustomerAging', HeaderKit.CustomerAging, ['#2ebede', '#1d1f1f']],
  ])('%s keeps its own colours in both themes', (_name, draw, colours) => {
    // Both sides are sorted because the order of shapes does not matter: ['#2ebede', '#1d1f1f'] is
    // compared as ['#1d1f1f', '#2ebede']. The spread copies the table's list, which `sort` would
    // otherwise reorder in place.
    expect(paints(draw()).sort()).toEqual([...colours].sort());
    appState.theme.set({ themesData: lightTheme });
    expect(paints(draw()).sort()).toEqual([...colours].sort());
  });

  test('inputs given to BackArrowIcon and MenuIcon change nothing', () => {
    // Typed as a bare object, so the spread passes the type check without naming a colour input.
    const menu = { color: '#123456' } as object;
    expect(paints(<MenuIcon {...menu} />)).toEqual([darkTheme.IconColor1]);
    expect(paints(<BackArrowIcon {...menu} />)).toEqual([darkTheme.IconColor1]);
  });

  test('Close and MeneCloseIcon show the same cross at two sizes', () => {
    const frameOf = (element: ReactElement) => {
      const view = render(element);
      const { width, height, viewBox } = view.UNSAFE_getByType(Svg).props;
      const cross = view.UNSAFE_getByType(Path).props.d;
      view.unmount();
      return { width, height, viewBox, cross };
    };
    const small = frameOf(HeaderKit.Close());
    const menu = frameOf(HeaderKit.MeneCloseIcon());
    expect(small).toMatchObject({ width: 16, height: 16, viewBox: '0 0 26 26' });
    expect(menu).toMatchObject({ width: 19.684, height: 19.661, viewBox: '0 0 19.684 19.661' });
    // Equal path data means that the frame alone sets the size: 16 over a 26-wide view box draws
    // the cross at about 0.62, while the menu one is drawn at 1.
    expect(small.cross).toBe(menu.cross);
  });
});
