import { isJsonObject } from '@/core/utils/json';

import { codecOf, MISSING, type Codec, type ModelLike } from './codecTypes';
import { tryDecode } from './attemptCodec';
import { newRecord, readFailure } from './jsonReaders';
import { hashCombine, hashText } from './jsonValue';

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

export function list<T>(itemOrModel: Codec<T> | ModelLike<T>): Codec<readonly T[]> {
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

export function map<V>(valueOrModel: Codec<V> | ModelLike<V>): Codec<Readonly<Record<string, V>>> {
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

/**
 * Skipping list: not a list counts as missing; items the item reader rejects, or that fail `keep`,
 * are left out; the result is read-only.
 */
export function skipList<T>(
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
