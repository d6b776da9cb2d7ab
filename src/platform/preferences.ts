/*
 * Reads and writes small values by key and type, over either an MMKV store shared by the whole app
 * or a `Map` that lives as long as its object. Callers see the same interface from both, and a
 * getter answers undefined when it has no value to give.
 */
import { createMMKV } from 'react-native-mmkv';

/** Small keyed preference values (texts, flags, numbers). */
export interface Preferences {
  getString(key: string): string | undefined;
  setString(key: string, value: string): void;
  getBool(key: string): boolean | undefined;
  setBool(key: string, value: boolean): void;
  getNumber(key: string): number | undefined;
  setNumber(key: string, value: number): void;
  remove(key: string): void;
  keys(): string[];
}

function fromMmkv(): Preferences {
  // The id names the stored data: under another id the app would open a different store and no
  // longer find what it saved.
  const mmkv = createMMKV({ id: 'preferences' });
  return {
    getString: (k) => mmkv.getString(k),
    setString: (k, v) => mmkv.set(k, v),
    getBool: (k) => mmkv.getBoolean(k),
    setBool: (k, v) => mmkv.set(k, v),
    getNumber: (k) => mmkv.getNumber(k),
    setNumber: (k, v) => mmkv.set(k, v),
    remove: (k) => {
      mmkv.remove(k);
    },
    keys: () => mmkv.getAllKeys(),
  };
}

let shared: Preferences | undefined;
export function getPreferences(): Preferences {
  // Opened on the first call rather than on import; later calls get the same object.
  shared ??= fromMmkv();
  return shared;
}

export function createMemoryPreferences(
  initial: Record<string, string | number | boolean> = {},
): Preferences {
  const data = new Map<string, string | number | boolean>(Object.entries(initial));
  // All types share one key space here, so a value read as another type is undefined: after
  // `setNumber('a', 1)`, `getString('a')` finds a number and gives undefined. Testing the type
  // rather than truthiness keeps false and 0 readable.
  const typed = <T>(k: string, kind: string) => {
    const v = data.get(k);
    return typeof v === kind ? (v as T) : undefined;
  };
  return {
    getString: (k) => typed<string>(k, 'string'),
    setString: (k, v) => void data.set(k, v),
    getBool: (k) => typed<boolean>(k, 'boolean'),
    setBool: (k, v) => void data.set(k, v),
    getNumber: (k) => typed<number>(k, 'number'),
    setNumber: (k, v) => void data.set(k, v),
    remove: (k) => void data.delete(k),
    // A copy, so a caller can remove keys while looping over it.
    keys: () => [...data.keys()],
  };
}
