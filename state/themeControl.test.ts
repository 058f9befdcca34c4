/*
 * Checks the make-up of the theme table, the restoring of a stored theme and the adopting of a
 * chosen one. Plain functions take the place of storage and of the setters, and arrays record what
 * those setters receive.
 */
import { createAppState } from './appState';
import { adoptTheme, restoreSavedTheme } from './themeControl';
import { darkTheme } from './themes';
import { lightTheme, themeArrData } from './themeTable';

describe('theme table', () => {
  it('holds the dark theme first and the light one with one extra key', () => {
    expect(themeArrData.map((t) => t.title)).toEqual(['Dark Theme', 'Light Theme']);
    expect(Object.keys(lightTheme).length).toBe(Object.keys(darkTheme).length + 1);
    // Together with the count above, this proves that the light theme lacks no key of the dark
    // one: one key more in total, and exactly one that is new.
    expect(Object.keys(lightTheme).filter((k) => !(k in darkTheme))).toEqual(['checkboxBg']);
  });
});

describe('restoreSavedTheme', () => {
  it.each([
    ['nothing stored', null, null],
    ['text that is not JSON', '{oops', null],
    ['a JSON list', '[]', null],
    ['a record without the drawing keys', '{"title":"x"}', null],
    ['the stored light theme', JSON.stringify(lightTheme), 'Light Theme'],
  ])('%s', async (_label, stored, expected) => {
    const applied: string[] = [];
    const theme = await restoreSavedTheme(
      async () => stored,
      (t) => applied.push(t.title),
    );
    expect(theme?.title ?? null).toBe(expected);
    // A null result must also leave `apply` uncalled, so the theme in use stays as it was.
    expect(applied).toEqual(expected ? [expected] : []);
  });

  it('ignores a failed read', async () => {
    // The rejection is caught inside `restoreSavedTheme`, so the await resolves to null instead of
    // throwing.
    const theme = await restoreSavedTheme(
      () => Promise.reject(new Error('disk')),
      () => undefined,
    );
    expect(theme).toBeNull();
  });
});

describe('adoptTheme', () => {
  it('sets the theme in use and the selection colour to its primary text colour', () => {
    const state = createAppState();
    const colours: string[] = [];
    adoptTheme(state.theme, lightTheme, (c) => colours.push(c));
    expect(state.theme.get().themesData).toBe(lightTheme);
    expect(colours).toEqual(['#1D1F1F']);
  });
});
