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
  private readonly ticker: ReturnType<typeof setInterval>;
  private readonly stopLifecycle: () => void;
  private lastActivity: number;
  private nudgesFired = 0;
  private paused = false;

  constructor(
    lifecycle: Lifecycle,
    private readonly now: () => number = Date.now,
  ) {
    this.lastActivity = now();
    this.ticker = setInterval(() => this.onTick(), kTickMs);
    // Measuring idleness alone never keeps a process alive (where timers can be unref'd).
    (this.ticker as { unref?: () => void }).unref?.();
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

  subscribe(listener: (s: IdleState) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /** Records activity now; cheap when nothing changes. */
  poke = (): void => {
    this.lastActivity = this.now();
    this.nudgesFired = 0;
    if (this.current.idle || this.current.nudgeCount !== 0) this.set(rest);
  };

  dispose(): void {
    clearInterval(this.ticker);
    this.stopLifecycle();
    this.listeners.clear();
  }

  private onTick(): void {
    if (this.paused || this.nudgesFired >= kMaxNudges) return;
    const due = this.lastActivity + kFirstNudgeMs + kNudgeEveryMs * this.nudgesFired;
    if (this.now() < due) return;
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
