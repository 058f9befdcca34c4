/**
 * The root the gesture handlers need above every screen. On the web it is a view that tells the
 * handlers below it is there; taken by its own path, so a start does not fetch the package index
 * (with the gesture system and reanimated under it), which only the screens with gestures need
 * and which arrives with them. It is the module the index exports, so they share one context.
 */
import GestureHandlerRootView from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView';

export const GestureRoot = GestureHandlerRootView;
