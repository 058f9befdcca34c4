/*
 * Describes a theme as one flat record of styling values, supplies the dark one, and turns stored
 * JSON text back into such a record. The text goes through `parseJsonRecord` and then a check on a
 * few string keys; what comes out is either the parsed object itself, typed as a theme, or null.
 * `darkTheme` is not merged in or substituted on failure, so a caller that gets null has to choose
 * its own fallback.
 */
import { parseJsonRecord } from '../platform/json';

/** A colour theme; the whole record is what gets stored under `saved_theme_obj`. */
export interface ThemeRecord {
  title: string;
  tabBarBgColor: string;
  tabActiveColor: string;
  tabInActiveColor: string;
  HeaderBgColor: string;
  FooterBgColor: string;
  BodyBgColor: string;
  ListBgColor: string;
  inputBg: string;
  inputBg2: string;
  SeachAreaBgColor: string;
  OthersBgColor: string;
  StatusBarBgColor: string;
  /**
   * Holds a status bar style such as 'light-content' rather than a colour; typed as a plain
   * string, so the compiler does not check the spelling.
   */
  BarStyle: string;
  BackBgColor: string;
  TextColor1: string;
  TextColor2: string;
  TextColor3: string;
  TextColor4: string;
  TextColor5: string;
  TextColor6: string;
  ToggleActiveColor: string;
  ToggleInActiveColor: string;
  ToggleBgColor: string;
  ToggleInActiveBgColor: string;
  ToggleThumbColorActive: string;
  ToggleThumbColorInActive: string;
  IconColor1: string;
  IconColor2: string;
  BorderColor1: string;
  BorderColor2: string;
  BorderColor3: string;
  buttonBgColor1: string;
  buttonBgColor2: string;
  BorderColorWithOpacity: string;
  maximumTrackTintColor: string;
  minimumTrackTintColor: string;
  minimumTrackTintColor1: string;
  thumbTintColor: string;
  LoaderColor: string;
  avatarBg: string;
  dangerBg: string;
  /**
   * The one optional key: `darkTheme` leaves it out, so a reader has to cope with undefined.
   */
  checkboxBg?: string;
  checkboxActiveBg: string;
  checkboxBgInactive: string;
  checkboxActiveBorderColor: string;
  checkboxInactiveBorderColor: string;
  modalBgColor: string;
  modalHeaderBg: string;
  /**
   * One theme carries both the dark and the light picker colours: `darkTheme` sets '#1D1F1F' here
   * and '#FFFFFF' for the light background.
   */
  datePickerDarkBg: string;
  datePickerLightBg: string;
  datePickerDarkHBg: string;
  datePickerLightHBg: string;
  isActive: boolean;
  ListHeaderBg: string;
  TwoBtnColor1: string;
  TwoBtnColor2: string;
  horizontalLine: string;
  horizontalLine2: string;
  verticalLine: string;
  autoCompleteTextColor: string;
  autoCompleteFontSize: number;
  autoCompleteFontFamily: string;
  autoCompleteBg: string;
  keyboardAppearance: string;
}

export const darkTheme: ThemeRecord = {
  title: 'Dark Theme',
  tabBarBgColor: '#2A2B2B',
  tabActiveColor: '#FFFFFF',
  tabInActiveColor: '#818181',
  HeaderBgColor: '#2A2B2B',
  FooterBgColor: '#2A2B2B',
  BodyBgColor: '#1D1F1F',
  ListBgColor: '#2A2B2B',
  inputBg: '#2A2B2B',
  inputBg2: '#383838',
  SeachAreaBgColor: '#2A2B2B',
  OthersBgColor: '',
  StatusBarBgColor: '#2A2B2B',
  BarStyle: 'light-content',
  BackBgColor: '#FFFFFF',
  TextColor1: '#949596',
  TextColor2: '#FFFFFF',
  TextColor3: '#09B5D9',
  TextColor4: '#2BCC71',
  TextColor5: '#EB9244',
  TextColor6: '#FF5A5A',
  ToggleActiveColor: '#09B5D9',
  ToggleInActiveColor: '#707070',
  ToggleBgColor: '#09B5D9',
  ToggleInActiveBgColor: '#707070',
  ToggleThumbColorActive: '#FFFFFF',
  ToggleThumbColorInActive: '#FFFFFF',
  IconColor1: '#FFFFFF',
  IconColor2: '#2BCC71',
  BorderColor1: '#474949',
  BorderColor2: 'transparent',
  BorderColor3: '#707070',
  buttonBgColor1: '#474949',
  buttonBgColor2: '#383838',
  BorderColorWithOpacity: '#FFFFFF',
  maximumTrackTintColor: '#707070',
  minimumTrackTintColor: '#2BCC71',
  minimumTrackTintColor1: '#09B5D9',
  thumbTintColor: '#FFFFFF',
  LoaderColor: '#FFFFFF',
  avatarBg: '#FFFFFF',
  dangerBg: '#FF5A5A',
  checkboxActiveBg: '#2BCC71',
  checkboxBgInactive: 'transparent',
  checkboxActiveBorderColor: 'transparent',
  checkboxInactiveBorderColor: '#FFFFFF',
  modalBgColor: '#1D1F1F',
  modalHeaderBg: '#2A2B2B',
  datePickerDarkBg: '#1D1F1F',
  datePickerLightBg: '#FFFFFF',
  datePickerDarkHBg: '#2A2B2B',
  datePickerLightHBg: '#F1F2F5',
  isActive: true,
  ListHeaderBg: '#383838',
  TwoBtnColor1: '#2A2B2B',
  TwoBtnColor2: '#2EBEDE',
  horizontalLine: '#474949',
  horizontalLine2: '#949596',
  verticalLine: '#606060',
  autoCompleteTextColor: '#D8D8D8',
  autoCompleteFontSize: 14,
  autoCompleteFontFamily: 'SFCompactText-Regular',
  autoCompleteBg: '#2A2B2B',
  keyboardAppearance: 'dark',
};

/** A stored theme counts only when it parses to a record with the keys screens draw with. */
export function parseThemeRecord(text: string | null | undefined): ThemeRecord | null {
  const record = parseJsonRecord(text);
  if (!record) return null;
  // Adding a key to this list makes records that were stored without it parse to null.
  const required = ['title', 'TextColor2', 'BodyBgColor', 'tabBarBgColor'];
  // Checks type only, so an empty string passes, while a number or a missing key gives null. A
  // record holding just these four strings is accepted, and the cast then vouches for the
  // remaining keys without looking at them.
  return required.every((key) => typeof record[key] === 'string') ? (record as unknown as ThemeRecord) : null;
}
