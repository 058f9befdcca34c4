require('react-native-gesture-handler/jestSetup');

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// The native sides of these Expo modules have no engine under jest; these stand-ins answer the
// way a device would (jest-expo's automatic mocks answer undefined).
jest.mock('expo-secure-store', () => {
  const entries = new Map();
  const slot = (key, options) => `${(options && options.keychainService) || ''}\u0000${key}`;
  return {
    isAvailableAsync: jest.fn(async () => true),
    setItemAsync: jest.fn(async (key, value, options) => {
      entries.set(slot(key, options), value);
    }),
    getItemAsync: jest.fn(async (key, options) => entries.get(slot(key, options)) ?? null),
    deleteItemAsync: jest.fn(async (key, options) => {
      entries.delete(slot(key, options));
    }),
  };
});
// No authenticator unless a test says otherwise.
jest.mock('expo-local-authentication', () => ({
  hasHardwareAsync: jest.fn(async () => false),
  isEnrolledAsync: jest.fn(async () => false),
  authenticateAsync: jest.fn(async () => ({ success: false, error: 'not_available' })),
}));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  setOptions: jest.fn(),
  hide: jest.fn(),
  hideAsync: jest.fn(async () => undefined),
}));
// FlashList measures its views before it draws rows; jest has no layout, so the sizes are fixed
// here: a phone-sized list of 100-unit rows. (Its own jest setup of 2.0.2 maps FlashList to an
// export that no longer exists.)
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => ({
  ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
  measureParentSize: jest.fn(() => ({ x: 0, y: 0, width: 400, height: 900 })),
  measureFirstChildLayout: jest.fn(() => ({ x: 0, y: 0, width: 400, height: 900 })),
  measureItemLayout: jest.fn(() => ({ x: 0, y: 0, width: 100, height: 100 })),
}));
