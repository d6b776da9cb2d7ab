/** A control's box in the window. */
export type TooltipAnchor = {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
};

/** The tooltip on screen: one at a time, drawn by the root overlay's tooltip host. */
export type TooltipEntry = {
  readonly id: number;
  readonly message: string;
  readonly anchor: TooltipAnchor;
  readonly placement: 'below' | 'above';
  /** Fading out; the host clears it when the fade ends. */
  readonly leaving: boolean;
};

type Listener = () => void;

class TooltipStore {
  private _current: TooltipEntry | null = null;
  private _ids = 0;
  private readonly _listeners = new Set<Listener>();

  get current() {
    return this._current;
  }

  /** A new owner id, one per tooltip view. */
  nextId() {
    return ++this._ids;
  }

  /** Shows an owner's text, in place of any other tooltip. */
  show(entry: Omit<TooltipEntry, 'leaving'>) {
    this.set({ ...entry, leaving: false });
  }

  /** Starts the fade of the owner's tooltip. */
  leave(id: number) {
    const c = this._current;
    if (c && c.id === id && !c.leaving) this.set({ ...c, leaving: true });
  }

  /** Takes the owner's tooltip away at once. */
  clear(id: number) {
    if (this._current?.id === id) this.set(null);
  }

  subscribe(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  private set(next: TooltipEntry | null) {
    this._current = next;
    this._listeners.forEach((l) => l());
  }
}

export const tooltipStore = new TooltipStore();

/** Room kept between a tooltip and the screen's sides, and between it and its control. */
export const kTooltipMargin = 8;

/**
 * Where a tooltip of `box` size stands for its control: centred on it, kept `kTooltipMargin`
 * inside the screen, below it (or above, as asked) and on the other side where there is no room.
 */
export function tooltipPlace(
  anchor: TooltipAnchor,
  box: { width: number; height: number },
  screen: { width: number; height: number },
  placement: 'below' | 'above',
): { left: number; top: number } {
  const m = kTooltipMargin;
  const centred = anchor.x + anchor.width / 2 - box.width / 2;
  const left = Math.max(m, Math.min(centred, screen.width - m - box.width));
  const below = anchor.y + anchor.height + m;
  const above = anchor.y - m - box.height;
  const fitsBelow = below + box.height <= screen.height - m;
  const fitsAbove = above >= m;
  const top =
    placement === 'below'
      ? fitsBelow || !fitsAbove
        ? below
        : above
      : fitsAbove || !fitsBelow
        ? above
        : below;
  return { left, top };
}
