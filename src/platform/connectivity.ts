/*
 * Answers whether the device is online, once or on each change, from NetInfo's state.
 */
import NetInfo from '@react-native-community/netinfo';

import type { Connectivity } from './connectivity.types';

export type { Connectivity } from './connectivity.types';

/**
 * A null state, not yet known, counts as online.
 */
const online = (s: { isConnected: boolean | null }) => s.isConnected !== false;

export const connectivity: Connectivity = {
  isOnline: async () => online(await NetInfo.fetch()),
  subscribe: (listener) => NetInfo.addEventListener((s) => listener(online(s))),
};
