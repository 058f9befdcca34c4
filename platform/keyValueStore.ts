import AsyncStorage from '@react-native-async-storage/async-storage';

import { createKeyValueStore, type KeyValueStore } from './keyValueStoreShared';

export type { KeyValueStore } from './keyValueStoreShared';

/** Android: the app's key-value cache on AsyncStorage. */
export const keyValueStore: KeyValueStore = createKeyValueStore(AsyncStorage);
