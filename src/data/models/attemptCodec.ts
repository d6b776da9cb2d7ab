import { codecOf, MISSING, type Codec, type Missing, type ModelLike } from './codecTypes';

/** Reads with `inner`; a failure, or a value failing `keep`, counts as missing. */
export function attempt<T>(
  innerOrModel: Codec<T> | ModelLike<T>,
  keep?: (value: T) => boolean,
): Codec<T> {
  const inner = codecOf(innerOrModel);
  return {
    ...inner,
    decode(value, path) {
      const read = tryDecode(inner, value, path);
      return read !== MISSING && keep && !keep(read) ? MISSING : read;
    },
  };
}

export function tryDecode<T>(codec: Codec<T>, value: unknown, path: string): T | Missing {
  try {
    return codec.decode(value, path);
  } catch {
    return MISSING;
  }
}
