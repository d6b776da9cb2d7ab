import type { Preferences } from '@/platform/preferences';

export const kWelcomeTourSeenKey = 'vg_welcome_tour_seen_v2';

/** Whether the welcome tour was shown on this installation. */
export class WelcomeTourStore {
  constructor(private readonly preferences: () => Preferences) {}

  async isSeen(): Promise<boolean> {
    return this.preferences().getBool(kWelcomeTourSeenKey) ?? false;
  }

  async markSeen(): Promise<void> {
    this.preferences().setBool(kWelcomeTourSeenKey, true);
  }
}
