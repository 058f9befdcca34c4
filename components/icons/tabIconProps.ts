/** Tab icons are drawn in the tint the tab bar hands them. */
export interface TabIconProps {
  color: string;
}
