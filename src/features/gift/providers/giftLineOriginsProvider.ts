/*
 * Keeps one gift origin per product variant in a `StoredState`, loaded from a JSON text in the
 * preferences. The mutators never edit the published map: they build a new one and hand it to
 * `_write`, which publishes it first and stores it afterwards. Changes may arrive before loading
 * has ended, so `adopt` merges the stored origins with those already in memory. The cart methods
 * compare the map with what the server reports, and write only when some origin really changed.
 */
import {
  holderProviders,
  kHydrationWaitMs,
  StoredState,
  type StateCell,
  type StoreAccess,
} from '@/core/state';
import type { Cart } from '@/data/models/cart';
import { preferencesProvider } from '@/platform/providers';

import { GiftLineOrigin, GiftLineOrigins, sameMoment } from '../data/giftLineOrigin';

export const kGiftLineOriginsKey = 'vg_gift_line_origins';
/**
 * 2,592,000 seconds in milliseconds, which is 30 days, the unit of the `getTime()` difference it
 * is compared with.
 */
const kKeepMs = 2592000 * 1000;

type OriginMap = ReadonlyMap<string, GiftLineOrigin>;

const isPendingLine = (lineId: string) => lineId.startsWith('pending:');

/**
 * Missing text, broken JSON or a wrong shape gives an empty map. Entries are judged one by one, so
 * an entry that `fromJson` turns down or that is too old drops out without costing the others. An
 * origin exactly 30 days old is still kept.
 */
function readStored(text: string | undefined, now: number): OriginMap {
  const out = new Map<string, GiftLineOrigin>();
  if (!text) return out;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return out;
  }
  // `typeof` also says 'object' for null and arrays: null would make `Object.entries` throw, and
  // an array's indexes would pass for variant ids.
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return out;
  for (const [variantId, value] of Object.entries(json as Record<string, unknown>)) {
    const origin = GiftLineOrigin.fromJson(value);
    if (origin && now - origin.taggedAt.getTime() <= kKeepMs) out.set(variantId, origin);
  }
  return out;
}

/** The gift origins of cart lines by variant id, kept under "vg_gift_line_origins". */
export class GiftLineOriginsNotifier {
  private readonly _held: StoredState<GiftLineOrigins, OriginMap>;
  // Variants removed before loading ended: their stored origins must not come back.
  private readonly _removedEarly = new Set<string>();

  constructor(store: StoreAccess, cell: StateCell<GiftLineOrigins>) {
    const prefs = () => store.get(preferencesProvider);
    this._held = new StoredState(cell, {
      read: () => {
        try {
          return readStored(prefs().getString(kGiftLineOriginsKey), Date.now());
        } catch {
          return new Map();
        }
      },
      // The order decides: stored origins go in first, so one tagged while loading overwrites the
      // stored one. With a and b stored, a `tag` and then an `untag` of b before loading ends
      // leaves only a.
      adopt: (loaded, current) => {
        const merged = new Map<string, GiftLineOrigin>();
        for (const [id, origin] of loaded) {
          if (!this._removedEarly.has(id)) merged.set(id, origin);
        }
        for (const [id, origin] of current.origins) merged.set(id, origin);
        return new GiftLineOrigins(true, merged);
      },
      write: (state) => {
        // An empty map removes the key, so no "{}" stays behind in the preferences.
        if (state.origins.size === 0) {
          prefs().remove(kGiftLineOriginsKey);
          return;
        }
        const out: Record<string, unknown> = {};
        for (const [id, origin] of state.origins) out[id] = origin.toJson();
        prefs().setString(kGiftLineOriginsKey, JSON.stringify(out));
      },
    });
  }

  get state(): GiftLineOrigins {
    return this._held.state;
  }

  get hydrated(): Promise<void> {
    return this._held.hydrated;
  }

  /** Waits for loading, at most `limitMs`; true when it ended in time. */
  waitHydrated(limitMs: number = kHydrationWaitMs): Promise<boolean> {
    return this._held.waitHydrated(limitMs);
  }

  private get _map(): OriginMap {
    return this._held.state.origins;
  }

  /**
   * The comparison has to come before `set`: `_map` reads the held state, so afterwards old and
   * new would be the same map and no removal would be noticed. Storing is not awaited, so callers
   * see the new state at once.
   */
  private _write(map: OriginMap): void {
    if (!this._held.isHydrated) {
      for (const id of this._map.keys()) if (!map.has(id)) this._removedEarly.add(id);
    }
    this._held.set(this._held.state.copyWith({ origins: map }));
    void this._held.persist();
  }

  /**
   * Replaces the variant's whole origin, its acknowledgement and decline marks included. An empty
   * variant id is ignored.
   */
  tag(variantId: string, origin: GiftLineOrigin): void {
    if (variantId === '') return;
    const map = new Map(this._map);
    map.set(variantId, origin);
    this._removedEarly.delete(variantId);
    this._write(map);
  }

  /** Removes the variant's origin and returns it; none (and no write) when there was none. */
  untag(variantId: string): GiftLineOrigin | null {
    const removed = this._map.get(variantId);
    if (!removed) return null;
    const map = new Map(this._map);
    map.delete(variantId);
    this._write(map);
    return removed;
  }

  /** Marks the origins of the lines the server reports as gift lines. */
  ackServerLines(cart: Cart | null | undefined): void {
    // A cart that does not report gifts says nothing about them, so it must not be read as "no
    // gift lines".
    if (!cart || !cart.giftReported || this._map.size === 0) return;
    const acked = new Set<string>(cart.gift?.variantIds ?? []);
    for (const line of cart.items) {
      // Either source is enough: the gift block's variant ids or a line's own gift context. A line
      // whose id starts with "pending:" does not count as confirmed.
      if (line.giftContext && !isPendingLine(line.id)) acked.add(line.variantId);
    }
    let changed = false;
    const map = new Map<string, GiftLineOrigin>();
    for (const [id, origin] of this._map) {
      // Marks are only added here, never taken back, so the same cart coming in again changes
      // nothing and causes no write.
      const ack = !origin.serverAcked && acked.has(id);
      map.set(id, ack ? origin.withServerAcked() : origin);
      changed ||= ack;
    }
    if (changed) this._write(map);
  }

  /** Declines (stamped now, answering `serverAt`) or un-declines every stored origin. */
  setDeclined(declined: boolean, serverAt: Date | null): void {
    if (this._map.size === 0) return;
    const now = declined ? new Date() : null;
    let changed = false;
    const map = new Map<string, GiftLineOrigin>();
    for (const [id, origin] of this._map) {
      // An origin already declined for the same server moment keeps its first stamp; a decline
      // answering another moment is stamped anew. When un-declining, origins without a decline are
      // left as they are.
      const keep = declined
        ? origin.declinedAt !== null && sameMoment(origin.declinedServerAt, serverAt)
        : origin.declinedAt === null;
      map.set(id, keep ? origin : origin.withDeclined(now, { serverAt }));
      changed ||= !keep;
    }
    if (changed) this._write(map);
  }

  /**
   * Aligns declined origins with the server's gift block; returns the origins (as they were)
   * whose decline the server has withdrawn.
   */
  reconcileServerDecline(cart: Cart): GiftLineOrigin[] {
    const gift = cart.gift;
    if (!cart.giftReported || this._map.size === 0 || !gift) return [];
    const listed = new Set(gift.variantIds);
    const withdrawn: GiftLineOrigin[] = [];
    let changed = false;
    const map = new Map<string, GiftLineOrigin>();
    for (const [id, origin] of this._map) {
      let next = origin;
      // A decline can be withdrawn only after the server was seen to hold it. A cart with
      // `declined` false right after a local decline changes nothing; one with `declined` true
      // marks it synced; a later false then clears it and returns it. A decline without a
      // `declinedServerAt` is not marked synced here.
      if (origin.declinedAt && listed.has(id)) {
        if (gift.declined) {
          if (!origin.declineSynced && origin.declinedServerAt) next = origin.withDeclineSynced();
        } else if (origin.declineSynced) {
          // The origin goes out before the decline is cleared, so the caller still sees its
          // decline details.
          withdrawn.push(origin);
          next = origin.withDeclined(null);
        }
      }
      map.set(id, next);
      changed ||= next !== origin;
    }
    if (changed) this._write(map);
    return withdrawn;
  }

  /** After loading (2 s at most), keeps the origins that pass the test. */
  async retainWhere(test: (variantId: string, origin: GiftLineOrigin) => boolean): Promise<void> {
    await this._held.waitHydrated(kHydrationWaitMs);
    // The holder may have been disposed during the wait; then nothing is read or written.
    if (!this._held.alive) return;
    const map = new Map<string, GiftLineOrigin>();
    for (const [id, origin] of this._map) if (test(id, origin) === true) map.set(id, origin);
    // The filter can only drop entries, so an equal size means an unchanged map.
    if (map.size !== this._map.size) this._write(map);
  }

  /** After loading (2 s at most), keeps only the origins of these variants. */
  retainOnly(variantIds: ReadonlySet<string> | readonly string[]): Promise<void> {
    const keep = new Set(variantIds);
    return this.retainWhere((id) => keep.has(id));
  }

  clear(): void {
    if (this._map.size > 0) this._write(new Map());
  }

  dispose(): void {
    this._held.dispose();
  }
}

const origins = holderProviders<GiftLineOrigins, GiftLineOriginsNotifier>(
  GiftLineOrigins.initial,
  (store, cell) => new GiftLineOriginsNotifier(store, cell),
  'giftLineOrigins',
);

/** The gift line origins; never disposed while the app runs. */
export const giftLineOriginsProvider = origins.state;
export const giftLineOriginsNotifierProvider = origins.notifier;
