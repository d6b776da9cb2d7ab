import type { Preferences } from '@/platform/preferences';

export const kDiceSeenKey = 'vg_first_purchase_dice_seen_v1';

/** Whether the dice sheet was shown on this installation. */
export class FirstPurchaseDiceStore {
  constructor(private readonly preferences: () => Preferences) {}

  async isSeen(): Promise<boolean> {
    return this.preferences().getBool(kDiceSeenKey) === true;
  }

  async markSeen(): Promise<void> {
    this.preferences().setBool(kDiceSeenKey, true);
  }
}
