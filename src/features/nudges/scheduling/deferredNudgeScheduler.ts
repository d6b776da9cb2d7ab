import type { NudgePayload } from '@/core/notifications/nudgePayload';
import { loadOnce } from '@/core/utils/loadOnce';

import type { NudgeRuntimeScheduler } from './nudgeRuntime';
import type { NudgeReplanTrigger } from './nudgeScheduler';

export interface DeferredNudgeSchedulerDeps {
  /** Loads the app's scheduler. */
  readonly load: () => Promise<NudgeRuntimeScheduler>;
  /** Whether a reminder could show now; without it a pass has nothing to do. */
  readonly mayShow: () => boolean;
  /** Stamps the app open (one store write). */
  readonly stamp: () => Promise<void>;
}

/**
 * The scheduler as the runtime starts it: an app-open stamp is written at once, a replan
 * loads the scheduler only when a reminder could show (after that every replan goes to it),
 * and a tap loads it to be handled. No operation rejects.
 */
export class DeferredNudgeScheduler implements NudgeRuntimeScheduler {
  private readonly scheduler = loadOnce(() => this.deps.load());

  constructor(private readonly deps: DeferredNudgeSchedulerDeps) {}

  async replan(trigger: NudgeReplanTrigger): Promise<void> {
    try {
      if (!this.scheduler.started() && !this.deps.mayShow()) return;
      await (await this.scheduler()).replan(trigger);
    } catch {
      // the next trigger tries again
    }
  }

  async handleTap(payload: NudgePayload): Promise<void> {
    try {
      await (await this.scheduler()).handleTap(payload);
    } catch {
      // the tap is lost
    }
  }

  async recordAppOpen(): Promise<void> {
    try {
      await this.deps.stamp();
    } catch {
      // the previous stamp stays
    }
  }
}
