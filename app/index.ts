import '../platform/lateBundles';

import { AppRegistry, Platform } from 'react-native';

import { warmSecureStore } from '../platform/secureStore';
import App from './App';
import { appInfo } from './appInfo';

// Before anything else runs: the stored sign-in is read from there while the app loads.
warmSecureStore();

AppRegistry.registerComponent(appInfo.name, () => App);

if (Platform.OS === 'web') {
  const rootTag = document.getElementById('root');
  AppRegistry.runApplication(appInfo.name, { rootTag, initialProps: {} });
}
