/*
 * Compares, hashes and prints JSON values by content. jsonEquals and jsonHash must change
 * together, since equal values need equal hashes: both ignore the key order of objects and respect
 * the order of arrays.
 */
import { isJsonObject } from '@/core/utils/json';

// Hashing: 32-bit FNV-1a over texts, combined in order.
export function hashText(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    // Math.imul keeps the low 32 bits; a plain product could pass 2^53 and lose them.
    h = Math.imul(h, 0x01000193);
  }
  return h | 0;
}

export function hashCombine(seed: number, value: number): number {
  return (Math.imul(seed, 31) + value) | 0;
}

function hashNumber(value: number): number {
  return value === 0 ? 0 : hashText(String(value));
}

/** Decimal text form: always at least one digit after the point ("1.0"). */
export function showDecimal(value: number): string {
  const text = String(value);
  // 1 gives "1.0" and 1.5 stays as it is; 1e21 prints with an exponent, so it gets no ".0".
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

export function jsonEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((x, i) => jsonEquals(x, b[i]));
  }
  if (isJsonObject(a) && isJsonObject(b)) {
    const keys = Object.keys(a);
    // Equal counts, with each key of `a` owned by `b`, mean equal key sets.
    return (
      keys.length === Object.keys(b).length &&
      keys.every((k) => Object.prototype.hasOwnProperty.call(b, k) && jsonEquals(a[k], b[k]))
    );
  }
  return false;
}

export function jsonHash(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'number') return hashNumber(value);
  if (typeof value === 'string') return hashText(value);
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  if (Array.isArray(value)) return value.reduce<number>((h, x) => hashCombine(h, jsonHash(x)), 7);
  if (isJsonObject(value)) {
    let h = 11;
    // Adding the per-key hashes makes the result independent of key order.
    for (const key of Object.keys(value)) h = (h + (hashText(key) ^ jsonHash(value[key]))) | 0;
    return h;
  }
  return hashText(String(value));
}

/**
 * Texts are printed without quotes: { a: 'x' } gives {a: x}.
 */
export function showJson(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'number')
    return Number.isInteger(value) ? String(value) : showDecimal(value);
  if (Array.isArray(value)) return `[${value.map(showJson).join(', ')}]`;
  if (isJsonObject(value)) {
    return `{${Object.keys(value)
      .map((k) => `${k}: ${showJson(value[k])}`)
      .join(', ')}}`;
  }
  return String(value);
}
