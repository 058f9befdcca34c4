import { appState } from '../../app/appState';

/** Read at every draw, so a theme switch shows at the next redraw without any subscription. */
export function iconColor(): string {
  return appState.themesData.IconColor1;
}
