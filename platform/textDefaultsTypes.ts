/**
 * App-wide defaults for text. React 19 ignores `defaultProps` on function components, and
 * React Native's Text and TextInput are function components, so the app's own text components
 * read these values and pass them on.
 */
export interface TextDefaults {
  /** Text ignores the system's font-size setting. */
  readonly allowFontScaling: false;
  /** Selection and cursor colour of every text input. */
  readonly selectionColor: string;
}

export interface TextDefaultsModule {
  /** A live view: reading it always gives the values in force. */
  textDefaults: TextDefaults;
  /** Puts the defaults in force where the platform applies them itself; safe to call again. */
  applyTextDefaults(): void;
  setTextInputSelectionColor(color: string): void;
  subscribeTextDefaults(listener: () => void): () => void;
  /** The values in force; a component using it redraws when they change. */
  useTextDefaults(): TextDefaults;
}
