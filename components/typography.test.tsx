/*
 * Checks that the app's font loading hands Inter faces to `expo-font` under the app's own family
 * names, that a failed load is recorded without rejecting, and that app text keeps a fixed scale.
 * Only `expo-font` is mocked; the crash log is the real one, so it is cleared before each test.
 */
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import React from 'react';

import { clearCrashLog, crashLog } from '../platform/crashReports';
import { AppText } from './AppText';
import { FontFamily, loadAppFonts } from './typography';

jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));
const loadAsync = Font.loadAsync as jest.Mock;

beforeEach(() => {
  loadAsync.mockReset();
  clearCrashLog();
});

describe('loadAppFonts', () => {
  test('registers each of the four family names with its Inter weight', async () => {
    loadAsync.mockResolvedValue(undefined);
    await loadAppFonts();
    expect(loadAsync).toHaveBeenCalledWith({
      [FontFamily.Regular]: Inter_400Regular,
      [FontFamily.Medium]: Inter_500Medium,
      [FontFamily.SemiBold]: Inter_600SemiBold,
      [FontFamily.Bold]: Inter_700Bold,
    });
    // Spelled out because the check above would follow a renamed constant; note the small b in
    // 'Semibold'.
    expect(Object.keys(loadAsync.mock.calls[0][0]).sort()).toEqual([
      'SFCompactText-Bold',
      'SFCompactText-Medium',
      'SFCompactText-Regular',
      'SFCompactText-Semibold',
    ]);
  });

  test('a failed load resolves and is recorded', async () => {
    const failure = new Error('font file missing');
    loadAsync.mockRejectedValue(failure);
    // A rejection here would reach whoever awaits the fonts at start.
    await expect(loadAppFonts()).resolves.toBeUndefined();
    expect(crashLog().errors).toEqual([failure]);
  });
});

// The caller passes true, so the component's own false must win over the props it receives.
test('app text ignores the system font size, whatever the caller asks', () => {
  render(
    <AppText allowFontScaling testID="text">
      Amount
    </AppText>,
  );
  expect(screen.getByTestId('text').props.allowFontScaling).toBe(false);
});
