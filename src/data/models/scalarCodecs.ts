/*
 * Supplies the codecs for single JSON values: text, whole and decimal numbers, flags and untyped
 * JSON. A shared factory builds the strict ones from a type check plus optional changes to
 * mapping, text form and hash, and lenient derives a forgiving codec from an existing one by
 * replacing how it reads.
 */
import { MISSING, type Codec, type Json } from './codecTypes';
import { readFailure, truncate } from './jsonReaders';
import { jsonEquals, jsonHash, showDecimal, showJson } from './jsonValue';

function scalar<T>(
  label: string,
  accept: (value: unknown) => value is T,
  options: { map?: (value: T) => T; show?: (value: T) => string; hash?: (value: T) => number } = {},
): Codec<T> {
  return {
    label,
    decode(value, path) {
      // The check comes before the mapping, so map only sees values of the right kind; the path
      // goes into the failure.
      if (!accept(value)) throw readFailure(path, label, value);
      return options.map ? options.map(value) : value;
    },
    encode: (value) => value as unknown as Json,
    equals: (a, b) => a === b,
    hash: options.hash ?? ((value) => jsonHash(value)),
    show: options.show ?? ((value) => String(value)),
  };
}

const isText = (v: unknown): v is string => typeof v === 'string';
/**
 * NaN and the infinities are refused along with numeric text.
 */
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isFlag = (v: unknown): v is boolean => typeof v === 'boolean';

export const textCodec = scalar('a text', isText);
/**
 * A fraction is accepted and cut: 3.7 decodes to 3 and does not fail.
 */
export const intCodec = scalar('an integer', isNumber, { map: truncate });
export const decimalCodec = scalar('a number', isNumber, { show: showDecimal });
export const flagCodec = scalar('a flag', isFlag);

export const jsonCodec: Codec<Json> = {
  label: 'a JSON value',
  // Any value passes unchecked, so this codec relies on its input being parsed JSON.
  decode: (value) => value as Json,
  encode: (value) => value,
  equals: jsonEquals,
  hash: jsonHash,
  show: showJson,
};

export function lenient<T>(
  label: string,
  read: (value: unknown) => T | null,
  base: Codec<T>,
): Codec<T> {
  // The spread comes first so that label and decode replace the base's, while writing, comparing
  // and hashing stay as they were. Only null or undefined from read turns into MISSING; 0, '' and
  // false are kept as values.
  return { ...base, label, decode: (value) => read(value) ?? MISSING };
}
