import { AppRegistry } from 'react-native';

import App from './App';

// Started the way the app starts, so the two differ only in what they draw.
AppRegistry.registerComponent('Floor', () => App);
AppRegistry.runApplication('Floor', { rootTag: document.getElementById('root'), initialProps: {} });
