import { parseIsoDateTime } from '@/core/persian/isoDate';
import { PreferenceKeys } from '@/core/storage/keys';
import type { Preferences } from '@/platform/preferences';
import { localIsoDateTime } from '@/state/session';

/** A draft is fresh for 24 hours after saving (a future save time counts as fresh). */
export const kGiftDraftFreshMs = 86_400_000;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The gift part of the checkout state, kept for the cart it was made for and its owner. */
export class GiftDraft {
  readonly variantIds: ReadonlySet<string>;

  constructor(
    readonly gift: Readonly<Record<string, unknown>>,
    variantIds: Iterable<string>,
    readonly savedAt: Date,
    /** The signed-in user at saving; none for a draft stored before owners were kept. */
    readonly userId: string | null = null,
  ) {
    this.variantIds = new Set(variantIds);
    Object.freeze(this);
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      gift: this.gift,
      variantIds: [...this.variantIds],
      savedAt: localIsoDateTime(this.savedAt),
    };
    if (this.userId !== null) json.userId = this.userId;
    return json;
  }

  static fromJson(value: unknown): GiftDraft | null {
    if (!isObject(value) || !isObject(value.gift) || !Array.isArray(value.variantIds)) {
      return null;
    }
    const savedAt = parseIsoDateTime(typeof value.savedAt === 'string' ? value.savedAt : '');
    if (!savedAt) return null;
    const ids = value.variantIds.filter((id): id is string => typeof id === 'string' && id !== '');
    const userId = typeof value.userId === 'string' && value.userId !== '' ? value.userId : null;
    return new GiftDraft(value.gift, ids, savedAt, userId);
  }

  isFresh(now: Date = new Date()): boolean {
    return now.getTime() - this.savedAt.getTime() <= kGiftDraftFreshMs;
  }

  fits(ids: Iterable<string>, now: Date = new Date()): boolean {
    if (!this.isFresh(now)) return false;
    for (const id of ids) if (this.variantIds.has(id)) return true;
    return false;
  }

  /** The gift block was filled from a gift intent. */
  get isSeeded(): boolean {
    return typeof this.gift.giftIntentSeededAt === 'string';
  }
}

/** The stored gift draft; every storage failure is swallowed. */
export class GiftDraftStore {
  constructor(private readonly prefs: () => Preferences) {}

  save(draft: GiftDraft): void {
    try {
      this.prefs().setString(PreferenceKeys.checkoutGiftDraft, JSON.stringify(draft.toJson()));
    } catch {
      // the earlier draft stays
    }
  }

  read(): GiftDraft | null {
    try {
      const text = this.prefs().getString(PreferenceKeys.checkoutGiftDraft);
      if (!text) return null;
      return GiftDraft.fromJson(JSON.parse(text));
    } catch {
      return null;
    }
  }

  clear(): void {
    try {
      this.prefs().remove(PreferenceKeys.checkoutGiftDraft);
    } catch {
      // ignored
    }
  }
}

/** Runs the last scheduled action 400 ms after the last call. */
export class DraftSaveDebouncer {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private action: (() => void) | null = null;

  constructor(private readonly waitMs = 400) {}

  schedule(action: () => void): void {
    this.cancel();
    this.action = action;
    this.timer = setTimeout(() => {
      const run = this.action;
      this.timer = null;
      this.action = null;
      run?.();
    }, this.waitMs);
  }

  get isPending(): boolean {
    return this.timer !== null;
  }

  flush(): void {
    if (!this.isPending) return;
    const run = this.action;
    this.cancel();
    run?.();
  }

  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.action = null;
  }
}
