import * as SecureStore from 'expo-secure-store';

/** The platform's secure key store. */
export interface SecureKeyStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

export const secureKeyStore: SecureKeyStore = {
  read: (key) => SecureStore.getItemAsync(key),
  write: (key, value) => SecureStore.setItemAsync(key, value),
  delete: (key) => SecureStore.deleteItemAsync(key),
};

export { createMemorySecureKeyStore } from './secureStore.memory';
