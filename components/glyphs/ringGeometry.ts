/** Path data for drawn rings, so the icons' figures come from their measures, not hand-typed points. */

function point(cx: number, cy: number, r: number, degrees: number): string {
  const a = (degrees * Math.PI) / 180;
  return `${round(cx + r * Math.cos(a))} ${round(cy + r * Math.sin(a))}`;
}

function round(n: number): number {
  return Math.round(n * 1000) / 1000;
}

/** A full ring; drawn with the even-odd rule, the inner circle is the hole. */
export function ringPath(cx: number, cy: number, outer: number, inner: number): string {
  const circle = (r: number) =>
    `M${round(cx - r)} ${round(cy)} A${r} ${r} 0 1 0 ${round(cx + r)} ${round(cy)} A${r} ${r} 0 1 0 ${round(cx - r)} ${round(cy)} Z`;
  return `${circle(outer)} ${circle(inner)}`;
}

/**
 * A band of a ring from one angle to another, clockwise on screen (y grows downward); angles in
 * degrees, 0 pointing right.
 */
export function ringBandPath(
  cx: number,
  cy: number,
  inner: number,
  outer: number,
  from: number,
  to: number,
): string {
  const sweep = (((to - from) % 360) + 360) % 360;
  const large = sweep > 180 ? 1 : 0;
  return [
    `M${point(cx, cy, outer, from)}`,
    `A${outer} ${outer} 0 ${large} 1 ${point(cx, cy, outer, to)}`,
    `L${point(cx, cy, inner, to)}`,
    `A${inner} ${inner} 0 ${large} 0 ${point(cx, cy, inner, from)}`,
    'Z',
  ].join(' ');
}
