/** How far a finger moves before its touch picks an axis, in logical pixels. */
const kAxisSlop = 8;
/** An offset within this of an end counts as at that end. */
const kEdge = 0.5;

/** The shift a pull of `pull` past an end shows: it gives way less the further it goes. */
export function bounceShift(pull: number, viewport: number): number {
  if (pull === 0 || viewport <= 0) return 0;
  const give = (1 - 1 / ((Math.abs(pull) * 0.55) / viewport + 1)) * viewport;
  return Math.sign(pull) * give;
}

/**
 * Follows one finger on a scroller: once it drags along the scroller past either end, the
 * distance it pulls beyond that end (signed as the finger moves). Coordinates come along the
 * scroll axis first. A scroller whose content fits bounces only when `always`; a drag that
 * starts across it never does.
 */
export class EdgePull {
  private axis: 'x' | 'y' | null = null;
  private startX = 0;
  private startY = 0;
  private lastX = 0;
  pull = 0;

  constructor(
    private readonly rtl: boolean,
    private readonly always = false,
  ) {}

  start(x: number, y: number): void {
    this.axis = null;
    this.startX = this.lastX = x;
    this.startY = y;
    this.pull = 0;
  }

  /** The pull after a move to (x, y), with the row at `offset` of `max` (both from its start). */
  move(x: number, y: number, offset: number, max: number): number {
    if (this.axis === null) {
      const dx = x - this.startX;
      const dy = y - this.startY;
      if (Math.hypot(dx, dy) <= kAxisSlop) return this.pull;
      this.axis = Math.abs(dx) > Math.abs(dy) ? 'x' : 'y';
    }
    const step = x - this.lastX;
    this.lastX = x;
    if (this.axis === 'y' || (max <= 0 && !this.always)) return this.pull;
    if (this.pull !== 0) {
      const next = this.pull + step;
      this.pull = Math.sign(next) === Math.sign(this.pull) ? next : 0;
      return this.pull;
    }
    // How the finger moves the offset: a right-to-left row's start is at its right.
    // Content that fits is at both ends at once.
    const asks = this.rtl ? step : -step;
    const atStart = Math.abs(offset) <= kEdge;
    const atEnd = Math.abs(offset) >= max - kEdge;
    if ((atStart && asks < 0) || (atEnd && asks > 0)) this.pull = step;
    return this.pull;
  }

  /** The finger lifts: whether the row was pulled past an end. */
  end(): boolean {
    const pulled = this.pull !== 0;
    this.pull = 0;
    this.axis = null;
    return pulled;
  }
}
