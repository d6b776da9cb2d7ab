import { atom } from 'jotai';

import { overridable } from '@/core/state';
import { guestLinesLimit, type CartApi } from '@/data/api/cartApi';
import { cartApiProvider } from './cartApiProvider';
import type { GuestCartLine } from '@/data/models/guestCart';

export const guestLinesTimeoutMs = 3000;

/** The outcome of one refresh: whether the answer came in time, and the asked ids it lacked. */
export class GuestLinesRefresh {
  constructor(
    readonly ok: boolean,
    readonly gone: ReadonlySet<string>,
  ) {
    Object.freeze(this);
  }

  static readonly success = new GuestLinesRefresh(true, new Set());
  static readonly failure = new GuestLinesRefresh(false, new Set());
}

type LinesApi = Pick<CartApi, 'guestLines'>;

/** The newest server answer per guest variant; in memory only, for the life of the app. */
export class GuestLinesCache {
  private readonly lines = new Map<string, GuestCartLine>();
  private readonly newestAsk = new Map<string, number>();
  private counter = 0;

  constructor(
    private readonly api: LinesApi,
    private readonly timeoutMs: number = guestLinesTimeoutMs,
  ) {}

  get(variantId: string): GuestCartLine | null {
    return this.lines.get(variantId) ?? null;
  }

  refresh(variantIds: readonly string[]): Promise<GuestLinesRefresh> {
    const ids = [...new Set(variantIds.filter((id) => id !== ''))].slice(0, guestLinesLimit);
    if (ids.length === 0) return Promise.resolve(GuestLinesRefresh.success);
    const number = ++this.counter;
    for (const id of ids) this.newestAsk.set(id, number);
    // The apply step rides on the reply itself, so a late reply still fills the cache.
    const applied = this.api.guestLines(ids).then((reply) => this.apply(number, ids, reply.lines));
    applied.catch(() => {});
    return new Promise((resolve) => {
      const timer = setTimeout(() => resolve(GuestLinesRefresh.failure), this.timeoutMs);
      applied.then(
        (gone) => {
          clearTimeout(timer);
          resolve(new GuestLinesRefresh(true, gone));
        },
        () => {
          clearTimeout(timer);
          resolve(GuestLinesRefresh.failure);
        },
      );
    });
  }

  private apply(number: number, asked: readonly string[], lines: readonly GuestCartLine[]) {
    const byId = new Map<string, GuestCartLine>();
    for (const line of lines) byId.set(line.variantId, line);
    const gone = new Set<string>();
    for (const id of asked) {
      const line = byId.get(id);
      if (!line) gone.add(id);
      // An older reply never overwrites what a newer request for the variant cached.
      if (number < (this.newestAsk.get(id) ?? 0)) continue;
      if (line) this.lines.set(id, line);
      else this.lines.delete(id);
    }
    return gone;
  }
}

/** How long a guest-lines check may take (shorter in tests). */
export const guestLinesTimeoutProvider = overridable(
  atom(guestLinesTimeoutMs),
  'guestLinesTimeout',
);

export const guestLinesCacheProvider = atom(
  (get) => new GuestLinesCache(get(cartApiProvider), get(guestLinesTimeoutProvider)),
);
guestLinesCacheProvider.debugLabel = 'guestLinesCache';
