/*
 * Renders the web drawing primitives with the test renderer and inspects the props that reach the
 * browser's elements.
 */
import React from 'react';
import { create } from 'react-test-renderer';

import { G, Path, Svg } from './svg.web';

describe('the web drawing primitives', () => {
  const tree = (element: React.ReactElement) => {
    let root!: ReturnType<typeof create>;
    // `act` flushes the render before returning, so the tree is complete when `root` is read.
    React.act(() => {
      root = create(element);
    });
    return root;
  };

  // A missing coordinate counts as 0, the move comes before the caller's own transform, and a
  // group with neither gets no transform at all.
  it.each([
    [{ x: 125, y: 125 }, 'translate(125, 125)'],
    [{ x: 10 }, 'translate(10, 0)'],
    [{ x: 5, y: 5, transform: 'rotate(90)' }, 'translate(5, 5) rotate(90)'],
    [{}, undefined],
  ])('moves a group by its x and y: %j', (props, transform) => {
    const group = tree(<G {...props} />).root.findByType('g');
    expect(group.props.transform).toBe(transform);
    // If x stayed on the element as well, the position would be passed on twice.
    expect(group.props).not.toHaveProperty('x');
  });

  it('names an element for the tests and the screen reader, and flattens its style', () => {
    const drawing = tree(
      <Svg
        width={24}
        height={24}
        viewBox="0 0 24 24"
        style={[{ flexShrink: 0 }, { marginTop: 2 }]}
        testID="icon"
        accessibilityLabel="Menu"
      >
        <Path d="M0 0h24" fill="none" strokeWidth={2} />
      </Svg>,
    ).root.findByType('svg');
    expect(drawing.props).toMatchObject({
      'data-testid': 'icon',
      'aria-label': 'Menu',
      role: 'img',
      style: { flexShrink: 0, marginTop: 2 },
      viewBox: '0 0 24 24',
    });
    expect(drawing.findByType('path').props).toMatchObject({ d: 'M0 0h24', strokeWidth: 2 });
  });
});
