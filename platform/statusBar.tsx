import { StatusBar } from 'expo-status-bar';
import React, { useEffect } from 'react';
import { Platform, StatusBar as SystemStatusBar } from 'react-native';

export type BarStyle = 'light-content' | 'dark-content';

export interface AppStatusBarProps {
  barStyle: BarStyle;
  backgroundColor: string;
}

/**
 * The system status bar's look. Android draws the app edge to edge, so the bar itself is
 * transparent and the screen's own strip behind it shows `backgroundColor`; on the web the
 * colour becomes the page's theme colour, which mobile browsers give their toolbar.
 */
export function AppStatusBar({ barStyle, backgroundColor }: AppStatusBarProps) {
  useEffect(() => {
    if (Platform.OS === 'web')
      setPageThemeColor((globalThis as { document?: Document }).document, backgroundColor);
  }, [backgroundColor]);
  return <StatusBar style={barStyle === 'light-content' ? 'light' : 'dark'} animated />;
}

export function setPageThemeColor(page: Document | undefined, color: string): void {
  if (!page?.head) return;
  let meta = page.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = page.createElement('meta');
    meta.name = 'theme-color';
    page.head.appendChild(meta);
  }
  meta.content = color;
}

/** The height the platform reports for the status bar; 0 where it reports none. */
export function statusBarHeight(): number {
  return SystemStatusBar.currentHeight ?? 0;
}
