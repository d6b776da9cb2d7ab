/*
 * Keeps a single flag in the preferences that tells whether the tour was shown, read before the
 * tour opens and set just before it does.
 */
import type { Preferences } from '@/platform/preferences';
import { PreferenceKeys } from '@/core/storage/keys';

export const kWelcomeTourSeenKey = PreferenceKeys.welcomeTourSeen;

/** Whether the welcome tour was shown on this installation. */
export class WelcomeTourStore {
  /**
   * Takes a function, so the preferences are looked up on each call.
   */
  constructor(private readonly preferences: () => Preferences) {}

  async isSeen(): Promise<boolean> {
    return this.preferences().getBool(kWelcomeTourSeenKey) ?? false;
  }

  async markSeen(): Promise<void> {
    this.preferences().setBool(kWelcomeTourSeenKey, true);
  }
}
