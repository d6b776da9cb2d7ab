import type { ReactNode } from 'react';

/** A modal entry (sheet or dialog) of the root overlay. */
export type ModalEntry = {
  readonly id: number;
  readonly kind: 'sheet' | 'dialog';
  readonly render: (pop: (value?: unknown) => void) => ReactNode;
  readonly options: SheetOptions;
  readonly reduce: boolean;
  readonly resolve: (value: unknown) => void;
  closing: boolean;
  /** Writes under way from the entry's content (`hold`); while any runs it does not close. */
  holds: number;
};

export type SheetDetent = 'small' | 'medium' | 'large';

export type SheetOptions = {
  readonly detents?: readonly SheetDetent[];
  readonly enableDrag?: boolean;
  readonly isDismissible?: boolean;
  readonly scrollable?: boolean;
  /** While false the close button is dimmed and does nothing. */
  readonly closeEnabled?: Listenable<boolean>;
  /** No glass face, handle or close button: the content draws its own frame. */
  readonly bare?: boolean;
  /** The barrier's CSS colour (default a half-black scrim). */
  readonly barrierColor?: string;
  /** Whether the sheet rises above the keyboard (default on). */
  readonly avoidKeyboard?: boolean;
  /** The sheet's name for screen readers (its title); its content may give it instead. */
  readonly title?: string;
  /**
   * Content that keeps its own height: the sheet grows past its detent to show it whole, up to
   * the room under the top inset.
   */
  readonly growToFit?: boolean;
};

/** A value with change notification, owned by whoever made it. */
export type Listenable<T> = {
  readonly value: T;
  subscribe(listener: () => void): () => void;
};

export function createListenable<T>(initial: T): Listenable<T> & { set(value: T): void } {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get value() {
      return value;
    },
    set(next: T) {
      if (Object.is(next, value)) return;
      value = next;
      listeners.forEach((l) => l());
    },
    subscribe(l) {
      listeners.add(l);
      return () => listeners.delete(l);
    },
  };
}

type Listener = () => void;

/** The app's one overlay: at most one toast and a stack of sheets and dialogs. */
class OverlayStore {
  private _modals: readonly ModalEntry[] = [];
  private _hosts = 0;
  private _ids = 0;
  private readonly _listeners = new Set<Listener>();

  get modals() {
    return this._modals;
  }

  /** Whether a sheet or dialog is open and not yet closing. */
  get anyOpen() {
    return this._modals.some((m) => !m.closing);
  }

  get hasHost() {
    return this._hosts > 0;
  }

  attachHost(): () => void {
    this._hosts++;
    return () => {
      this._hosts--;
    };
  }

  subscribe(l: Listener) {
    this._listeners.add(l);
    return () => {
      this._listeners.delete(l);
    };
  }

  push<T>(
    kind: ModalEntry['kind'],
    render: ModalEntry['render'],
    options: SheetOptions,
    reduce: boolean,
  ) {
    return new Promise<T | undefined>((resolve) => {
      const entry: ModalEntry = {
        id: ++this._ids,
        kind,
        render,
        options,
        reduce,
        resolve: resolve as (v: unknown) => void,
        closing: false,
        holds: 0,
      };
      this._modals = [...this._modals, entry];
      this._emit();
    });
  }

  /** Starts closing an entry with its result; a second close does nothing. */
  close(id: number, value?: unknown) {
    const entry = this._modals.find((m) => m.id === id);
    if (!entry || entry.closing) return;
    entry.closing = true;
    entry.resolve(value);
    this._modals = [...this._modals];
    this._emit();
  }

  /** Whether the shopper may dismiss an open entry: its close is on and no write holds it. */
  mayDismiss(entry: ModalEntry): boolean {
    return !entry.closing && entry.holds === 0 && entry.options.closeEnabled?.value !== false;
  }

  /** Closes an entry the shopper dismissed (close button, barrier, drag); false when refused. */
  dismiss(id: number): boolean {
    const entry = this._modals.find((m) => m.id === id);
    if (!entry || !this.mayDismiss(entry)) return false;
    this.close(id);
    return true;
  }

  /**
   * Keeps an open entry from being dismissed or closed by a change of page until the returned
   * release runs (once); its content may still close it.
   */
  hold(id: number): () => void {
    const entry = this._modals.find((m) => m.id === id);
    if (!entry || entry.closing) return () => {};
    entry.holds++;
    this._emit();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      entry.holds--;
      this._emit();
    };
  }

  /** Removes a closed entry once its exit has run. */
  remove(id: number) {
    this._modals = this._modals.filter((m) => m.id !== id);
    this._emit();
  }

  /** Pops the top open entry (the system back); false when there is none. */
  popTop(): boolean {
    const top = [...this._modals].reverse().find((m) => !m.closing);
    if (!top) return false;
    // A sheet whose close is switched off, or with a write under way, takes the press and stays.
    if (this.mayDismiss(top)) this.close(top.id);
    return true;
  }

  /**
   * Closes every open entry that may close (a new page came up); the count closed. One with a
   * write under way stays, so the write's outcome still shows in it.
   */
  closeAll(): number {
    const open = this._modals.filter((m) => this.mayDismiss(m));
    for (const m of open) this.close(m.id);
    return open.length;
  }

  emit() {
    this._emit();
  }

  private _emit() {
    this._listeners.forEach((l) => l());
  }
}

export const overlayStore = new OverlayStore();
