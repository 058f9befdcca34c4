/**
 * Web: the drawing primitives as the browser's own SVG elements. On the web the library's
 * elements are a layer over these (touch handling, transform parsing, measuring) that the app's
 * icons and charts do not use, and the tab bar's icons put it on the start path; the props they
 * use (sizes, paths, fills and strokes, a group's x and y) are SVG attributes as they stand.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

export type { SvgProps } from 'react-native-svg';

type Props = Record<string, unknown> & { children?: ReactNode };

/** The app's names for what the browser calls otherwise. */
function domProps({ testID, accessibilityLabel, style, ...rest }: Props): Props {
  const props: Props = rest;
  if (testID !== undefined) props['data-testid'] = testID;
  if (accessibilityLabel !== undefined) {
    props['aria-label'] = accessibilityLabel;
    props.role = 'img';
  }
  if (style !== undefined) props.style = StyleSheet.flatten(style as never);
  return props;
}

function element(tag: string) {
  function Element(props: Props) {
    return React.createElement(tag, domProps(props));
  }
  Element.displayName = tag;
  return Element;
}

export const Svg = element('svg');
export const Circle = element('circle');
export const ClipPath = element('clipPath');
export const Defs = element('defs');
export const Ellipse = element('ellipse');
export const Line = element('line');
export const Path = element('path');
export const Rect = element('rect');

/** A group; its x and y move what it holds, as the library's group does. */
export function G({ x, y, transform, ...rest }: Props) {
  const moved = x || y ? `translate(${Number(x ?? 0)}, ${Number(y ?? 0)})` : undefined;
  const all = [moved, transform].filter((part) => typeof part === 'string' && part !== '').join(' ');
  return React.createElement('g', domProps(all ? { ...rest, transform: all } : rest));
}
