/**
 * The parts of react-native-gesture-handler that the gestures drawn on the web use (ours, the
 * image zoom's, the drawer's), each by its own path. Metro gives this module on the web to every
 * import of the package (metro.config.js): its index also brings every wrapped component of
 * react-native (Switch, the touchables, a drawer layout, ...), which would be shared with other
 * lazily loaded bundles, and so be moved into the bundle every start loads. gestureParts.test.ts
 * checks that nobody asks for more.
 */
import { initialize } from 'react-native-gesture-handler/lib/module/init';

export { default as GestureHandlerRootView } from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView';
export { GestureDetector } from 'react-native-gesture-handler/lib/module/handlers/gestures/GestureDetector';
export { GestureObjects as Gesture } from 'react-native-gesture-handler/lib/module/handlers/gestures/gestureObjects';
export { State } from 'react-native-gesture-handler/lib/module/State';

// As the package's index does when it loads: the handlers hear their events from then on.
initialize();
