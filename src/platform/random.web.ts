// The browser's Web Crypto, as expo-crypto's web build uses it, without loading that package.

/** Cryptographically secure random bytes and identifiers. */
export function randomBytes(count: number): Uint8Array {
  if (typeof count !== 'number' || Number.isNaN(count) || count < 0 || count > 1024) {
    throw new TypeError(`randomBytes: ${count} is not a byte count from 0 to 1024`);
  }
  return globalThis.crypto.getRandomValues(new Uint8Array(Math.floor(count)));
}

export function randomUuid(): string {
  return globalThis.crypto.randomUUID();
}
