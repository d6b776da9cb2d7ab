import type { KeyValueBox } from '@/platform/box';

export const mergeIdKey = '_mergeId';
export const guestQuantityMax = 99;

const clampQty = (q: number) =>
  Math.min(guestQuantityMax, Math.max(1, Number.isFinite(q) ? Math.trunc(q) : 1));

const presentText = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

const integerOf = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : null;

export interface IntentProductFields {
  readonly productId?: string | null;
  readonly productSlug?: string | null;
  readonly productName?: string | null;
  readonly primaryImage?: string | null;
  readonly variantPrice?: number | null;
  readonly attributeCombo?: Readonly<Record<string, string>> | null;
}

/** One stored guest intent: a variant and the wanted quantity. */
export class CartIntentItem {
  readonly variantId: string;
  readonly quantity: number;
  readonly addedAt: Date;
  readonly productId: string | null;
  readonly productSlug: string | null;
  readonly productName: string | null;
  readonly primaryImage: string | null;
  readonly variantPrice: number | null;
  readonly attributeCombo: Readonly<Record<string, string>> | null;

  constructor(args: { variantId: string; quantity: number; addedAt: Date } & IntentProductFields) {
    this.variantId = args.variantId;
    this.quantity = args.quantity;
    this.addedAt = args.addedAt;
    this.productId = args.productId ?? null;
    this.productSlug = args.productSlug ?? null;
    this.productName = args.productName ?? null;
    this.primaryImage = args.primaryImage ?? null;
    this.variantPrice = args.variantPrice ?? null;
    this.attributeCombo = args.attributeCombo ? Object.freeze({ ...args.attributeCombo }) : null;
    Object.freeze(this);
  }

  /** Takes the new quantity; other fields change only when given, so none is ever cleared. */
  copyWith(quantity: number, fields: IntentProductFields & { addedAt?: Date | null } = {}) {
    return new CartIntentItem({
      variantId: this.variantId,
      quantity,
      addedAt: fields.addedAt ?? this.addedAt,
      productId: fields.productId ?? this.productId,
      productSlug: fields.productSlug ?? this.productSlug,
      productName: fields.productName ?? this.productName,
      primaryImage: fields.primaryImage ?? this.primaryImage,
      variantPrice: fields.variantPrice ?? this.variantPrice,
      attributeCombo: fields.attributeCombo ?? this.attributeCombo,
    });
  }

  /** Lenient: anything that does not read as an intent gives null. */
  static fromMap(value: unknown, now: number = Date.now()): CartIntentItem | null {
    if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
    const map = value as Record<string, unknown>;
    const variantId = presentText(map.variantId);
    if (!variantId) return null;
    const combo = map.attributeCombo;
    let attributeCombo: Record<string, string> | null = null;
    if (combo && typeof combo === 'object' && !Array.isArray(combo)) {
      attributeCombo = {};
      for (const [k, v] of Object.entries(combo as Record<string, unknown>)) {
        if (v !== null && v !== undefined) attributeCombo[k] = String(v);
      }
    }
    return new CartIntentItem({
      variantId,
      quantity: clampQty(integerOf(map.quantity) ?? 1),
      addedAt: new Date(integerOf(map.addedAtMs) ?? now),
      productId: presentText(map.productId),
      productSlug: presentText(map.productSlug),
      productName: presentText(map.productName),
      primaryImage: presentText(map.primaryImage),
      variantPrice: integerOf(map.variantPrice),
      attributeCombo,
    });
  }

  /** The stored record: keys in a fixed order, absent ones left out. */
  toMap(): Record<string, unknown> {
    const out: Record<string, unknown> = {
      variantId: this.variantId,
      quantity: this.quantity,
      addedAtMs: this.addedAt.getTime(),
    };
    if (this.productId !== null) out.productId = this.productId;
    if (this.productSlug !== null) out.productSlug = this.productSlug;
    if (this.productName !== null) out.productName = this.productName;
    if (this.primaryImage !== null) out.primaryImage = this.primaryImage;
    if (this.variantPrice !== null) out.variantPrice = this.variantPrice;
    if (this.attributeCombo !== null) out.attributeCombo = { ...this.attributeCombo };
    return out;
  }
}

/** The runtime's secure random source (the app passes the platform's). */
const webCryptoBytes = (count: number) => globalThis.crypto.getRandomValues(new Uint8Array(count));

/** A merge id: the time in microseconds (base 36), "-", then 12 random hexadecimal digits. */
export function newMergeId(now: number, random: (count: number) => Uint8Array): string {
  const bytes = random(12);
  let hex = '';
  for (let i = 0; i < 12; i++) hex += ((bytes[i] ?? 0) & 15).toString(16);
  return `${(now * 1000).toString(36)}-${hex}`;
}

type Kept = { intents: Map<string, CartIntentItem> | null; sorted: CartIntentItem[] | null };

/** What is kept in memory per box, shared by every store over that box. */
const keptByBox = new WeakMap<KeyValueBox, Kept>();

/**
 * The only reader and writer of the guest cart box. The box is read once and kept in memory;
 * every write goes to the box and the memory together. `forget` drops the memory, so the next
 * read takes the box again (another tab changed it).
 */
export class AnonymousCartStore {
  constructor(
    private readonly box: KeyValueBox,
    private readonly clock: () => number = Date.now,
    private readonly makeMergeId: () => string = () => newMergeId(clock(), webCryptoBytes),
  ) {}

  private get kept(): Kept {
    let kept = keptByBox.get(this.box);
    if (!kept) {
      kept = { intents: null, sorted: null };
      keptByBox.set(this.box, kept);
    }
    return kept;
  }

  /** Drops what is kept in memory; the next read takes the box. */
  forget(): void {
    this.kept.intents = null;
    this.kept.sorted = null;
  }

  private intents(): Map<string, CartIntentItem> {
    if (this.kept.intents) return this.kept.intents;
    const memo = new Map<string, CartIntentItem>();
    for (const key of this.box.keys()) {
      if (key.startsWith('_')) continue;
      const item = this.read(key);
      if (item) memo.set(key, item);
    }
    this.kept.intents = memo;
    return memo;
  }

  private read(key: string): CartIntentItem | null {
    const text = this.box.get(key);
    if (text === undefined) return null;
    let item: CartIntentItem | null;
    try {
      item = CartIntentItem.fromMap(JSON.parse(text), this.clock());
    } catch {
      return null;
    }
    if (item && item.variantId !== key) {
      // An intent is stored under its own variant; any other entry is dropped.
      this.box.delete(key);
      this.box.delete(mergeIdKey);
      return null;
    }
    return item;
  }

  private async write(item: CartIntentItem): Promise<void> {
    this.box.set(item.variantId, JSON.stringify(item.toMap()));
    this.box.delete(mergeIdKey);
    this.intents().set(item.variantId, item);
    this.kept.sorted = null;
  }

  private drop(variantId: string): void {
    this.box.delete(variantId);
    this.kept.intents?.delete(variantId);
    this.kept.sorted = null;
  }

  /** Every intent, oldest first. */
  getAll(): CartIntentItem[] {
    const kept = this.kept;
    kept.sorted ??= [...this.intents().values()].sort(
      (a, b) => a.addedAt.getTime() - b.addedAt.getTime(),
    );
    return [...kept.sorted];
  }

  get(variantId: string): CartIntentItem | null {
    return variantId.startsWith('_') ? null : (this.intents().get(variantId) ?? null);
  }

  async add(variantId: string, quantity: number, fields: IntentProductFields = {}): Promise<void> {
    const q = clampQty(quantity);
    const stored = this.get(variantId);
    const now = new Date(this.clock());
    const next = stored
      ? new CartIntentItem({
          variantId,
          quantity: clampQty(stored.quantity + q),
          addedAt: now,
          productId: stored.productId ?? fields.productId,
          productSlug: stored.productSlug ?? fields.productSlug,
          productName: stored.productName ?? fields.productName,
          primaryImage: stored.primaryImage ?? fields.primaryImage,
          variantPrice: stored.variantPrice ?? fields.variantPrice,
          attributeCombo: stored.attributeCombo ?? fields.attributeCombo,
        })
      : new CartIntentItem({ variantId, quantity: q, addedAt: now, ...fields });
    await this.write(next);
  }

  async update(variantId: string, quantity: number): Promise<void> {
    const q = clampQty(quantity);
    const stored = this.get(variantId);
    await this.write(
      stored
        ? stored.copyWith(q)
        : new CartIntentItem({ variantId, quantity: q, addedAt: new Date(this.clock()) }),
    );
  }

  async remove(variantId: string): Promise<void> {
    this.drop(variantId);
    this.box.delete(mergeIdKey);
  }

  /** Puts back the intent as it was before a write (none: no intent). */
  async restore(variantId: string, previous: CartIntentItem | null): Promise<void> {
    if (previous) await this.write(previous);
    else await this.remove(variantId);
  }

  async clear(): Promise<void> {
    this.box.clear();
    this.kept.intents = new Map();
    this.kept.sorted = null;
  }

  /** Deletes the sent intents that are still exactly as sent; returns how many went. */
  async removeAnswered(sent: readonly CartIntentItem[]): Promise<number> {
    let removed = 0;
    for (const item of sent) {
      const stored = this.get(item.variantId);
      if (
        stored &&
        stored.quantity === item.quantity &&
        stored.addedAt.getTime() === item.addedAt.getTime()
      ) {
        this.drop(item.variantId);
        removed += 1;
      }
    }
    if (removed > 0) this.box.delete(mergeIdKey);
    return removed;
  }

  /** The stored merge id, or a new one (stored without waiting). */
  ensureMergeId(): string {
    const stored = this.box.get(mergeIdKey);
    if (stored) return stored;
    const id = this.makeMergeId();
    this.box.set(mergeIdKey, id);
    return id;
  }
}
