/** A one-shot signal: pending until completed once, then completed for the rest of the run. */
export class OneShotSignal {
  private done = false;
  private resolve!: () => void;
  readonly future: Promise<void> = new Promise<void>((r) => {
    this.resolve = r;
  });

  get isPending(): boolean {
    return !this.done;
  }

  complete(): void {
    if (this.done) return;
    this.done = true;
    this.resolve();
  }
}

/** Waits for a signal for at most `limitMs`; after the limit it returns as if the signal had come. */
export function waitForSignal(signal: OneShotSignal, limitMs: number): Promise<void> {
  if (!signal.isPending) return Promise.resolve();
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, limitMs);
    void signal.future.then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/** Time limits of the waits between first-run prompts (ms). */
export const kOnboardingWaits = {
  vpnForTour: 20_000,
  seasonIntroForVpn: 25_000,
  nudgePrimerForVpn: 20_000,
} as const;

/**
 * Makes the first-run prompts take turns: the tour, then the VPN notice, then the
 * seasonal intro and the notification primer. One instance per process run.
 */
export class OnboardingCoordinator {
  private static shared: OnboardingCoordinator | undefined;

  static get instance(): OnboardingCoordinator {
    OnboardingCoordinator.shared ??= new OnboardingCoordinator();
    return OnboardingCoordinator.shared;
  }

  /** A fresh coordinator for tests (a new process run). */
  static resetForTests(): void {
    OnboardingCoordinator.shared = undefined;
  }

  readonly tourResolved = new OneShotSignal();
  readonly vpnResolved = new OneShotSignal();
  readonly nudgePrimerResolved = new OneShotSignal();
  /** Set by the seasonal intro gate when it has put the intro on screen in this run. */
  seasonIntroShown = false;

  private constructor() {}

  markTourResolved(): void {
    this.tourResolved.complete();
  }

  markVpnResolved(): void {
    this.vpnResolved.complete();
  }

  markNudgePrimerResolved(): void {
    this.nudgePrimerResolved.complete();
  }
}
