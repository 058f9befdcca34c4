import { Alert } from 'react-native';

import type { NativeAlertModule } from './nativeAlertTypes';

/** Android: the system dialog, with its single default button. */
export const showNativeAlert: NativeAlertModule['showNativeAlert'] = (title, message) => {
  Alert.alert(title, message);
};

/** The system draws its own dialogs. */
export const NativeAlertHost: NativeAlertModule['NativeAlertHost'] = () => null;

/** Nothing to fetch. */
export const preloadNativeAlert: NativeAlertModule['preloadNativeAlert'] = () => undefined;
