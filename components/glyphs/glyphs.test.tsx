/*
 * Renders the glyphs under the starting theme and again under a changed icon colour, checking the
 * frame once and the set of paints both times. The themed glyphs must follow the colour, while the
 * two field glyphs must keep theirs.
 */
import { render } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';
import Svg, { Circle, Line, Path, Rect } from 'react-native-svg';

import { appState, resetAppState } from '../../state/appState';
import { darkTheme } from '../../state/themes';
import { lightTheme } from '../../state/themeTable';
import {
  AddIcon,
  CalendarIcon,
  RefreshIcon,
  SearchIcon,
  SmallChevronDownIcon,
  SmallCloseIcon,
  SmallSearchIcon,
} from '.';

// Each case changes the shared theme, so without this reset the next case's first draw would start
// from '#123ABC' instead of the dark colour.
afterEach(resetAppState);

function drawn(Glyph: ComponentType) {
  const view = render(<Glyph />);
  const svg = view.UNSAFE_root.findByType(Svg);
  const shapes = view.UNSAFE_root.findAll((n) => [Path, Rect, Circle, Line].includes(n.type as typeof Path));
  // A set, because several shapes share a paint; 'none' is dropped since it puts no colour down.
  const paints = new Set(
    shapes
      .flatMap((s) => [s.props.fill, s.props.stroke])
      .filter((c): c is string => typeof c === 'string' && c !== 'none'),
  );
  const frame = [svg.props.width, svg.props.height, svg.props.viewBox];
  // Unmounting here means no glyph is still mounted when the test changes the theme; the second
  // draw mounts afresh.
  view.unmount();
  return { frame, paints: [...paints] };
}

describe('glyphs', () => {
  it.each<[string, ComponentType, [number, number, string], 'theme' | string[]]>([
    ['SmallChevronDownIcon', SmallChevronDownIcon, [10.011, 6, '0 0 10.011 6'], 'theme'],
    ['SmallCloseIcon', SmallCloseIcon, [13, 13, '0 0 10.011 10'], 'theme'],
    ['CalendarIcon', CalendarIcon, [17, 17, '0 0 20 20'], ['#949596', '#FFFFFF']],
    ['SmallSearchIcon', SmallSearchIcon, [14, 14, '0 0 20 20'], ['#949596']],
    ['SearchIcon', SearchIcon, [20, 20, '0 0 20 20'], 'theme'],
    ['RefreshIcon', RefreshIcon, [20.675, 18.449, '0 0 20.675 18.449'], 'theme'],
    ['AddIcon', AddIcon, [28, 28, '0 0 28 28'], 'theme'],
  ])('%s keeps its frame and its colours', (_name, Glyph, frame, colours) => {
    // A fixed list ignores the icon colour passed in, so the same paints are expected under both
    // themes.
    const themed = (icon: string) => (colours === 'theme' ? [icon] : colours);
    const dark = drawn(Glyph);
    expect(dark.frame).toEqual(frame);
    appState.theme.set({ themesData: { ...lightTheme, IconColor1: '#123ABC' } });
    const light = drawn(Glyph);
    // RefreshIcon also strokes its shapes in a fixed dark colour, which stays through the theme
    // change.
    const outline = Glyph === RefreshIcon ? ['#1d1f1f'] : [];
    // Both sides are sorted because paint order follows the shape tree and is not under test.
    expect(dark.paints.sort()).toEqual([...themed(darkTheme.IconColor1), ...outline].sort());
    expect(light.paints.sort()).toEqual([...themed('#123ABC'), ...outline].sort());
  });
});
