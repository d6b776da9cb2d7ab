import type { PagePullProps } from './pagePull.types';

type Calls = Pick<PagePullProps, 'atTop' | 'onPull' | 'onRelease'>;

/** One finger's pull: it counts only when the finger lands while the page rests at its top. */
export class PullTracker {
  private from: number | null = null;
  private pulling = false;
  private travel = 0;

  constructor(private calls: Calls) {}

  follow(calls: Calls) {
    this.calls = calls;
  }

  /** A finger lands at `y`; `alone` when it is the only one; `atTop` as the scroller reads. */
  down(y: number | undefined, alone: boolean, atTop = this.calls.atTop()) {
    this.from = y !== undefined && alone && atTop ? y : null;
    this.pulling = false;
    this.travel = 0;
  }

  /** The finger is at `y`; true while the stroke is a pull. A stroke that starts upwards is a scroll. */
  move(y: number | undefined): boolean {
    if (this.from === null || y === undefined) return false;
    const dy = y - this.from;
    if (!this.pulling) {
      if (dy < 0) this.from = null;
      if (dy <= 0) return false;
      this.pulling = true;
    }
    this.travel = Math.max(0, dy);
    this.calls.onPull(this.travel);
    return true;
  }

  /** The finger lifted or the touch was taken away. */
  up() {
    const was = this.pulling;
    const travel = this.travel;
    this.from = null;
    this.pulling = false;
    this.travel = 0;
    if (was) this.calls.onRelease(travel);
  }
}
