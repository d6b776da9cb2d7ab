import type { Preferences } from '@/platform/preferences';
import { PreferenceKeys } from '@/core/storage/keys';

export const kVpnNoticeLastShownKey = PreferenceKeys.vpnNoticeLastShown;
export const kVpnNoticeInterval = 86_400_000;

/** When the VPN notice was last shown (device clock, ms since the epoch). */
export class VpnNoticeStore {
  constructor(
    private readonly preferences: () => Preferences,
    private readonly now: () => number = Date.now,
  ) {}

  /** True when it was never shown, or more than 24 hours ago. */
  async shouldShow(): Promise<boolean> {
    const last = this.preferences().getNumber(kVpnNoticeLastShownKey);
    if (last === undefined || !Number.isFinite(last)) return true;
    return this.now() - last > kVpnNoticeInterval;
  }

  async markShown(): Promise<void> {
    this.preferences().setNumber(kVpnNoticeLastShownKey, this.now());
  }
}
