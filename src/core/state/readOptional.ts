import type { Atom, Getter } from 'jotai';

/** Reads a provider, or gives undefined when building it fails: the caller runs without it. */
export function readOptional<T>(get: Getter, provider: Atom<T>): T | undefined {
  try {
    return get(provider);
  } catch {
    return undefined;
  }
}
