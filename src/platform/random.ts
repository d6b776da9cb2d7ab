import * as Crypto from 'expo-crypto';

/** Cryptographically secure random bytes and identifiers. */
export function randomBytes(count: number): Uint8Array {
  return Crypto.getRandomBytes(count);
}

export function randomUuid(): string {
  return Crypto.randomUUID();
}
