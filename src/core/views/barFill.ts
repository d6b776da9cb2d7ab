import { Animated, Easing } from 'react-native';

/**
 * How a bar's fill runs: from `from` (0..1) at `at` (`Date.now()`) to full over `ms`, or held at
 * `from` when `ms` is null.
 */
export type BarFillRun = { readonly from: number; readonly at: number; readonly ms: number | null };

/** Where a run stands at `now`: its share filled and the time it has left. */
export function barFillAt(run: BarFillRun, now: number): { share: number; left: number } {
  if (run.ms === null || run.ms <= 0) return { share: run.ms === null ? run.from : 1, left: 0 };
  const done = Math.min(1, Math.max(0, (now - run.at) / run.ms));
  return { share: run.from + (1 - run.from) * done, left: run.ms * (1 - done) };
}

/**
 * A bar's timed fill: an Animated value for the views that follow it frame by frame, and the
 * run it follows, which the web's bar plays as one CSS transition instead of a write per frame.
 */
export class BarFill {
  readonly value: Animated.Value;
  private current: BarFillRun;
  private timing: Animated.CompositeAnimation | null = null;
  private readonly listeners = new Set<(run: BarFillRun) => void>();

  constructor(initial: number) {
    this.value = new Animated.Value(initial);
    this.current = { from: initial, at: Date.now(), ms: null };
  }

  get run(): BarFillRun {
    return this.current;
  }

  /** Fills from empty to full over `ms`; null shows it full. */
  play(ms: number | null): void {
    this.stop();
    if (ms === null) {
      this.value.setValue(1);
      this.emit({ from: 1, at: Date.now(), ms: null });
      return;
    }
    this.value.setValue(0);
    this.timing = Animated.timing(this.value, {
      toValue: 1,
      duration: ms,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    this.timing.start();
    this.emit({ from: 0, at: Date.now(), ms });
  }

  /** Holds the fill where it stands. */
  freeze(): void {
    this.stop();
    this.value.stopAnimation((share) => this.emit({ from: share, at: Date.now(), ms: null }));
  }

  stop(): void {
    this.timing?.stop();
    this.timing = null;
  }

  subscribe(listener: (run: BarFillRun) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  private emit(run: BarFillRun): void {
    this.current = run;
    this.listeners.forEach((l) => l(run));
  }
}
