import NetInfo from '@react-native-community/netinfo';

/** Connectivity changes: `online` is false only when the device reports no connection. */
export interface Connectivity {
  isOnline(): Promise<boolean>;
  subscribe(listener: (online: boolean) => void): () => void;
}

const online = (s: { isConnected: boolean | null }) => s.isConnected !== false;

export const connectivity: Connectivity = {
  isOnline: async () => online(await NetInfo.fetch()),
  subscribe: (listener) => NetInfo.addEventListener((s) => listener(online(s))),
};
