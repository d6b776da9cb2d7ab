/*
 * Keeps secrets in a `Map` behind the async store interface, so they last only as long as the
 * returned object.
 */
import type { SecureKeyStore } from './secureStore.types';

export function createMemorySecureKeyStore(initial: Record<string, string> = {}): SecureKeyStore {
  const data = new Map(Object.entries(initial));
  return {
    // A missing key reads as null, not undefined, as the interface promises.
    read: async (key) => data.get(key) ?? null,
    write: async (key, value) => void data.set(key, value),
    delete: async (key) => void data.delete(key),
  };
}
