import type { ComponentType } from 'react';

/** The platform's plain alert: a title, a message and one button that only closes it. */
export interface NativeAlertModule {
  showNativeAlert(title: string, message: string): void;
  /** Mounted once by the app root; draws the alerts where the platform does not. */
  NativeAlertHost: ComponentType;
  /** Fetches what the host draws with, where it is not part of the start. */
  preloadNativeAlert(): void;
}
