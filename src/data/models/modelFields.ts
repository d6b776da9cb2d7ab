import type { RawObject } from '@/core/utils/json';

import type { Codec, ModelLike } from './codecTypes';
import { list, map, skipList } from './collectionCodecs';
import { enumeration, type EnumDef, type EnumOptions } from './enumerations';
import { c } from './itemCodecs';
import { decimalCodec, flagCodec, intCodec, jsonCodec, textCodec } from './scalarCodecs';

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
