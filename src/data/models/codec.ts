/**
 * Declarative value types for the store API's JSON.
 *
 *   export const ProductTag = defineModel('ProductTag', {
 *     slug: t.text(),                        // required text
 *     name: t.text(),
 *     note: t.text().optional(),             // absent is null; copyWith({ note: null }) clears it
 *     tags: t.list(c.text),                  // lists and maps default to empty (frozen)
 *     image: t.text().optional().key('primaryImage', 'primaryImageUrl'),
 *     sort: t.enumeration(CatalogSort, { fallback: 'relevance' }),
 *   }, { copyWith: true, methods: { get label() { return this.name; } } });
 *   export type ProductTag = InstanceType<typeof ProductTag>;
 *
 *   ProductTag.fromJson(json)   strict reader (TypeError / RangeError); can be passed on as a function
 *   new ProductTag({ ... })     constructor: required fields must be given, others take their default
 *   x.toJson() x.equals(y) x.hashCode() String(x) x.copyWith({ ... })
 *
 * Fields (`t`): text int decimal flag json nested(M) list(item) map(value) enumeration(E, opts?)
 *   and the lenient ones lenientInt numberOrZero lenientFlag trimmedText skipList(item, keep?),
 *   or of(codec) for a codec of one's own. Item codecs (`c`): c.text c.int c.decimal c.flag c.json
 *   c.list c.map c.model(M) c.enumeration c.skipList c.attempt c.self((): unknown => M) and the lenient ones.
 * Field modifiers: .optional() .withDefault(v) .whenMissing(v) (the reader's value for a missing
 *   key, when it differs from the constructor's default) .key(first, ...alternatives) .omitWhenNull()
 *   .keyTest(test) .from(json => raw) (where the raw value is taken from).
 * A codec's decode returns MISSING for "counts as missing"; the field then applies its default.
 */

import { isJsonObject, type RawObject } from '@/core/utils/json';
import { redactAndCut } from '@/core/utils/redactSecrets';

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

// ---------------------------------------------------------------------------------------------
// Small helpers, also for hand-written readers

export { isJsonObject };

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

// Hashing: 32-bit FNV-1a over texts, combined in order.
export function hashText(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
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
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

export function jsonEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((x, i) => jsonEquals(x, b[i]));
  }
  if (isJsonObject(a) && isJsonObject(b)) {
    const keys = Object.keys(a);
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
    for (const key of Object.keys(value)) h = (h + (hashText(key) ^ jsonHash(value[key]))) | 0;
    return h;
  }
  return hashText(String(value));
}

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

// ---------------------------------------------------------------------------------------------
// Enumerations

export interface EnumDef<M extends string> {
  readonly name: string;
  readonly members: readonly M[];
  wireOf(member: M): string;
  /** Exact match of a wire text; anything else gives null. */
  fromWire(value: unknown): M | null;
  /** Text form, for example "CatalogSort.priceAsc". */
  show(member: M): string;
}

/** `defineEnum('CatalogSort', { relevance: 'relevance', priceAsc: 'price-asc' })`: member -> wire. */
export function defineEnum<const W extends Record<string, string>>(
  name: string,
  wires: W,
): EnumDef<Extract<keyof W, string>> {
  type M = Extract<keyof W, string>;
  const members = Object.freeze(Object.keys(wires) as M[]);
  const byWire = new Map<string, M>();
  for (const member of members) if (!byWire.has(wires[member]!)) byWire.set(wires[member]!, member);
  return Object.freeze({
    name,
    members,
    wireOf: (member: M) => wires[member]!,
    fromWire: (value: unknown) => (typeof value === 'string' ? (byWire.get(value) ?? null) : null),
    show: (member: M) => `${name}.${member}`,
  });
}

// ---------------------------------------------------------------------------------------------
// Codecs

function scalar<T>(
  label: string,
  accept: (value: unknown) => value is T,
  options: { map?: (value: T) => T; show?: (value: T) => string; hash?: (value: T) => number } = {},
): Codec<T> {
  return {
    label,
    decode(value, path) {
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
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isFlag = (v: unknown): v is boolean => typeof v === 'boolean';

const textCodec = scalar('a text', isText);
const intCodec = scalar('an integer', isNumber, { map: truncate });
const decimalCodec = scalar('a number', isNumber, { show: showDecimal });
const flagCodec = scalar('a flag', isFlag);

const jsonCodec: Codec<Json> = {
  label: 'a JSON value',
  decode: (value) => value as Json,
  encode: (value) => value,
  equals: jsonEquals,
  hash: jsonHash,
  show: showJson,
};

function freezeList<T>(item: Codec<T>, list: readonly T[]): readonly T[] {
  if (item.freeze) for (const x of list) item.freeze(x);
  return Object.isFrozen(list) ? list : Object.freeze(list);
}

function listOps<T>(item: Codec<T>): Omit<Codec<readonly T[]>, 'label' | 'decode'> {
  return {
    encode: (list) => list.map((x) => item.encode(x)),
    equals: (a, b) => a.length === b.length && a.every((x, i) => item.equals(x, b[i]!)),
    hash: (list) => list.reduce<number>((h, x) => hashCombine(h, item.hash(x)), 7),
    show: (list) => `[${list.map((x) => item.show(x)).join(', ')}]`,
    freeze: (list) => freezeList(item, list),
  };
}

function list<T>(itemOrModel: Codec<T> | ModelLike<T>): Codec<readonly T[]> {
  const item = codecOf(itemOrModel);
  return {
    label: `a list of ${item.label}`,
    decode(value, path) {
      if (!Array.isArray(value)) throw readFailure(path, 'a list', value);
      const out = value.map((raw, i) => {
        const read = item.decode(raw, `${path}[${i}]`);
        if (read === MISSING) throw readFailure(`${path}[${i}]`, item.label, raw);
        return read;
      });
      return Object.freeze(out);
    },
    ...listOps(item),
  };
}

function map<V>(valueOrModel: Codec<V> | ModelLike<V>): Codec<Readonly<Record<string, V>>> {
  const item = codecOf(valueOrModel);
  return {
    label: `a map of ${item.label}`,
    decode(value, path) {
      if (!isJsonObject(value)) throw readFailure(path, 'an object', value);
      // Errors name the map, not the key: keys are outside data (a phone number, say).
      const valuePath = `${path}.<value>`;
      const entries = Object.keys(value).map((key) => {
        const raw = value[key];
        const read = item.decode(raw, valuePath);
        if (read === MISSING) throw readFailure(valuePath, item.label, raw);
        return [key, read] as const;
      });
      return Object.freeze(newRecord(entries));
    },
    ...mapOps(item),
  };
}

/** Writer, equality (key order ignored), hash, text form and freezing of a map of `item`. */
export function mapOps<V>(
  item: Codec<V>,
): Omit<Codec<Readonly<Record<string, V>>>, 'label' | 'decode'> {
  return {
    encode: (m) => newRecord(Object.keys(m).map((k) => [k, item.encode(m[k]!)] as const)),
    equals(a, b) {
      const keys = Object.keys(a);
      return (
        keys.length === Object.keys(b).length &&
        keys.every((k) => Object.prototype.hasOwnProperty.call(b, k) && item.equals(a[k]!, b[k]!))
      );
    },
    hash(m) {
      let h = 13;
      for (const k of Object.keys(m)) h = (h + (hashText(k) ^ item.hash(m[k]!))) | 0;
      return h;
    },
    show: (m) =>
      `{${Object.keys(m)
        .map((k) => `${k}: ${item.show(m[k]!)}`)
        .join(', ')}}`,
    freeze(m) {
      if (item.freeze) for (const k of Object.keys(m)) item.freeze(m[k]!);
      return Object.isFrozen(m) ? m : Object.freeze(m);
    },
  };
}

interface EnumOptions<M extends string> {
  /** Member (or null for absent) that an unlisted value gives; without it such a value fails. */
  fallback?: M | null;
}

function enumeration<M extends string>(def: EnumDef<M>, options: EnumOptions<M> = {}): Codec<M> {
  const hasFallback = Object.prototype.hasOwnProperty.call(options, 'fallback');
  return {
    label: `a ${def.name}`,
    enumeration: true,
    decode(value, path) {
      const member = def.fromWire(value);
      if (member !== null) return member;
      if (hasFallback) return options.fallback ?? MISSING;
      throw enumFailure(path, def, value);
    },
    encode: (member) => def.wireOf(member),
    equals: (a, b) => a === b,
    hash: (member) => hashText(member),
    show: (member) => def.show(member),
  };
}

// How much of an unexpected enum text an error quotes.
const QUOTED_MAX = 32;

/** An unexpected text as an error may quote it: phone numbers and tokens masked, cut short. */
function quotedValue(text: string): string {
  const masked = redactAndCut(text, QUOTED_MAX + 1);
  return JSON.stringify(masked.length > QUOTED_MAX ? `${masked.slice(0, QUOTED_MAX)}…` : masked);
}

function enumFailure(path: string, def: EnumDef<string>, value: unknown): RangeError {
  const accepted = def.members.map((m) => JSON.stringify(def.wireOf(m))).join(', ');
  const given = typeof value === 'string' ? quotedValue(value) : kindOf(value);
  return new RangeError(`${path}: ${given} is not a ${def.name} (accepted: ${accepted})`);
}

function lenient<T>(label: string, read: (value: unknown) => T | null, base: Codec<T>): Codec<T> {
  return { ...base, label, decode: (value) => read(value) ?? MISSING };
}

/**
 * Skipping list: not a list counts as missing; items the item reader rejects, or that fail `keep`,
 * are left out; the result is read-only.
 */
function skipList<T>(
  itemOrModel: Codec<T> | ModelLike<T>,
  keep?: (item: T) => boolean,
): Codec<readonly T[]> {
  const item = codecOf(itemOrModel);
  return {
    label: `a list of ${item.label}`,
    decode(value, path) {
      if (!Array.isArray(value)) return MISSING;
      const out: T[] = [];
      value.forEach((raw, i) => {
        const read = tryDecode(item, raw, `${path}[${i}]`);
        if (read !== MISSING && (!keep || keep(read))) out.push(read);
      });
      return Object.freeze(out);
    },
    ...listOps(item),
  };
}

/** Reads with `inner`; a failure, or a value failing `keep`, counts as missing. */
function attempt<T>(innerOrModel: Codec<T> | ModelLike<T>, keep?: (value: T) => boolean): Codec<T> {
  const inner = codecOf(innerOrModel);
  return {
    ...inner,
    decode(value, path) {
      const read = tryDecode(inner, value, path);
      return read !== MISSING && keep && !keep(read) ? MISSING : read;
    },
  };
}

function tryDecode<T>(codec: Codec<T>, value: unknown, path: string): T | Missing {
  try {
    return codec.decode(value, path);
  } catch {
    return MISSING;
  }
}

/** Marks a field of a type's own kind (for trees); the model type resolves it. */
declare const selfBrand: unique symbol;
export type SelfRef = { readonly [selfBrand]: true };

function self(get: () => unknown): Codec<SelfRef> {
  const target = (): Codec<SelfRef> => (get() as ModelLike<SelfRef>).codec;
  return {
    label: 'a value',
    decode: (value, path) => target().decode(value, path),
    encode: (value) => target().encode(value),
    equals: (a, b) => target().equals(a, b),
    hash: (value) => target().hash(value),
    show: (value) => target().show(value),
  };
}

interface ModelLike<T> {
  readonly codec: Codec<T>;
}

function codecOf<T>(value: Codec<T> | ModelLike<T>): Codec<T> {
  return 'decode' in value ? value : value.codec;
}

export const c = {
  text: textCodec,
  int: intCodec,
  decimal: decimalCodec,
  flag: flagCodec,
  json: jsonCodec,
  list,
  map,
  model: <T>(model: ModelLike<T>): Codec<T> => model.codec,
  enumeration,
  lenientInt: lenient('an integer', lenientIntOf, intCodec),
  numberOrZero: lenient('an integer', numberOrZeroOf, intCodec),
  lenientFlag: lenient('a flag', lenientFlagOf, flagCodec),
  trimmedText: lenient('a text', trimmedTextOf, textCodec),
  skipList,
  attempt,
  self,
};

// ---------------------------------------------------------------------------------------------
// Fields

type Mode = 'required' | 'optional' | 'default';

interface FieldState {
  readonly codec: Codec<unknown>;
  readonly mode: Mode;
  readonly init?: unknown;
  readonly missing?: { value: unknown };
  readonly keys?: readonly string[];
  readonly keyTest?: (value: unknown) => boolean;
  readonly locate?: (json: RawObject) => unknown;
  readonly omitNull?: boolean;
}

/** One field of a model: its codec plus where its value comes from and what missing gives. */
export class Field<T, HasInit extends boolean = false> {
  /** Type-level only: the value type and whether the constructor may leave the field out. */
  readonly _phantom?: [T, HasInit];

  constructor(readonly state: FieldState) {}

  /** Absent is allowed (null); missing reads as null (or `whenMissing`); copyWith(null) clears. */
  optional(): Field<T | null, true> {
    return new Field({ ...this.state, mode: 'optional', init: null });
  }

  /** Constructor default and reader value for a missing key. */
  withDefault(value: T): Field<T, true> {
    return new Field({ ...this.state, mode: 'default', init: value, missing: undefined });
  }

  /** The reader's value for a missing key, where it differs from the constructor's default. */
  whenMissing(value: T): Field<T, HasInit> {
    return new Field({ ...this.state, missing: { value } });
  }

  /** JSON key and alternatives, tried in order; the writer uses the first. */
  key(first: string, ...alternatives: string[]): Field<T, HasInit> {
    return new Field({ ...this.state, keys: [first, ...alternatives] });
  }

  /** Replaces "present and not null" as the test that picks among the keys. */
  keyTest(test: (value: unknown) => boolean): Field<T, HasInit> {
    return new Field({ ...this.state, keyTest: test });
  }

  /** The writer leaves the key out while the value is null. */
  omitWhenNull(): Field<T, HasInit> {
    return new Field({ ...this.state, omitNull: true });
  }

  /** Takes the raw value from the whole object instead of the keys (the writer keeps the key). */
  from(locate: (json: RawObject) => unknown): Field<T, HasInit> {
    return new Field({ ...this.state, locate });
  }
}

function field<T>(codec: Codec<T>): Field<T> {
  return new Field({ codec: codec as Codec<unknown>, mode: 'required' });
}

const EMPTY_LIST: readonly never[] = Object.freeze([]);
const emptyMap = <V>(): Readonly<Record<string, V>> => Object.freeze({});

export const t = {
  of: field,
  text: () => field(textCodec),
  int: () => field(intCodec),
  decimal: () => field(decimalCodec),
  flag: () => field(flagCodec),
  json: () => field(jsonCodec),
  nested: <T>(model: ModelLike<T>) => field(model.codec),
  list: <T>(item: Codec<T> | ModelLike<T>) => field(list(item)).withDefault(EMPTY_LIST),
  map: <V>(value: Codec<V> | ModelLike<V>) => field(map(value)).withDefault(emptyMap<V>()),
  enumeration: <M extends string>(def: EnumDef<M>, options?: EnumOptions<M>) =>
    field(enumeration(def, options)),
  lenientInt: () => field(c.lenientInt),
  numberOrZero: () => field(c.numberOrZero).withDefault(0),
  lenientFlag: () => field(c.lenientFlag),
  trimmedText: () => field(c.trimmedText),
  skipList: <T>(item: Codec<T> | ModelLike<T>, keep?: (item: T) => boolean) =>
    field(skipList(item, keep)).withDefault(EMPTY_LIST),
};

// ---------------------------------------------------------------------------------------------
// Models

type AnyField = Field<any, boolean>;
export type Shape = Record<string, AnyField>;

type FieldValue<F> = F extends Field<infer T, boolean> ? T : never;

/** A field's value type, with SelfRef standing for the model itself. */
type Value<F, S extends Shape, M, C extends boolean> = Resolve<FieldValue<F>, S, M, C>;
type Resolve<T, S extends Shape, M, C extends boolean> = T extends SelfRef
  ? Model<S, M, C>
  : T extends readonly (infer U)[]
    ? readonly Resolve<U, S, M, C>[]
    : T;

export type Props<S extends Shape, M = unknown, C extends boolean = false> = {
  readonly [K in keyof S]: Value<S[K], S, M, C>;
};

type RequiredKeys<S extends Shape> = {
  [K in keyof S]: S[K] extends Field<unknown, true> ? never : K;
}[keyof S];

export type ModelArgs<S extends Shape, M = unknown, C extends boolean = false> = {
  [K in RequiredKeys<S>]: Value<S[K], S, M, C>;
} & {
  [K in Exclude<keyof S, RequiredKeys<S>>]?: Value<S[K], S, M, C> | null;
};

/** Every field may be left out; null clears an optional field and is ignored for the others. */
export type CopyArgs<S extends Shape, M = unknown, C extends boolean = false> = {
  [K in keyof S]?: Value<S[K], S, M, C> | null;
};

interface BaseMethods {
  toJson(): { [key: string]: Json };
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
}

interface CopyWith<S extends Shape, M, C extends boolean> {
  copyWith(changes?: CopyArgs<S, M, C>): Model<S, M, C>;
}

export type Model<S extends Shape, M, C extends boolean> = Props<S, M, C> &
  M &
  BaseMethods &
  (C extends true ? CopyWith<S, M, C> : unknown);

export interface ModelClass<S extends Shape, M, C extends boolean> {
  new (
    ...args: object extends ModelArgs<S, M, C>
      ? [args?: ModelArgs<S, M, C>]
      : [args: ModelArgs<S, M, C>]
  ): Model<S, M, C>;
  readonly typeName: string;
  readonly fields: S;
  readonly codec: Codec<Model<S, M, C>>;
  /** Strict reader of a JSON object; usable as a plain function. */
  fromJson(json: unknown): Model<S, M, C>;
  /** The reader with a path for error messages (nested readers). */
  read(json: unknown, path: string): Model<S, M, C>;
}

interface ModelOptions<C extends boolean, M> {
  copyWith?: C;
  /** Getters and methods put on the prototype; `this` is the value. */
  methods?: M;
}

export function defineModel<S extends Shape, C extends boolean = false, M extends object = object>(
  typeName: string,
  shape: S,
  options: ModelOptions<C, M> & ThisType<Props<S> & M & BaseMethods> = {},
): ModelClass<S, M, C> {
  const names = Object.keys(shape);
  const specs = names.map((name) => {
    const state = shape[name]!.state;
    return { name, state, codec: state.codec, key: state.keys?.[0] ?? name };
  });

  type Value = Record<string, unknown>;

  function build(target: Value, args: Record<string, unknown>, path: string): void {
    for (const { name, state, codec } of specs) {
      let value = args[name];
      if (value === undefined || (value === null && state.mode !== 'optional')) {
        if (state.mode === 'required') throw new TypeError(`${path}: ${name} is required`);
        value = state.init;
      }
      if (value !== null && codec.freeze) value = codec.freeze(value);
      target[name] = value;
    }
  }

  const Generated = function (this: Value, args: Record<string, unknown> = {}) {
    if (!(this instanceof Generated)) throw new TypeError(`${typeName} needs new`);
    build(this, args, typeName);
    Object.freeze(this);
  } as unknown as { new (args?: Record<string, unknown>): Value; prototype: Value };

  function read(json: unknown, path: string): Value {
    if (!isJsonObject(json)) throw readFailure(path, 'an object', json);
    const args: Record<string, unknown> = {};
    for (const { name, state, codec } of specs) {
      const fieldPath = `${path}.${name}`;
      const raw = state.locate
        ? state.locate(json)
        : firstPresent(json, state.keys ?? [name], state.keyTest);
      const value = raw === undefined || raw === null ? MISSING : codec.decode(raw, fieldPath);
      if (value !== MISSING) {
        args[name] = value;
      } else if (state.missing) {
        args[name] = state.missing.value;
      } else if (state.mode === 'required') {
        throw codec.enumeration
          ? new RangeError(`${fieldPath}: missing ${codec.label}`)
          : new TypeError(`${fieldPath}: missing ${codec.label}`);
      }
    }
    return new Generated(args);
  }

  const equals = (a: Value, b: Value): boolean =>
    a === b ||
    specs.every(({ name, codec }) => {
      const x = a[name];
      const y = b[name];
      return x === null || y === null ? x === y : codec.equals(x, y);
    });
  const hash = (v: Value): number =>
    specs.reduce(
      (h, { name, codec }) => hashCombine(h, v[name] === null ? 0 : codec.hash(v[name])),
      hashText(typeName),
    );
  const show = (v: Value): string =>
    `${typeName}(${specs
      .map(({ name, codec }) => `${name}: ${v[name] === null ? 'null' : codec.show(v[name])}`)
      .join(', ')})`;
  const encode = (v: Value): { [key: string]: Json } => {
    const out: { [key: string]: Json } = {};
    for (const { name, key, codec, state } of specs) {
      if (v[name] === null && state.omitNull) continue;
      out[key] = v[name] === null ? null : codec.encode(v[name]);
    }
    return out;
  };

  const codec: Codec<Value> = {
    label: `a ${typeName}`,
    decode: (value, path) => read(value, path),
    encode,
    equals: (a, b) => a instanceof Generated && b instanceof Generated && equals(a, b),
    hash,
    show,
  };

  const proto = Generated.prototype as Record<string, unknown>;
  Object.defineProperties(proto, {
    toJson: {
      value: function (this: Value) {
        return encode(this);
      },
    },
    toJSON: {
      value: function (this: Value) {
        return encode(this);
      },
    },
    equals: {
      value: function (this: Value, other: unknown) {
        return other instanceof Generated && equals(this, other as Value);
      },
    },
    hashCode: {
      value: function (this: Value) {
        return hash(this);
      },
    },
    toString: {
      value: function (this: Value) {
        return show(this);
      },
    },
  });
  if (options.copyWith) {
    Object.defineProperty(proto, 'copyWith', {
      value: function (this: Value, changes: Record<string, unknown> = {}) {
        const args: Record<string, unknown> = {};
        for (const { name, state } of specs) {
          const given = changes[name];
          const keep = given === undefined || (given === null && state.mode !== 'optional');
          args[name] = keep ? this[name] : given;
        }
        return new Generated(args);
      },
    });
  }
  if (options.methods) {
    Object.defineProperties(proto, Object.getOwnPropertyDescriptors(options.methods));
  }
  Object.defineProperty(Generated, 'name', { value: typeName });

  return Object.assign(Generated, {
    typeName,
    fields: shape,
    codec,
    fromJson: (json: unknown) => read(json, typeName),
    read,
  }) as unknown as ModelClass<S, M, C>;
}
