import { currentTextDefaults, setSelectionColor } from './textDefaultsStore';
import type { TextDefaultsModule } from './textDefaultsTypes';

export { subscribeTextDefaults, textDefaults, useTextDefaults } from './textDefaultsStore';

/**
 * Web: react-native-web drops `selectionColor`, so the colour goes into one page style rule for
 * every input. Browsers do not scale text with a system setting, so font scaling needs nothing.
 */
const STYLE_ID = 'orvello-text-defaults';
// Only plain colour texts reach the style sheet; a stored theme is not trusted to hold CSS.
const COLOUR = /^(#[0-9a-f]{3,8}|[a-z]+|rgba?\([\d\s.,%]+\))$/i;

export function selectionRule(color: string): string | null {
  if (!COLOUR.test(color)) return null;
  return (
    `input, textarea { caret-color: ${color}; }\n` +
    `input::selection, textarea::selection { background-color: color-mix(in srgb, ${color} 40%, transparent); }`
  );
}

function writeRule(color: string): void {
  const page = (globalThis as { document?: Document }).document;
  const rule = selectionRule(color);
  if (!page?.head || rule === null) return;
  let sheet = page.getElementById(STYLE_ID);
  if (!sheet) {
    sheet = page.createElement('style');
    sheet.id = STYLE_ID;
    page.head.appendChild(sheet);
  }
  sheet.textContent = rule;
}

export const applyTextDefaults: TextDefaultsModule['applyTextDefaults'] = () => {
  writeRule(currentTextDefaults().selectionColor);
};

export const setTextInputSelectionColor: TextDefaultsModule['setTextInputSelectionColor'] = (color) => {
  setSelectionColor(color);
  writeRule(color);
};
