import type { NativeAlertModule } from './nativeAlertTypes';
import { WebAlertHost, webAlerts } from './WebAlertHost';

/** Web: react-native-web's Alert does nothing, so the alert is an in-app dialog. */
export const showNativeAlert: NativeAlertModule['showNativeAlert'] = (title, message) => {
  webAlerts.push(title, message);
};

export const NativeAlertHost: NativeAlertModule['NativeAlertHost'] = WebAlertHost;
