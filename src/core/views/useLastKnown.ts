import { useState } from 'react';

const same = (a: unknown, b: unknown) =>
  Object.is(a, b) || (typeof a === 'object' && JSON.stringify(a) === JSON.stringify(b));

/**
 * `value` when known, else the last value that was: a layout that waits on a new measure keeps
 * its last pick meanwhile, and only the first (null) shows nothing. Values compare by their
 * JSON, so a small object made on each render holds.
 */
export function useLastKnown<T>(value: T | null): T | null {
  const [last, setLast] = useState<T | null>(value);
  if (value !== null && !same(value, last)) setLast(value);
  return value ?? last;
}
