import type { Codec, ModelLike } from './codecTypes';

/** Marks a field of a type's own kind (for trees); the model type resolves it. */
declare const selfBrand: unique symbol;
export type SelfRef = { readonly [selfBrand]: true };

export function self(get: () => unknown): Codec<SelfRef> {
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
