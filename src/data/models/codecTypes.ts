import type { RawObject } from '@/core/utils/json';

export type Json =
  null | boolean | number | string | readonly Json[] | { readonly [key: string]: Json };
export type JsonObject = { readonly [key: string]: Json };
export type { RawObject };

export const MISSING: unique symbol = Symbol('missing');
export type Missing = typeof MISSING;

export interface Codec<T> {
  /** Kind name used in error messages. */
  readonly label: string;
  /** Reads a present value; throws on a value it rejects, or gives MISSING when it counts as missing. */
  decode(value: unknown, path: string): T | Missing;
  encode(value: T): Json;
  equals(a: T, b: T): boolean;
  hash(value: T): number;
  show(value: T): string;
  /** Makes a held list or map read-only (in place). */
  freeze?(value: T): T;
  /** Set for enumerations: a missing required value is an argument error. */
  readonly enumeration?: boolean;
}

export interface ModelLike<T> {
  readonly codec: Codec<T>;
}

export function codecOf<T>(value: Codec<T> | ModelLike<T>): Codec<T> {
  return 'decode' in value ? value : value.codec;
}
