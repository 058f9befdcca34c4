import { useMemo, useState } from 'react';

/**
 * A text field's own focus style. The browser draws its focus outline as a rectangle around the
 * input, which cuts across a rounded field; the input drops it (`noBrowserOutline`) and the
 * field's border takes the accent colour while it has the focus, so keyboard focus stays in sight.
 */
// A solid outline of no width: Chrome draws its ring for the browser's own "auto" outline
// whatever width is set.
export const noBrowserOutline = { outlineStyle: 'solid', outlineWidth: 0 } as const;

export interface FieldFocus {
  focused: boolean;
  /** For the `TextInput`. */
  focusProps: { onFocus(): void; onBlur(): void };
}

export function useFieldFocus(): FieldFocus {
  const [focused, setFocused] = useState(false);
  const focusProps = useMemo(
    () => ({ onFocus: () => setFocused(true), onBlur: () => setFocused(false) }),
    [],
  );
  return { focused, focusProps };
}

/** The border of a field: the accent colour while focused, else its own. */
export function focusBorder(focus: FieldFocus, accent: string, own: string): { borderColor: string } {
  return { borderColor: focus.focused ? accent : own };
}
