import { BackHandlers } from './backButton.shared';
import type { BackButton } from './backButton.types';

/** The parts of the browser's Navigation API read here (Chromium; absent elsewhere). */
interface NavigationEntryLike {
  readonly index: number;
  readonly key: string;
}

interface NavigationLike {
  readonly currentEntry: NavigationEntryLike | null;
  entries(): readonly NavigationEntryLike[];
  traverseTo(key: string): { committed: Promise<unknown>; finished: Promise<unknown> };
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

/**
 * The copies of the first page's entry kept behind it. A Back there lands on the top one while
 * the app brings the page back; on a slow phone more quick presses can land before it has,
 * each one copy further down, and still inside the app.
 */
export const kBackGuardEntries = 5;

const handlers = new BackHandlers();

const ignore = () => {};

/**
 * The browser's Back on the web. The router hears of a Back only once the browser has moved,
 * so a Back is held before the router sees it: the browser is moved back to the page shown,
 * and the handlers are asked there, newest first, as Android's back button asks them. When
 * one takes it nothing else happens; when none does the Back is replayed for the router.
 * The app's own moves through the history (the router's pops) pass untouched. The app's
 * first page gets copies of its entry behind it, so a Back there stays in the page too.
 * Backs pressed before a held one's page is back are part of it: one Back is asked.
 */
class BrowserBack {
  private phase: 'idle' | 'restoring' | 'passing' = 'idle';
  private restoreBy = 0;
  private known: number | undefined;
  private from: number | undefined;
  /** While a Back is held: the entry of the page shown, and the entry the Back went to. */
  private shownKey: string | undefined;
  private aimed: NavigationEntryLike | undefined;
  private ownMoves = 0;
  private ownMovesExpire: ReturnType<typeof setTimeout> | undefined;
  private readonly go: (delta: number) => void;
  /** The index of the lowest copy behind the app's first page (in the Navigation API's entries). */
  private readonly guard: number | undefined;
  /** How many entries of other pages the tab holds before the app's. */
  private readonly before: number;

  constructor(private readonly win: WindowLike) {
    const history = win.history;
    const state = history.state as Record<string, unknown> | null;
    const mark = state?.[kGuard];
    // Loaded on one of the copies (a reload there): the copies below it stay.
    const at = typeof mark === 'number' ? mark : mark === true ? kBackGuardEntries : 0;
    const index = win.navigation?.currentEntry?.index;
    this.guard = index === undefined ? undefined : index - Math.max(0, at - 1);
    // A page that loads is the tab's last entry. (The Navigation API's indexes count only
    // this site's entries.)
    this.before = history.length - 1 - Math.max(0, at - 1);
    const href = win.location.href;
    let page: Record<string, unknown> | null = state;
    if (at > 0) {
      page = { ...state };
      delete page[kGuard];
      if (Object.keys(page).length === 0) page = null;
    }
    history.replaceState({ ...page, [kGuard]: Math.max(1, at) }, '', href);
    for (let copy = Math.max(1, at) + 1; copy <= kBackGuardEntries; copy++) {
      history.pushState({ ...page, [kGuard]: copy }, '', href);
    }
    history.pushState(page, '', href);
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
    this.known = nav?.currentEntry?.index;
    nav?.addEventListener('currententrychange', (event) => {
      if (event.navigationType === 'traverse') this.from = event.from?.index ?? this.known;
      else this.known = nav.currentEntry?.index;
    });
    win.addEventListener('popstate', (event) => this.onPop(event), true);
  }

  /** Moves to an entry by its key where the browser can (another Back may come between), else by `delta`. */
  private moveTo(key: string | undefined, delta: number): void {
    const nav = this.win.navigation;
    if (nav && key !== undefined) {
      const move = nav.traverseTo(key);
      // A move another Back interrupts is given up: that Back's own popstate follows. An entry
      // gone meanwhile (a page pushed below it) ends the hold.
      move.committed.catch(() => {
        if (!nav.entries().some((e) => e.key === key)) this.phase = 'idle';
      });
      move.finished.catch(ignore);
    } else this.go(delta);
  }

  private onPop(event: Event): void {
    const entry = this.win.navigation?.currentEntry ?? null;
    const to = entry?.index;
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
      // Another Back before the page was back: it goes with the one held.
      if (entry && this.shownKey !== undefined && entry.key !== this.shownKey) {
        this.moveTo(this.shownKey, this.restoreBy);
        return;
      }
      this.phase = 'idle';
      if (handlers.take()) return;
      // Back onto a copy behind the first page leaves the app.
      const aimed = this.aimed?.index ?? (to ?? 0) - this.restoreBy;
      if (this.guard !== undefined && aimed < this.guard + kBackGuardEntries) {
        this.leave();
        return;
      }
      this.phase = 'passing';
      this.moveTo(this.aimed?.key, -this.restoreBy);
      return;
    }
    // Without the Navigation API every move counts as a Back of one entry.
    const delta = to !== undefined && from !== undefined ? to - from : -1;
    if (delta >= 0 || handlers.size === 0) return;
    event.stopImmediatePropagation();
    this.phase = 'restoring';
    this.restoreBy = -delta;
    this.aimed = entry ?? undefined;
    this.shownKey = from === undefined ? undefined : this.win.navigation?.entries()[from]?.key;
    this.moveTo(this.shownKey, this.restoreBy);
  }

  /** Goes back to the page before the app's first one (past the copies behind it). */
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
