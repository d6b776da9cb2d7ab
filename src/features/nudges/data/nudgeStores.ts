import type { Preferences } from '@/platform/preferences';

import type { NudgeKind } from './nudgeKind';
import { decodeJson, isJsonObject, isoUtc, parseUtc } from './nudgeJson';
import { NudgeHistory } from './nudgeHistory';
import { NudgePrefs } from './nudgePolicy';
import { NudgeStateSnapshot } from './nudgeState';

export const kNudgeStateKey = 'vg_nudge_state_v1';
export const kNudgeHistoryKey = 'vg_nudge_history_v1';
export const kNudgePrefsKey = 'vg_nudge_prefs_v1';
export const kNudgePrimerShowsKey = 'vg_nudge_primer_shows_v1';
export const kNudgePrimerDeclinedAtKey = 'vg_nudge_primer_declined_at_v1';

const primerPauseMs = 90 * 86_400_000;

/**
 * One JSON value under one preference key. The preferences are synchronous, so `update`
 * reads, changes and writes in one step: overlapping updates keep each other's changes.
 */
class JsonEntryStore<T extends { toJson(): unknown }> {
  constructor(
    private readonly preferences: () => Preferences,
    private readonly key: string,
    private readonly reader: (json: unknown) => T,
    private readonly fallback: T,
  ) {}

  private readNow(): T {
    try {
      const json = decodeJson(this.preferences().getString(this.key));
      return isJsonObject(json) ? this.reader(json) : this.fallback;
    } catch {
      return this.fallback;
    }
  }

  private writeNow(value: T): void {
    try {
      this.preferences().setString(this.key, JSON.stringify(value.toJson()));
    } catch {
      // the previous stored value stays
    }
  }

  async read(): Promise<T> {
    return this.readNow();
  }

  async write(value: T): Promise<void> {
    this.writeNow(value);
  }

  async update(change: (value: T) => T): Promise<T> {
    const next = change(this.readNow());
    this.writeNow(next);
    return next;
  }

  protected clearNow(): void {
    try {
      this.preferences().remove(this.key);
    } catch {
      // nothing to do
    }
  }
}

export class NudgeStateStore extends JsonEntryStore<NudgeStateSnapshot> {
  constructor(preferences: () => Preferences) {
    super(preferences, kNudgeStateKey, NudgeStateSnapshot.fromJson, NudgeStateSnapshot.defaults);
  }

  async clear(): Promise<void> {
    this.clearNow();
  }
}

export class NudgeHistoryStore extends JsonEntryStore<NudgeHistory> {
  constructor(preferences: () => Preferences) {
    super(preferences, kNudgeHistoryKey, NudgeHistory.fromJson, NudgeHistory.empty);
  }

  async clear(): Promise<void> {
    this.clearNow();
  }

  markOpened(dedupeKey: string, at: Date): Promise<NudgeHistory> {
    return this.update((h) => h.markOpened(dedupeKey, at));
  }
}

export class NudgePrefsStore extends JsonEntryStore<NudgePrefs> {
  constructor(preferences: () => Preferences) {
    super(preferences, kNudgePrefsKey, NudgePrefs.fromJson, NudgePrefs.defaults);
  }

  setMasterEnabled(enabled: boolean): Promise<NudgePrefs> {
    return this.update((p) => p.copyWith({ masterEnabled: enabled }));
  }

  setKindsEnabled(kinds: Iterable<NudgeKind>, enabled: boolean): Promise<NudgePrefs> {
    const list = [...kinds];
    return this.update((p) => p.withKinds(list, enabled));
  }
}

/** The permission primer's counters: at most two shows, and 90 days' rest after a decline. */
export class NudgePrimerStore {
  constructor(
    private readonly preferences: () => Preferences,
    private readonly now: () => Date = () => new Date(),
  ) {}

  private shows(): number {
    const n = this.preferences().getNumber(kNudgePrimerShowsKey);
    return n !== undefined && Number.isFinite(n) ? Math.trunc(n) : 0;
  }

  async canShow(): Promise<boolean> {
    try {
      if (this.shows() >= 2) return false;
      const declined = this.preferences().getString(kNudgePrimerDeclinedAtKey);
      if (declined === undefined || declined === '') return true;
      const at = parseUtc(declined);
      if (!at) return false;
      return this.now().getTime() > at.getTime() + primerPauseMs;
    } catch {
      return false;
    }
  }

  async markShown(): Promise<void> {
    try {
      this.preferences().setNumber(kNudgePrimerShowsKey, this.shows() + 1);
    } catch {
      // the previous count stays
    }
  }

  async markDeclined(): Promise<void> {
    try {
      this.preferences().setString(kNudgePrimerDeclinedAtKey, isoUtc(this.now()));
    } catch {
      // the previous decline stays
    }
  }

  async markResolved(): Promise<void> {
    try {
      this.preferences().setNumber(kNudgePrimerShowsKey, 2);
    } catch {
      // the previous count stays
    }
  }
}
