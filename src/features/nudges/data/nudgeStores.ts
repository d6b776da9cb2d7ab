/*
 * Keeps the reminder ledger, the user's switches and the primer's counters in preferences. The
 * first two give a key, a parser and a default to the shared JSON store and change their value
 * through functions of the current one. The primer reads and writes two plain entries directly and
 * swallows their failures.
 */
import type { Preferences } from '@/platform/preferences';

import type { NudgeKind } from './nudgeKind';
import { JsonEntryStore } from './jsonEntryStore';
import { isoUtc, parseUtc } from './nudgeJson';
import { NudgeHistory } from './nudgeHistory';
import { NudgePrefs } from './nudgePolicy';

export const kNudgeHistoryKey = 'vg_nudge_history_v1';
export const kNudgePrefsKey = 'vg_nudge_prefs_v1';
export const kNudgePrimerShowsKey = 'vg_nudge_primer_shows_v1';
export const kNudgePrimerDeclinedAtKey = 'vg_nudge_primer_declined_at_v1';

// The state store loads alone at launch, for the app-open stamp.
export { kNudgeStateKey, NudgeStateStore } from './nudgeStateStore';

/**
 * 90 days are 7,776,000,000 ms.
 */
const primerPauseMs = 90 * 86_400_000;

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

  // The setters pass a failed write on: the settings screen shows it.
  setMasterEnabled(enabled: boolean): Promise<NudgePrefs> {
    return this.updateOrFail((p) => p.copyWith({ masterEnabled: enabled }));
  }

  setKindsEnabled(kinds: Iterable<NudgeKind>, enabled: boolean): Promise<NudgePrefs> {
    // Copied at once, because the update function may run later, when a one-shot iterator could be
    // used up or the caller's array changed.
    const list = [...kinds];
    return this.updateOrFail((p) => p.withKinds(list, enabled));
  }
}

/** The permission primer's counters: at most two shows, and 90 days' rest after a decline. */
export class NudgePrimerStore {
  constructor(
    private readonly preferences: () => Preferences,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /**
   * A missing or non-finite count reads as 0, and a fraction is cut, so 1.7 counts as 1.
   */
  private shows(): number {
    const n = this.preferences().getNumber(kNudgePrimerShowsKey);
    return n !== undefined && Number.isFinite(n) ? Math.trunc(n) : 0;
  }

  async canShow(): Promise<boolean> {
    try {
      // The limit comes first, so two shows block the primer whatever the decline says.
      if (this.shows() >= 2) return false;
      const declined = this.preferences().getString(kNudgePrimerDeclinedAtKey);
      if (declined === undefined || declined === '') return true;
      const at = parseUtc(declined);
      // A decline was stored but its date is unreadable, so the answer stays no instead of
      // ignoring it.
      if (!at) return false;
      // Strictly later: a decline on 10 June at 08:00 UTC still blocks at 08:00 on 8 September and
      // stops blocking one millisecond after.
      return this.now().getTime() > at.getTime() + primerPauseMs;
    } catch {
      return false;
    }
  }

  async markShown(): Promise<void> {
    try {
      // Nothing is awaited between reading and writing, so two calls in the same page cannot both
      // start from one count.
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
      // Writes the limit that canShow tests, which ends the showing without a separate flag; the
      // two numbers must stay in step.
      this.preferences().setNumber(kNudgePrimerShowsKey, 2);
    } catch {
      // the previous count stays
    }
  }
}
