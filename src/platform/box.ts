/*
 * Named boxes of text values, kept by MMKV or by a plain Map in memory. Both kinds of store go
 * through `cachedStore`, which makes a box on the first open of a name and hands the same object
 * to later callers. Holders of one name in one store therefore see each other's writes at once.
 */
import { createMMKV } from 'react-native-mmkv';

/** A named key-value box of text values. Synchronous once open. */
export interface KeyValueBox {
  readonly name: string;
  get(key: string): string | undefined;
  set(key: string, value: string): void;
  delete(key: string): void;
  keys(): string[];
  clear(): void;
}

/** Opens (or returns the already open) box of that name. MMKV: one instance per box. */
export interface BoxStore {
  open(name: string): Promise<KeyValueBox>;
}

function mmkvBox(name: string): KeyValueBox {
  // The web's `onBoxChangedElsewhere` matches storage keys by this same `box.` prefix, so the two
  // must change together.
  const mmkv = createMMKV({ id: `box.${name}` });
  return {
    name,
    get: (key) => mmkv.getString(key),
    set: (key, value) => mmkv.set(key, value),
    delete: (key) => {
      mmkv.remove(key);
    },
    keys: () => mmkv.getAllKeys(),
    clear: () => mmkv.clearAll(),
  };
}

function cachedStore(make: (name: string) => KeyValueBox): BoxStore {
  const open = new Map<string, KeyValueBox>();
  return {
    // Nothing is awaited between the lookup and the `set`, so two opens of one name at the same
    // time still get one box.
    async open(name) {
      let box = open.get(name);
      if (!box) {
        box = make(name);
        open.set(name, box);
      }
      return box;
    },
  };
}

export const boxStore: BoxStore = cachedStore(mmkvBox);

export function createMemoryBox(name = 'memory'): KeyValueBox {
  const data = new Map<string, string>();
  return {
    name,
    get: (key) => data.get(key),
    set: (key, value) => void data.set(key, value),
    delete: (key) => void data.delete(key),
    keys: () => [...data.keys()],
    clear: () => data.clear(),
  };
}

/**
 * Each call starts an empty cache, so two memory stores share nothing even for equal names.
 */
export function createMemoryBoxStore(): BoxStore {
  return cachedStore(createMemoryBox);
}
