/*
 * Adapts expo-secure-store to the `SecureKeyStore` interface; calls pass straight through, so a
 * rejection from the library reaches the caller.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureKeyStore } from './secureStore.types';

export type { SecureKeyStore };

export const secureKeyStore: SecureKeyStore = {
  read: (key) => SecureStore.getItemAsync(key),
  write: (key, value) => SecureStore.setItemAsync(key, value),
  delete: (key) => SecureStore.deleteItemAsync(key),
};

export { createMemorySecureKeyStore } from './secureStore.memory';
