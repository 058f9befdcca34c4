/** The areas the system's bars and cut-outs leave free. */
export { SafeAreaProvider, SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';
