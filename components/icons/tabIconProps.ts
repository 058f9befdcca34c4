/** Tab icons are drawn in the tint the tab bar hands them. */
export interface TabIconProps {
  color: string;
}

/**
 * Tab icons keep their whole frame: the tab bar's icon box is smaller than the tallest ones,
 * and a drawing that may shrink there (as a flex item on the web does) would be squeezed.
 */
export const tabIconFrame = { flexShrink: 0 } as const;
