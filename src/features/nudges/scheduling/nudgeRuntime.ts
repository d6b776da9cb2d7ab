/*
 * Turns app events into scheduler calls. Starting the runtime subscribes to taps, starts the
 * lifecycle, which begins the launch pass without waiting for it, and then handles the tap that
 * opened the app, if there was one. Disposing ends both subscriptions and resets the flags, so a
 * later start works again.
 */
import type { NotificationService } from '@/core/notifications/notificationService';
import type { NudgePayload } from '@/core/notifications/nudgePayload';
import type { Lifecycle, LifecycleState } from '@/platform/lifecycle';

import type { NudgeReplanTrigger } from './nudgeScheduler';

/** What the runtime uses of the scheduler. */
export interface NudgeRuntimeScheduler {
  replan(trigger: NudgeReplanTrigger): Promise<void>;
  handleTap(payload: NudgePayload): Promise<void>;
  recordAppOpen(): Promise<void>;
}

export interface LifecycleListener {
  dispose(): void;
}

export type LifecycleListenerFactory = (callbacks: {
  onResume: () => void;
  onPause: () => void;
}) => LifecycleListener;

/** Resume when the app comes back to the foreground, pause when it goes to the background. */
export function lifecycleListenerFactory(lifecycle: Lifecycle): LifecycleListenerFactory {
  return ({ onResume, onPause }) => {
    // Seeded with the current state, so a listener made while the app is active reports no resume
    // until the app has left that state.
    let previous: LifecycleState = lifecycle.current();
    const unsubscribe = lifecycle.subscribe((state) => {
      const before = previous;
      previous = state;
      // Going from active to inactive and back counts as a resume, although no pause was reported
      // in between.
      if (state === 'active' && before !== 'active') onResume();
      else if (state === 'background' && before !== 'background') onPause();
    });
    return { dispose: unsubscribe };
  };
}

/** Replans on launch, resume and pause; only a return to the app stamps an app open. */
export class NudgeLifecycle {
  private listener: LifecycleListener | undefined;
  private started = false;

  constructor(
    private readonly scheduler: NudgeRuntimeScheduler,
    private readonly listenerFactory: LifecycleListenerFactory,
  ) {}

  start(): void {
    if (this.started) return;
    this.started = true;
    this.listener = this.listenerFactory({
      onResume: () => void this.onResume(),
      onPause: () => void this.onPause(),
    });
    void this.onResume({ trigger: 'launch' });
  }

  async onResume({ trigger = 'resume' }: { trigger?: NudgeReplanTrigger } = {}): Promise<void> {
    // The stamp finishes before the replan starts, so the pass runs with this open already
    // recorded. A stamp that rejected would skip the replan.
    await this.scheduler.recordAppOpen();
    await this.scheduler.replan(trigger);
  }

  async onPause(): Promise<void> {
    await this.scheduler.replan('pause');
  }

  dispose(): void {
    this.listener?.dispose();
    this.listener = undefined;
    this.started = false;
  }
}

/** Connects the scheduler to the running app: taps, the lifecycle and the launching tap. */
export class NudgeRuntime {
  private unsubscribeTaps: (() => void) | undefined;
  private started = false;

  constructor(
    private readonly service: NotificationService,
    private readonly scheduler: NudgeRuntimeScheduler,
    readonly lifecycle: NudgeLifecycle,
  ) {}

  async start(): Promise<void> {
    if (this.started) return;
    // Set before the first await, so a second call made meanwhile cannot subscribe twice.
    this.started = true;
    this.unsubscribeTaps = this.service.onTap((payload) => {
      // Nobody awaits this promise, so a rejection has to be swallowed here or it would go
      // unhandled.
      void this.scheduler.handleTap(payload).catch(() => {});
    });
    this.lifecycle.start();
    try {
      const launch = await this.service.takeLaunchPayload();
      if (launch) await this.scheduler.handleTap(launch);
    } catch {
      // the launching tap is lost
    }
  }

  dispose(): void {
    this.unsubscribeTaps?.();
    this.unsubscribeTaps = undefined;
    this.lifecycle.dispose();
    this.started = false;
  }
}
