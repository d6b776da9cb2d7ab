import { isJsonObject, lenientIntOf, newRecord } from '@/data/models/codec';
import { parseIsoDateTime } from '@/core/persian/isoDate';

export { isJsonObject, lenientFlagOf, lenientIntOf, newRecord } from '@/data/models/codec';

/**
 * A UTC instant from a date or an ISO-8601 text (a text without a zone is device-local time);
 * anything else, an empty or unreadable text, gives null.
 */
export function parseUtc(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : new Date(value);
  if (typeof value !== 'string' || value === '') return null;
  return parseIsoDateTime(value) ?? null;
}

/** An instant as UTC ISO text with milliseconds and "Z". */
export function isoUtc(instant: Date): string {
  return instant.toISOString();
}

/** The lenient integer of the value within low..high, or the fallback when there is none. */
export function clampInt(value: unknown, low: number, high: number, fallback: number): number {
  const n = lenientIntOf(value) ?? fallback;
  return Math.min(high, Math.max(low, n));
}

/** An integer, or another number cut toward zero; texts and the rest give null. */
export function numericIntOf(value: unknown): number | null {
  if (typeof value !== 'number' || !Number.isFinite(value)) return null;
  const cut = Math.trunc(value);
  return cut === 0 ? 0 : cut;
}

/** The object's own entries, or null when the value is no JSON object. */
export function objectEntries(value: unknown): [string, unknown][] | null {
  return isJsonObject(value) ? Object.entries(value) : null;
}

/** A new record of the object's entries (any key, also "__proto__"); empty for no object. */
export function recordOf(value: unknown): Readonly<Record<string, unknown>> {
  return Object.freeze(newRecord(objectEntries(value) ?? []));
}

/** Decodes a stored text as JSON; undefined for a blank or unreadable one. */
export function decodeJson(text: string | undefined | null): unknown {
  if (text == null || text.trim() === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

export function sameInstant(a: Date | null, b: Date | null): boolean {
  return a === null || b === null ? a === b : a.getTime() === b.getTime();
}
