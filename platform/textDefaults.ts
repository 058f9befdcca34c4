import { setSelectionColor } from './textDefaultsStore';
import type { TextDefaultsModule } from './textDefaultsTypes';

export { subscribeTextDefaults, textDefaults, useTextDefaults } from './textDefaultsStore';

/** Android: nothing global to set (see textDefaultsTypes); the app's text components apply them. */
export const applyTextDefaults: TextDefaultsModule['applyTextDefaults'] = () => undefined;

export const setTextInputSelectionColor: TextDefaultsModule['setTextInputSelectionColor'] = (color) => {
  setSelectionColor(color);
};
