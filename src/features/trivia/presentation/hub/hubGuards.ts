import type { TriviaMission, TriviaMissions } from '@/data/models/triviaV2Meta';

export const kHubNavLatchMs = 600;
export const kHubRefillThrottleMs = 5000;
export const kHubRefreshSnackThrottleMs = 4000;

/** The claim key: the mission's day (else the list's day, else empty), "|" and the key. */
export function hubClaimKey(mission: TriviaMission, missions: TriviaMissions | null): string {
  const day = mission.day ?? missions?.day ?? '';
  return `${day}|${mission.key}`;
}

/**
 * The hub's page-lived guards: busy flags, the navigation latch, the refill and refresh-snack
 * throttles and the claims. Lives as long as one visit to the hub.
 */
export type HubFlag =
  | 'starting'
  | 'resuming'
  | 'retryingRound'
  | 'abandoning'
  | 'retryingSettings'
  | 'retryingConfig'
  | 'retryingMissions'
  | 'retryingAll';

export class HubGuards {
  private readonly flags = new Set<HubFlag>();
  private live = true;
  readonly claiming = new Set<string>();
  readonly claimedKeys = new Set<string>();
  private lastRefillRefresh: number | null = null;
  private lastRefreshToast: number | null = null;
  private navLatched = false;
  private navLatchTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly now: () => number = Date.now) {}

  /** Whether the page is still shown. */
  get mounted(): boolean {
    return this.live;
  }

  mount(): void {
    this.live = true;
  }

  is(flag: HubFlag): boolean {
    return this.flags.has(flag);
  }

  set(flag: HubFlag, on: boolean): void {
    if (on) this.flags.add(flag);
    else this.flags.delete(flag);
  }

  takeNavLatch(): boolean {
    if (this.navLatched) return false;
    this.holdNavLatch();
    return true;
  }

  holdNavLatch(): void {
    this.navLatched = true;
    if (this.navLatchTimer) clearTimeout(this.navLatchTimer);
    this.navLatchTimer = setTimeout(() => this.releaseNavLatch(), kHubNavLatchMs);
  }

  releaseNavLatch(): void {
    if (this.navLatchTimer) clearTimeout(this.navLatchTimer);
    this.navLatchTimer = null;
    this.navLatched = false;
  }

  /** True when a refill refresh may start now; later calls within 5 s are dropped. */
  acceptRefill(): boolean {
    const t = this.now();
    if (this.lastRefillRefresh !== null && t - this.lastRefillRefresh < kHubRefillThrottleMs) {
      return false;
    }
    this.lastRefillRefresh = t;
    return true;
  }

  /** True when the refresh-failure snack may show now (one per 4 s). */
  acceptRefreshToast(): boolean {
    const t = this.now();
    if (this.lastRefreshToast !== null && t - this.lastRefreshToast < kHubRefreshSnackThrottleMs) {
      return false;
    }
    this.lastRefreshToast = t;
    return true;
  }

  canClaim(id: string, key: string): boolean {
    return !this.claiming.has(id) && !this.claimedKeys.has(key);
  }

  dispose(): void {
    this.live = false;
    this.releaseNavLatch();
  }
}
