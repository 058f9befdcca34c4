/**
 * The parts of react-native that @shopify/flash-list uses. The list takes react-native whole
 * (CommonJS), which on the web is every export of react-native-web: Metro gives it this module
 * instead on the web (metro.config.js), so the lists' bundle holds only what they draw with, and
 * shares with the other lazily loaded bundles no module of react-native-web that they do not
 * both use (a shared one is moved into the bundle every start loads). flashListNative.test.ts
 * checks that the list asks for nothing more.
 */
export { Animated, I18nManager, PixelRatio, Platform, RefreshControl, ScrollView, View } from 'react-native';
