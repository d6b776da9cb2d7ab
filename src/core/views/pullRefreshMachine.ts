import { Animated } from 'react-native';

import { Curves } from '@/core/motion';

import { animateTo } from './animated';

export type PullState =
  'idle' | 'dragging' | 'armed' | 'settling' | 'loading' | 'complete' | 'finalizing' | 'canceling';

/** The pull (px) that arms the refresh; the indicator value is the pull over it. */
export const pullArmDistance = 92;
/** The indicator value goes no further. */
export const pullMaxValue = 1.5;

/** How long a pull released before arming takes back to rest (ms). */
export function pullCancelMs(value: number): number {
  return 300 * Math.min(Math.max(value, 0), 1);
}

type Calls = {
  /** Runs the refresh; the machine waits for it. */
  refresh: () => Promise<unknown>;
  reduced: () => boolean;
  onState: (state: PullState) => void;
};

/** Whether a refresh is under way (the content is held open). */
export function pullBusy(state: PullState): boolean {
  return state === 'settling' || state === 'loading' || state === 'complete';
}

/**
 * The pull's states and their timings: the finger moves the value, a release before arming
 * runs back in 300 ms × value, an armed one settles at 1 in 160 ms while the refresh runs, holds
 * 240 ms once it ends (none under reduced motion) and returns to rest in 220 ms.
 */
export class PullRefreshMachine {
  readonly value = new Animated.Value(0);
  state: PullState = 'idle';
  private now = 0;
  private run: { stop: () => void } | null = null;
  private hold: ReturnType<typeof setTimeout> | null = null;
  private job: Promise<unknown> | null = null;
  private settled = false;
  private scrolled = 0;
  private disposed = false;

  constructor(private calls: Calls) {}

  /** The newest refresh and reduced-motion reader of the view. */
  follow(calls: Omit<Calls, 'onState'>) {
    this.calls = { ...this.calls, ...calls };
  }

  /** The scroller's offset, as it reports it. */
  scrolledTo(y: number) {
    this.scrolled = y;
  }

  /** Whether the scroller rests at its top. */
  atTop(): boolean {
    return this.scrolled <= 0;
  }

  /** The indicator value now. */
  get current(): number {
    return this.now;
  }

  /** The finger's travel (px) from where it landed at the top. */
  drag(distance: number) {
    if (this.disposed || pullBusy(this.state) || this.state === 'finalizing') return;
    this.stop();
    this.put(Math.min(Math.max(distance, 0) / pullArmDistance, pullMaxValue));
    this.enter(this.now >= 1 ? 'armed' : 'dragging');
  }

  /** The finger lifted. */
  release() {
    if (this.disposed) return;
    if (this.state === 'armed') this.refresh();
    else if (this.state === 'dragging') this.cancel();
  }

  /**
   * Refreshes as an armed release does. Asked again while one runs, it runs the refresh again
   * and the indicator waits for the newest. A disposed machine refreshes nothing.
   */
  refresh(): Promise<unknown> {
    if (this.disposed) return Promise.resolve();
    this.settled = false;
    const job: Promise<unknown> = this.calls
      .refresh()
      .catch(() => {})
      .then(() => {
        if (this.job !== job || this.disposed) return;
        this.job = null;
        this.settled = true;
        if (this.state === 'loading') this.complete();
      });
    this.job = job;
    if (this.state === 'complete') {
      this.stop();
      this.enter('loading');
    } else if (this.state !== 'settling' && this.state !== 'loading') {
      this.stop();
      this.enter('settling');
      this.tween(1, 160, Curves.easeOutCubic, () => {
        this.enter('loading');
        if (this.settled) this.complete();
      });
    }
    return job;
  }

  dispose() {
    this.disposed = true;
    this.job = null;
    this.stop();
  }

  private complete() {
    if (this.disposed) return;
    this.enter('complete');
    const finalize = () => {
      this.hold = null;
      this.enter('finalizing');
      this.tween(0, 220, Curves.easeOutCubic, () => this.enter('idle'));
    };
    const ms = this.calls.reduced() ? 0 : 240;
    if (ms === 0) finalize();
    else this.hold = setTimeout(finalize, ms);
  }

  private cancel() {
    const ms = pullCancelMs(this.now);
    this.enter('canceling');
    if (ms === 0) {
      this.put(0);
      this.enter('idle');
      return;
    }
    this.tween(0, ms, Curves.ease, () => this.enter('idle'));
  }

  private tween(to: number, ms: number, curve: (t: number) => number, done: () => void) {
    if (this.disposed) return;
    // Stopping a timing that has ended would stop the value's next one: stop only a running one.
    let running = true;
    let run: Animated.CompositeAnimation | null = null;
    const handle = {
      stop: () => {
        if (running) run?.stop();
        running = false;
      },
    };
    this.run = handle;
    run = animateTo(this.value, to, ms, curve, (finished) => {
      running = false;
      if (this.run === handle) this.run = null;
      if (!finished || this.disposed) return;
      this.now = to;
      done();
    });
  }

  private stop() {
    if (this.hold) clearTimeout(this.hold);
    this.hold = null;
    const run = this.run;
    this.run = null;
    run?.stop();
  }

  private put(value: number) {
    this.now = value;
    this.value.setValue(value);
  }

  private enter(state: PullState) {
    if (this.disposed || this.state === state) return;
    this.state = state;
    this.calls.onState(state);
  }
}
