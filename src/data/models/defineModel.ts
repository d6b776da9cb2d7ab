/*
 * Turns a shape, a map of field names to field descriptions, into a class of frozen values. The
 * shape is flattened once into `specs`, and that list drives building, reading, comparing,
 * hashing, printing and encoding, all in the same field order. JSON enters through `read`, which
 * decodes it into an argument object and hands that to the constructor, where `build` fills the
 * gaps. The `codec` wraps the same functions, so one model can be a field of another.
 */
import { isJsonObject } from '@/core/utils/json';

import { MISSING, type Codec, type Json } from './codecTypes';
import { firstPresent, readFailure } from './jsonReaders';
import { hashCombine, hashText } from './jsonValue';
import type { Field } from './modelFields';
import type { SelfRef } from './selfCodec';

type AnyField = Field<any, boolean>;
export type Shape = Record<string, AnyField>;

type FieldValue<F> = F extends Field<infer T, boolean> ? T : never;

/** A field's value type, with SelfRef standing for the model itself. */
type Value<F, S extends Shape, M, C extends boolean> = Resolve<FieldValue<F>, S, M, C>;
/**
 * The conditional distributes over unions, so a self reference is replaced wherever it stands,
 * also inside lists.
 */
type Resolve<T, S extends Shape, M, C extends boolean> = T extends SelfRef
  ? Model<S, M, C>
  : T extends readonly (infer U)[]
    ? readonly Resolve<U, S, M, C>[]
    : T;

export type Props<S extends Shape, M = unknown, C extends boolean = false> = {
  readonly [K in keyof S]: Value<S[K], S, M, C>;
};

/**
 * Fields whose second type argument is `true` may be omitted; they map to `never` and drop out of
 * the union.
 */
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
  /**
   * The argument object itself may be left out only when no field is required.
   */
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
    // Reading may try several keys, but encoding writes just the first one.
    return { name, state, codec: state.codec, key: state.keys?.[0] ?? name };
  });

  type Value = Record<string, unknown>;

  function build(target: Value, args: Record<string, unknown>, path: string): void {
    for (const { name, state, codec } of specs) {
      let value = args[name];
      // Null is a real value only for an optional field; for the others it counts as left out, so
      // it gives the initial value or fails when the field is required.
      if (value === undefined || (value === null && state.mode !== 'optional')) {
        if (state.mode === 'required') throw new TypeError(`${path}: ${name} is required`);
        value = state.init;
      }
      // The constructor freezes just the top level, so a codec that holds inner data freezes that
      // here.
      if (value !== null && codec.freeze) value = codec.freeze(value);
      target[name] = value;
    }
  }

  const Generated = function (this: Value, args: Record<string, unknown> = {}) {
    // A plain call has no instance as `this` and would otherwise fail later with a less clear
    // error.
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
      // A null in the JSON is treated like an absent key. A codec can also answer MISSING itself,
      // as an enumeration with a null fallback does for an unlisted value.
      const value = raw === undefined || raw === null ? MISSING : codec.decode(raw, fieldPath);
      if (value !== MISSING) {
        args[name] = value;
      } else if (state.missing) {
        // `missing` is a wrapper object, so its value may itself be null and still count as given.
        args[name] = state.missing.value;
      } else if (state.mode === 'required') {
        // Thrown here rather than left to the constructor, which knows only the type name and not
        // the nested path. The RangeError matches the one an unlisted enumeration value gives.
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
      // Codecs are not asked about null, so it is compared here. Both arguments must already be
      // known to be of this class.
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
      // With `omitNull` the key disappears from the output; otherwise an explicit null is written.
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
  // Properties defined this way are neither enumerable nor writable, so they stay out of key
  // listings. `toJSON` is the name JSON.stringify looks for, which makes it write the wire keys.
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
          // Null clears an optional field but leaves a defaulted or required one at its current
          // value.
          const keep = given === undefined || (given === null && state.mode !== 'optional');
          args[name] = keep ? this[name] : given;
        }
        // Going through the constructor freezes the copy as well.
        return new Generated(args);
      },
    });
  }
  if (options.methods) {
    // Copying descriptors keeps getters as getters; Object.assign would run them once, on the
    // options object. A method named like one defined above throws, because those cannot be
    // redefined.
    Object.defineProperties(proto, Object.getOwnPropertyDescriptors(options.methods));
  }
  Object.defineProperty(Generated, 'name', { value: typeName });

  return Object.assign(Generated, {
    typeName,
    fields: shape,
    codec,
    // The type name is the root of error paths, as in `FirstPurchaseOffer.amount`.
    fromJson: (json: unknown) => read(json, typeName),
    read,
  }) as unknown as ModelClass<S, M, C>;
}
