/** The link handed to a sibling app, and the grid the apps are laid out in. Pure. */
import type { LoginCredentials } from '../../state/records';

/**
 * Sibling apps read the pairs straight after the link base: no "?", no encoding. The result
 * carries a password, so it is never logged, breadcrumbed or put in a failure record.
 */
export function buildSwitchAppLink(deeplink: string, credentials: LoginCredentials): string {
  return `${deeplink}&domain=${credentials.domain}&user_name=${credentials.userName}&password=${credentials.password}`;
}

export const GRID_SPACING = 12;

/** Wide windows get wider cells; 1024 itself still counts as narrow. */
export function gridCellWidth(windowWidth: number): number {
  return windowWidth > 1024 ? 350 : 300;
}

/**
 * How many cells fit a row, and how wide each is drawn: cells grow to share the row, never
 * narrower than their nominal width unless not even one fits.
 */
export function gridLayout(windowWidth: number): { columns: number; itemWidth: number } {
  const cell = gridCellWidth(windowWidth);
  const columns = Math.max(1, Math.floor((windowWidth - GRID_SPACING) / (cell + GRID_SPACING)));
  const itemWidth = Math.max(0, (windowWidth - GRID_SPACING * (columns + 1)) / columns);
  return { columns, itemWidth };
}
