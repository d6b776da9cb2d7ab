/*
 * Persists the planner's snapshot under its own preferences key, handing the base store the parser
 * and the default value.
 */
import type { Preferences } from '@/platform/preferences';

import { JsonEntryStore } from './jsonEntryStore';
import { NudgeStateSnapshot } from './nudgeState';

/**
 * Renaming this key would leave snapshots already saved under it unread.
 */
export const kNudgeStateKey = 'vg_nudge_state_v1';

export class NudgeStateStore extends JsonEntryStore<NudgeStateSnapshot> {
  constructor(preferences: () => Preferences) {
    super(preferences, kNudgeStateKey, NudgeStateSnapshot.fromJson, NudgeStateSnapshot.defaults);
  }

  async clear(): Promise<void> {
    this.clearNow();
  }

  /** Stamps an app open; a failed write is ignored. */
  async recordAppOpen(at: Date): Promise<void> {
    try {
      // Works on the stored snapshot, so ranks and prices survive the stamp.
      await this.update((s) => s.copyWith({ lastAppOpenUtc: at }));
    } catch {
      // the previous stamp stays
    }
  }
}
