// Modules of the gesture package taken by their own paths (the gesture root on the web, and
// gestureParts.ts), typed as the package index re-exports them.
declare module 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView' {
  import { GestureHandlerRootView } from 'react-native-gesture-handler';

  export default GestureHandlerRootView;
}

declare module 'react-native-gesture-handler/lib/module/init' {
  export function initialize(): void;
}

declare module 'react-native-gesture-handler/lib/module/handlers/gestures/GestureDetector' {
  export { GestureDetector } from 'react-native-gesture-handler';
}

declare module 'react-native-gesture-handler/lib/module/handlers/gestures/gestureObjects' {
  import { Gesture } from 'react-native-gesture-handler';

  export const GestureObjects: typeof Gesture;
}

declare module 'react-native-gesture-handler/lib/module/State' {
  export { State } from 'react-native-gesture-handler';
}
