/**
 * A floating, snapping bar over a scroller: it leaves with the content as the page scrolls
 * down, slides fully back in on the first scroll up, and never rests half way.
 */
export class FloatingBar {
  /** How far the bar is moved up, 0 (shown) to `extent` (gone). */
  hidden = 0;
  private lastY = 0;
  private lastDelta = 0;

  constructor(readonly extent: number) {}

  /**
   * The scroller is at `y`. Gives the new hidden amount to show at once, or `'show'` when the
   * bar should slide in; `null` when nothing changes.
   */
  scrolled(y: number): number | 'show' | null {
    const dy = y - this.lastY;
    this.lastY = y;
    if (dy !== 0) this.lastDelta = dy;
    if (y <= 0) return this.set(0);
    if (dy > 0) return this.set(Math.min(this.extent, this.hidden + dy));
    if (dy < 0 && this.hidden > 0) return 'show';
    return null;
  }

  /** The scroll has come to rest: where a bar caught half way goes, or null. */
  settled(): number | null {
    if (this.hidden <= 0 || this.hidden >= this.extent) return null;
    return this.lastDelta > 0 ? this.extent : 0;
  }

  /** A slide in or out has moved the bar to `hidden`. */
  moved(hidden: number): void {
    this.hidden = hidden;
  }

  private set(hidden: number): number | null {
    if (hidden === this.hidden) return null;
    this.hidden = hidden;
    return hidden;
  }
}
