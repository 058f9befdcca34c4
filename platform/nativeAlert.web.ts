import { createElement, useSyncExternalStore } from 'react';

import { createAlertQueue } from './alertQueue';
import { askInPage, lateBody, lateDialog } from './lateDialog.web';
import type { NativeAlertModule } from './nativeAlertTypes';
import type { WebAlertBoxProps } from './WebAlertBox';

/** Alerts waiting for the web's in-app dialog; shown one at a time, first come first shown. */
const webAlerts = createAlertQueue();

const alertBox = lateBody(() => import('./WebAlertBox'));

const LateAlertBox = lateDialog(
  alertBox,
  (loaded) => loaded.WebAlertBox,
  ({ alert, onClose }: WebAlertBoxProps) => {
    askInPage(alert.title, alert.message);
    onClose();
  },
);

/** Web: react-native-web's Alert does nothing, so the alert is an in-app dialog. */
export const showNativeAlert: NativeAlertModule['showNativeAlert'] = (title, message) => {
  webAlerts.push(title, message);
};

export const preloadNativeAlert: NativeAlertModule['preloadNativeAlert'] = () => alertBox.preload();

/** Draws the alert at the head of the queue; each alert is a showing of its own. */
export const NativeAlertHost: NativeAlertModule['NativeAlertHost'] = function NativeAlertHost() {
  const alert = useSyncExternalStore(webAlerts.subscribe, webAlerts.current, webAlerts.current);
  if (!alert) return null;
  const close = () => webAlerts.dismiss(alert.id);
  return createElement(LateAlertBox, { key: alert.id, alert, onClose: close });
};
