/** The root the gesture handlers need above every screen. */
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
