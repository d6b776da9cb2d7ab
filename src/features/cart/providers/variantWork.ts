import type { CartLineItem } from '@/data/models/cart';

import type { LineMeta } from './cartActionArgs';

interface Deferred {
  readonly promise: Promise<void>;
  resolve(): void;
  reject(error: unknown): void;
}

function deferred(): Deferred {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** One variant's burst of changes: at most one request in flight, the newest target next. */
export class VariantWork {
  target: number | undefined;
  meta: LineMeta = {};
  readonly done = deferred();
  constructor(
    public base: CartLineItem | null,
    /** Whether the work belongs to a member's session; it never outlives that session. */
    readonly member: boolean,
  ) {}
}
