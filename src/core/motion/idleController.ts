import { atom } from 'jotai';

import { lifecycleProvider } from '@/platform/providers';
import type { Lifecycle } from '@/platform/lifecycle';

export type IdleState = { readonly idle: boolean; readonly nudgeCount: number };

const kTickMs = 500;
const kFirstNudgeMs = 8000;
const kNudgeEveryMs = 6000;
const kMaxNudges = 5;
const rest: IdleState = Object.freeze({ idle: false, nudgeCount: 0 });

/**
 * Measures idleness for the whole app: nudges fire 8, 14, 20, 26 and 32 s after the last
 * touch, then stop until the next one. `poke()` records activity.
 */
export class IdleController {
  private current: IdleState = rest;
  private readonly listeners = new Set<(s: IdleState) => void>();
  private ticker: ReturnType<typeof setInterval> | undefined;
  private readonly stopLifecycle: () => void;
  private lastActivity: number;
  private nudgesFired = 0;
  private paused = false;

  constructor(
    lifecycle: Lifecycle,
    private readonly now: () => number = Date.now,
  ) {
    this.lastActivity = now();
    this.stopLifecycle = lifecycle.subscribe((s) => {
      if (s === 'active') {
        this.paused = false;
        this.poke();
      } else {
        this.paused = true;
      }
    });
  }

  get state(): IdleState {
    return this.current;
  }

  /** The clock ticks only while something listens; a first listener reads the state due now. */
  subscribe(listener: (s: IdleState) => void): () => void {
    if (this.listeners.size === 0) this.startTicking();
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) this.stopTicking();
    };
  }

  /** Records activity now; cheap when nothing changes. */
  poke = (): void => {
    this.lastActivity = this.now();
    this.nudgesFired = 0;
    if (this.current.idle || this.current.nudgeCount !== 0) this.set(rest);
  };

  dispose(): void {
    this.stopTicking();
    this.stopLifecycle();
    this.listeners.clear();
  }

  private startTicking(): void {
    // The nudges that fell due while nothing listened count, without firing one by one.
    let caughtUp = this.current;
    while (!this.paused && this.isDue()) {
      this.nudgesFired += 1;
      caughtUp = { idle: true, nudgeCount: caughtUp.nudgeCount + 1 };
    }
    this.current = caughtUp;
    this.ticker = setInterval(() => this.onTick(), kTickMs);
    // Measuring idleness alone never keeps a process alive (where timers can be unref'd).
    (this.ticker as { unref?: () => void }).unref?.();
  }

  private stopTicking(): void {
    clearInterval(this.ticker);
    this.ticker = undefined;
  }

  private isDue(): boolean {
    if (this.nudgesFired >= kMaxNudges) return false;
    return this.now() >= this.lastActivity + kFirstNudgeMs + kNudgeEveryMs * this.nudgesFired;
  }

  private onTick(): void {
    if (this.paused || !this.isDue()) return;
    this.nudgesFired += 1;
    this.set({ idle: true, nudgeCount: this.current.nudgeCount + 1 });
  }

  private set(next: IdleState): void {
    this.current = next;
    this.listeners.forEach((l) => l(next));
  }
}

/** The one `IdleController` of the app; lives as long as the store. */
export const idleControllerProvider = atom((get) => new IdleController(get(lifecycleProvider)));
idleControllerProvider.debugLabel = 'idleController';
