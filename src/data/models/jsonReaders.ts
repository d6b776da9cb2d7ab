// Small helpers, also for hand-written readers

import { isJsonObject, type RawObject } from '@/core/utils/json';

export function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

export function readFailure(path: string, expected: string, value: unknown): TypeError {
  return new TypeError(`${path}: expected ${expected}, got ${kindOf(value)}`);
}

/** The value as a JSON object; anything else fails with a read error at `path`. */
export function objectAt(value: unknown, path: string): RawObject {
  if (!isJsonObject(value)) throw readFailure(path, 'an object', value);
  return value;
}

/** The value of an own key; a missing key gives undefined. */
export function valueAt(json: RawObject, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
}

/** The value of the first key that is present and not null (or passes `test`). */
export function firstPresent(
  json: RawObject,
  keys: readonly string[],
  test: (value: unknown) => boolean = isPresent,
): unknown {
  for (const key of keys) {
    const value = valueAt(json, key);
    if (test(value)) return value;
  }
  return undefined;
}

export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** Cuts a number toward zero (never -0). */
export function truncate(value: number): number {
  const cut = Math.trunc(value);
  return cut === 0 ? 0 : cut;
}

/** Lenient integer: numbers cut toward zero, trimmed decimal or "0x" texts parsed; else null. */
export function lenientIntOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? truncate(value) : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  let parsed: number;
  const hex = /^([+-]?)0x([0-9a-fA-F]+)$/.exec(text);
  if (hex) {
    parsed = parseInt(hex[2]!, 16) * (hex[1] === '-' ? -1 : 1);
  } else if (/^[+-]?\d+$/.test(text)) {
    parsed = Number(text);
  } else {
    return null;
  }
  // Beyond 2^53 a text can no longer be held exactly: count it as missing.
  return Number.isSafeInteger(parsed) ? truncate(parsed) : null;
}

/** Number or zero: a number cut toward zero, anything else 0. */
export function numberOrZeroOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? truncate(value) : 0;
}

/** Lenient flag: booleans, numbers (0 is false), "true"/"1"/"false"/"0" texts; else null. */
export function lenientFlagOf(value: unknown): boolean | null {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (typeof value !== 'string') return null;
  const text = value.trim().toLowerCase();
  if (text === 'true' || text === '1') return true;
  if (text === 'false' || text === '0') return false;
  return null;
}

/** Trimmed text: a text trimmed at both ends; blank or not a text gives null. */
export function trimmedTextOf(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return text === '' ? null : text;
}

/** A plain object that takes any key safely (also "__proto__"). */
export function newRecord<V>(entries: Iterable<readonly [string, V]>): Record<string, V> {
  const out: Record<string, V> = {};
  for (const [key, value] of entries) {
    Object.defineProperty(out, key, {
      value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return out;
}
