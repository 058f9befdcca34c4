import '../platform/lateBundles';

import { AppRegistry, Platform } from 'react-native';

import App from './App';
import { appInfo } from './appInfo';

AppRegistry.registerComponent(appInfo.name, () => App);

if (Platform.OS === 'web') {
  const rootTag = document.getElementById('root');
  AppRegistry.runApplication(appInfo.name, { rootTag, initialProps: {} });
}
