/** Frames for a player: the browser's animation frames, or a test's timers. */
export type FrameClock = {
  request(callback: (now: number) => void): number;
  cancel(id: number): void;
};

const animationFrames: FrameClock = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (id) => cancelAnimationFrame(id),
};

/**
 * A controller from 0 to 1 over `durationMs`, advanced on each frame. Parked, it keeps its
 * value, and the next play continues from there; at 1 it has completed and plays no more until
 * it is reset.
 */
export class ParticlePlayer {
  private at = 0;
  private frame: number | null = null;

  constructor(
    private readonly durationMs: number,
    private readonly clock: FrameClock = animationFrames,
  ) {}

  get value(): number {
    return this.at;
  }

  get running(): boolean {
    return this.frame !== null;
  }

  /** Runs on from the current value, calling `onFrame` each frame and `onComplete` at 1. */
  play(onFrame: (value: number) => void, onComplete: () => void): void {
    if (this.frame !== null || this.at >= 1) return;
    const from = this.at;
    let startedAt: number | null = null;
    const tick = (now: number) => {
      startedAt ??= now;
      this.at = Math.min(1, from + (now - startedAt) / this.durationMs);
      onFrame(this.at);
      if (this.at < 1) {
        this.frame = this.clock.request(tick);
        return;
      }
      this.frame = null;
      onComplete();
    };
    this.frame = this.clock.request(tick);
  }

  park(): void {
    if (this.frame === null) return;
    this.clock.cancel(this.frame);
    this.frame = null;
  }

  reset(): void {
    this.park();
    this.at = 0;
  }
}
