import NetInfo from '@react-native-community/netinfo';

import { createNetwork } from './networkShared';
import type { NetworkModule } from './networkTypes';

export type { NetworkState } from './networkTypes';

/** Android: the connection as NetInfo reports it. Tests take it over with `setNetworkOverride`. */
const android = createNetwork({
  fetch: async () => ({ type: (await NetInfo.fetch()).type }),
  watch: (report) => NetInfo.addEventListener((state) => report({ type: state.type })),
});

export const network: NetworkModule['network'] = android.network;
export const setNetworkOverride: NetworkModule['setNetworkOverride'] = android.setNetworkOverride;
