import { BackHandlers } from './backButton.shared';
import type { BackButton } from './backButton.types';

/** The parts of the browser's Navigation API read here (Chromium; absent elsewhere). */
interface NavigationLike {
  readonly currentEntry: { readonly index: number } | null;
  addEventListener(
    type: 'currententrychange',
    listener: (event: { navigationType?: string; from?: { index: number } }) => void,
  ): void;
}

interface HistoryLike {
  readonly state: unknown;
  pushState(state: unknown, unused: string, url?: string): void;
  replaceState(state: unknown, unused: string, url?: string): void;
  go(delta: number): void;
  back(): void;
  forward(): void;
  readonly length: number;
}

interface WindowLike {
  addEventListener(type: 'popstate', listener: (event: Event) => void, capture: boolean): void;
  readonly history: HistoryLike;
  readonly navigation?: NavigationLike;
  readonly location: { readonly href: string };
  close(): void;
}

const kGuard = 'vgBackGuard';

const handlers = new BackHandlers();

/**
 * The browser's Back on the web. The router hears of a Back only once the browser has moved,
 * so a Back is held before the router sees it: the browser is moved back to the page shown,
 * and the handlers are asked there, newest first, as Android's back button asks them. When
 * one takes it nothing else happens; when none does the Back is replayed for the router.
 * The app's own moves through the history (the router's pops) pass untouched. The app's
 * first page gets a copy of its entry behind it, so a Back there stays in the page too.
 */
class BrowserBack {
  private phase: 'idle' | 'restoring' | 'passing' = 'idle';
  private restoreBy = 0;
  private known: number | undefined;
  private from: number | undefined;
  private ownMoves = 0;
  private ownMovesExpire: ReturnType<typeof setTimeout> | undefined;
  private readonly go: (delta: number) => void;
  /** The index of the copy behind the app's first page (in the Navigation API's entries). */
  private readonly guard: number | undefined;
  /** How many entries of other pages the tab holds before the app's. */
  private readonly before: number;

  constructor(private readonly win: WindowLike) {
    const history = win.history;
    const marked = (history.state as Record<string, unknown> | null)?.[kGuard] === true;
    // A page that loads is the tab's last entry.
    this.before = history.length - 1;
    if (!marked) {
      const state = history.state;
      history.replaceState({ ...(state as object | null), [kGuard]: true }, '', win.location.href);
      history.pushState(state, '', win.location.href);
    }
    const index = win.navigation?.currentEntry?.index;
    this.guard = index === undefined ? undefined : marked ? index : index - 1;
    const go = history.go.bind(history);
    this.go = go;
    // A move the page asks for itself (the router's pop) is not the person's Back.
    const own = (delta: number) => {
      this.ownMoves += 1;
      // A move past either end never fires: it is forgotten after a while.
      clearTimeout(this.ownMovesExpire);
      this.ownMovesExpire = setTimeout(() => {
        this.ownMoves = 0;
      }, 1000);
      go(delta);
    };
    history.go = (delta = 0) => (delta === 0 ? go(0) : own(delta));
    history.back = () => own(-1);
    history.forward = () => own(1);
    const nav = win.navigation;
    this.known = index;
    nav?.addEventListener('currententrychange', (event) => {
      if (event.navigationType === 'traverse') this.from = event.from?.index ?? this.known;
      else this.known = nav.currentEntry?.index;
    });
    win.addEventListener('popstate', (event) => this.onPop(event), true);
  }

  private onPop(event: Event): void {
    const to = this.win.navigation?.currentEntry?.index;
    const from = this.from ?? this.known;
    this.from = undefined;
    this.known = to;
    if (this.phase === 'passing') {
      this.phase = 'idle';
      return;
    }
    if (this.ownMoves > 0) {
      this.ownMoves -= 1;
      return;
    }
    if (this.phase === 'restoring') {
      event.stopImmediatePropagation();
      this.phase = 'idle';
      if (handlers.take()) return;
      // Back onto the copy behind the first page leaves the app.
      if (this.guard !== undefined && (to ?? 0) - this.restoreBy <= this.guard) {
        this.leave();
        return;
      }
      this.phase = 'passing';
      this.go(-this.restoreBy);
      return;
    }
    // Without the Navigation API every move counts as a Back of one entry.
    const delta = to !== undefined && from !== undefined ? to - from : -1;
    if (delta >= 0 || handlers.size === 0) return;
    event.stopImmediatePropagation();
    this.phase = 'restoring';
    this.restoreBy = -delta;
    this.go(this.restoreBy);
  }

  /** Goes back to the page before the app's first one (past the copy behind it). */
  leave(): void {
    if (this.before < 1) {
      this.win.close();
      return;
    }
    const now = this.win.navigation?.currentEntry?.index;
    const guard = this.guard;
    const steps =
      now !== undefined && guard !== undefined
        ? now - guard + 1
        : this.win.history.length - this.before;
    this.phase = 'passing';
    this.go(-steps);
  }
}

let browser: BrowserBack | undefined;

function browserBack(): BrowserBack | undefined {
  const win = (globalThis as { window?: WindowLike }).window;
  if (!browser && win?.history) browser = new BrowserBack(win);
  return browser;
}

// Installed as the app loads, so its listener runs before the router's.
browserBack();

export const backButton: BackButton = {
  subscribe(handler, options) {
    browserBack();
    return handlers.add(handler, options);
  },
  exitApp(): void {
    browserBack()?.leave();
  },
};

/** Forgets the window it listens to (tests). */
export function resetBrowserBackForTests(): void {
  browser = undefined;
  handlers.clear();
}
