import { StyleSheet } from 'react-native';

import { recordError } from '../platform/crashReports';
import { fontAssets } from '../platform/fontAssets';
import type { FontAsset } from '../platform/fontAssetsTypes';
import { loadFontFiles } from '../platform/fontFiles';

/** Weight key to font family name. */
export const FontFamily = Object.freeze({
  Regular: 'SFCompactText-Regular',
  Medium: 'SFCompactText-Medium',
  SemiBold: 'SFCompactText-Semibold',
  Bold: 'SFCompactText-Bold',
} as const);

/** Size key to text size, in density-independent points. */
export const FontSize = Object.freeze({
  Large: 18,
  Big: 16,
  Medium: 14,
  Small: 12,
  Low: 10,
} as const);

/** Text styles carry family and size only, so the caller's colour always wins. */
export const TextStyles = StyleSheet.create({
  header: { fontFamily: FontFamily.Regular, fontSize: FontSize.Big },
  subHeader: { fontFamily: FontFamily.Regular, fontSize: FontSize.Big },
  regular16: { fontFamily: FontFamily.Regular, fontSize: FontSize.Big },
  medium16: { fontFamily: FontFamily.Medium, fontSize: FontSize.Big },
  regular14: { fontFamily: FontFamily.Regular, fontSize: FontSize.Medium },
  medium14: { fontFamily: FontFamily.Medium, fontSize: FontSize.Medium },
  regular12: { fontFamily: FontFamily.Regular, fontSize: FontSize.Small },
  medium12: { fontFamily: FontFamily.Medium, fontSize: FontSize.Small },
  regular10: { fontFamily: FontFamily.Regular, fontSize: FontSize.Low },
  spinnerTextStyle: { fontFamily: FontFamily.SemiBold, fontSize: 20, color: '#fff' },
  safeAreaStyle: { flex: 1, paddingTop: 0 },
  textInput: {
    height: 45,
    borderRadius: 5,
    paddingLeft: 12,
    paddingRight: 12,
    textAlign: 'left',
  },
});

/**
 * The four family names are served by Inter, a freely licensed face, so every text style
 * resolves on both targets without shipping the original faces.
 */
export const appFontFiles: Readonly<Record<(typeof FontFamily)[keyof typeof FontFamily], FontAsset>> = {
  [FontFamily.Regular]: fontAssets.typeface[400],
  [FontFamily.Medium]: fontAssets.typeface[500],
  [FontFamily.SemiBold]: fontAssets.typeface[600],
  [FontFamily.Bold]: fontAssets.typeface[700],
};

/** Registers the app's faces. Never rejects: text falls back to the system face on a failure. */
export async function loadAppFonts(): Promise<void> {
  try {
    await loadFontFiles({ ...appFontFiles });
  } catch (failure) {
    recordError(failure);
  }
}
