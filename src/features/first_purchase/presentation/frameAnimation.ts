/*
 * Moves a number over time using requestAnimationFrame. Both ways of starting go through one
 * private run, which cancels the pending frame and notes the start; the frame callback then works
 * out the value from elapsed time and schedules the next frame. Stopping leaves the value where it
 * is and does not report completion.
 */
import type { DiceAnimation } from '../providers/diceSheetController';

/** A 0..1 value run over `durationMs` on animation frames. */
export class FrameAnimation implements DiceAnimation {
  value = 0;
  private frame: number | undefined;
  private startedAt = 0;
  private from = 0;
  private repeating = false;

  constructor(
    private readonly durationMs: number,
    private readonly onFrame: () => void = () => {},
    private readonly onComplete: () => void = () => {},
  ) {}

  forward(from = 0): void {
    this.run(from, false);
  }

  repeat(): void {
    this.run(0, true);
  }

  stop(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }

  set(value: number): void {
    this.stop();
    this.value = value;
    this.onFrame();
  }

  private run(from: number, repeating: boolean) {
    this.stop();
    this.from = from;
    this.repeating = repeating;
    this.value = from;
    this.startedAt = performance.now();
    this.frame = requestAnimationFrame(this.step);
  }

  private readonly step = (now: number) => {
    // A frame's timestamp can be earlier than the performance.now() read in run, so negative
    // elapsed time counts as 0. Starting at 0.5 with 1000 ms, the value reaches 1 after 500 ms.
    const t = this.from + Math.max(0, now - this.startedAt) / this.durationMs;
    if (this.repeating) {
      this.value = t % 1;
      this.onFrame();
      this.frame = requestAnimationFrame(this.step);
      return;
    }
    this.value = Math.min(1, t);
    this.onFrame();
    if (this.value < 1) {
      this.frame = requestAnimationFrame(this.step);
    } else {
      this.frame = undefined;
      this.onComplete();
    }
  };
}
