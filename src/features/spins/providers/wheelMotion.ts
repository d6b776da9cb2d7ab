import { decelAngle, decelMs, windupTurnMs } from '../data/spinMotion';

/** The frame source of the wheel: a clock and a per-frame callback. */
export interface FrameClock {
  now(): number;
  frame(run: () => void): () => void;
}

export const screenFrames: FrameClock = {
  now: () => Date.now(),
  frame(run) {
    const id = requestAnimationFrame(run);
    return () => cancelAnimationFrame(id);
  },
};

/** The frames the wheel and the confetti run on (a manual clock in tests). */
export const spinFrames: { clock: FrameClock } = { clock: screenFrames };

type Mode =
  | { kind: 'rest' }
  | { kind: 'windup'; from: number; startedAt: number }
  | { kind: 'decel'; from: number; target: number; startedAt: number; done: () => void };

/**
 * The wheel's angle over time: at rest, winding up (one even turn per 620 ms) or
 * decelerating onto a target over 3600 ms. Listeners hear every frame.
 */
export class WheelMotionController {
  private mode: Mode = { kind: 'rest' };
  private rest = 0;
  private cancelFrame: (() => void) | undefined;
  private readonly listeners = new Set<() => void>();
  private current = 0;

  constructor(private readonly clock: FrameClock = spinFrames.clock) {}

  /** The angle now (radians, clockwise). */
  readonly rotation = (): number => this.current;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  startWindup(): void {
    this.mode = { kind: 'windup', from: this.current, startedAt: this.clock.now() };
    this.schedule();
  }

  /** Ends the wind-up; the wheel shows its resting angle again. */
  stopWindup(): void {
    if (this.mode.kind !== 'windup') return;
    this.mode = { kind: 'rest' };
    this.stopFrames();
    this.show(this.rest);
  }

  /** Rests at `angle` at once. */
  jumpTo(angle: number): void {
    this.mode = { kind: 'rest' };
    this.stopFrames();
    this.rest = angle;
    this.show(angle);
  }

  /** Goes on clockwise from the current angle, four more turns, and stops on `target`. */
  decelerate(target: number, done: () => void): void {
    this.mode = { kind: 'decel', from: this.current, target, startedAt: this.clock.now(), done };
    this.schedule();
  }

  /** Stops any motion where it is. */
  dispose(): void {
    this.mode = { kind: 'rest' };
    this.stopFrames();
  }

  private schedule(): void {
    if (this.cancelFrame) return;
    this.cancelFrame = this.clock.frame(() => {
      this.cancelFrame = undefined;
      this.step();
    });
  }

  private stopFrames(): void {
    this.cancelFrame?.();
    this.cancelFrame = undefined;
  }

  private step(): void {
    const mode = this.mode;
    const elapsed = this.clock.now() - (mode.kind === 'rest' ? 0 : mode.startedAt);
    if (mode.kind === 'windup') {
      this.show(mode.from + (elapsed / windupTurnMs) * 2 * Math.PI);
      this.schedule();
    } else if (mode.kind === 'decel') {
      const t = Math.min(1, elapsed / decelMs);
      const angle = decelAngle(mode.from, mode.target, t);
      if (t < 1) {
        this.show(angle);
        this.schedule();
        return;
      }
      this.mode = { kind: 'rest' };
      this.rest = angle;
      this.show(angle);
      mode.done();
    }
  }

  private show(angle: number): void {
    this.current = angle;
    this.listeners.forEach((l) => l());
  }
}
