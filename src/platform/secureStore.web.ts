import type { SecureKeyStore } from './secureStore.types';
import { createMemorySecureKeyStore } from './secureStore.memory';

export type { SecureKeyStore } from './secureStore.types';
export { createMemorySecureKeyStore };

// The browser has no secure key store: tokens live in memory for the page's life only.
export const secureKeyStore: SecureKeyStore = createMemorySecureKeyStore();
