import { BackHandlers } from './backButton.shared';
import type { BackButton } from './backButton.types';

/** The parts of the browser's Navigation API read here (Chromium; absent elsewhere). */
interface NavigationEntryLike {
  readonly index: number;
  readonly key: string;
  /** Whether the entry shows this page's document (absent in older browsers). */
  readonly sameDocument?: boolean;
  getState?(): unknown;
}

interface NavigationLike {
  readonly currentEntry: NavigationEntryLike | null;
  /** How the page's document was loaded (absent in older browsers). */
  readonly activation?: { readonly navigationType?: string } | null;
  entries(): readonly NavigationEntryLike[];
  traverseTo(key: string): { committed: Promise<unknown>; finished: Promise<unknown> };
  updateCurrentEntry?(options: { state: unknown }): void;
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
  readonly location: { readonly href: string; replace(url: string): void };
  /** True once `close` was granted (a tab a script opened). */
  readonly closed?: boolean;
  close(): void;
}

const kGuard = 'vgBackGuard';

/**
 * The copies of the first page's entry kept behind it. A Back there lands on the top one while
 * the app brings the page back. The browser aims each Back at the entry below the last one's,
 * so Backs pressed while the page's script is busy (a slow phone drawing the page a Back
 * opened) walk down the copies before the page can write any back: there are enough for
 * about a second of them.
 */
export const kBackGuardEntries = 12;

/**
 * What a copy's entry carries: its place among the copies (1 to 12; 0 for the one a later load
 * of a page puts under it) and how many entries of the tab stand before the copies.
 */
interface CopyMark {
  readonly copy: number;
  readonly before: number;
}

/** The mark a copy's entry carries, checked; undefined for any other value. */
function copyMarkOf(value: unknown): CopyMark | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { copy, before } = value as Record<string, unknown>;
  if (!Number.isInteger(copy) || (copy as number) < 0 || (copy as number) > kBackGuardEntries)
    return undefined;
  if (!Number.isInteger(before) || (before as number) < 0) return undefined;
  return { copy: copy as number, before: before as number };
}

function entryMark(entry: NavigationEntryLike | undefined): CopyMark | undefined {
  try {
    return copyMarkOf(
      (entry?.getState?.() as Record<string, unknown> | null | undefined)?.[kGuard],
    );
  } catch {
    return undefined;
  }
}

/** The state a copy of a page's entry gets: the page's own, with the mark. */
function withoutMark(state: unknown): Record<string, unknown> | null {
  if (typeof state !== 'object' || state === null) return null;
  const page: Record<string, unknown> = { ...(state as Record<string, unknown>) };
  delete page[kGuard];
  return Object.keys(page).length === 0 ? null : page;
}

/**
 * The copies behind the app's first page in the tab's entries, found by their marks: the
 * highest full run of copies 1 to 12 at or below the entry shown. A page that loads again (a
 * reload, a restored tab) finds the copies its first load put there.
 */
function guardBelow(
  entries: readonly NavigationEntryLike[],
  at: number,
): { index: number; before: number } | undefined {
  for (let first = Math.min(at, entries.length - 1); first >= 0; first--) {
    const mark = entryMark(entries[first]);
    if (mark?.copy !== 1) continue;
    let whole = true;
    for (let n = 1; n < kBackGuardEntries && whole; n++) {
      const next = entryMark(entries[first + n]);
      whole = next?.copy === n + 1 && next.before === mark.before;
    }
    if (whole) return { index: first, before: mark.before };
  }
  return undefined;
}

/** Backs that land within this of each other while one is held count as that one. */
const kQuickBackMs = 60;

/**
 * How many more moves leaving may make after a first one that landed inside the page: after a
 * reload that cut a rebuild short, the tab can hold an entry of the page that its history
 * does not count, and a move past the copies then stops on it.
 */
const kLeaveMoves = 4;
/** A move to leave that never landed (past the tab's start) is forgotten after this. */
const kLeaveMs = 5000;

const handlers = new BackHandlers();

const ignore = () => {};

/**
 * The browser's Back on the web. The router hears of a Back only once the browser has moved,
 * so a Back is held before the router sees it: the browser is moved back to the page shown,
 * and the handlers are asked there, newest first, as Android's back button asks them. When
 * one takes it nothing else happens; when none does the Back is replayed for the router.
 * The app's own moves through the history (the router's pops) pass untouched. The app's
 * first page gets copies of its entry behind it, so a Back there stays in the page too; a
 * later load of the app in the tab keeps them, and puts one more copy under its own page.
 * Backs pressed before a held one's page is back are part of it: one Back is asked. A Back
 * that lands on a copy brings the entries above it back at once (written again from what the
 * page wrote), so however many come, they never run past the copies.
 */
class BrowserBack {
  private phase: 'idle' | 'restoring' | 'passing' = 'idle';
  private restoreBy = 0;
  private known: number | undefined;
  private from: number | undefined;
  /** While a Back is held: the entry of the page shown, and the entry the Back went to. */
  private shownKey: string | undefined;
  private shownIndex: number | undefined;
  private aimed: number | undefined;
  private answerTimer: ReturnType<typeof setTimeout> | undefined;
  private ownMoves = 0;
  private ownMovesExpire: ReturnType<typeof setTimeout> | undefined;
  /** While leaving: the moves left, and whether the entry landed on becomes a blank page. */
  private leaving = 0;
  private blankOnLanding = false;
  private leavingExpire: ReturnType<typeof setTimeout> | undefined;
  private readonly go: (delta: number) => void;
  private readonly push: (state: unknown, url: string) => void;
  /** What this page wrote into each of its entries (by key), so they can be written again. */
  private readonly written = new Map<string, { state: unknown; url: string; nav: unknown }>();
  /** The index of the lowest copy behind the app's first page (in the Navigation API's entries). */
  private readonly guard: number | undefined;
  /** How many entries of other pages the tab holds before the app's. */
  private readonly before: number;

  constructor(private readonly win: WindowLike) {
    const history = win.history;
    const nav = win.navigation;
    const state = history.state as Record<string, unknown> | null;
    const href = win.location.href;
    const page = withoutMark(state);
    const rawPush = history.pushState.bind(history);
    const rawReplace = history.replaceState.bind(history);
    const record = (written: unknown, nav: unknown) => {
      const key = win.navigation?.currentEntry?.key;
      if (key !== undefined) this.written.set(key, { state: written, url: win.location.href, nav });
    };
    const mark = (value: CopyMark | null) => {
      try {
        nav?.updateCurrentEntry?.({ state: value ? { [kGuard]: value } : null });
      } catch {
        // A browser without the Navigation API's state keeps the marks in the history only.
      }
    };
    const write = (how: 'push' | 'replace', value: CopyMark | null, url = href) => {
      const next = value ? { ...page, [kGuard]: value } : page;
      (how === 'push' ? rawPush : rawReplace)(next, '', url);
      mark(value);
      record(next, value ? { [kGuard]: value } : null);
    };
    this.push = (written, url) => rawPush(written, '', url);

    const index = nav?.currentEntry?.index;
    const loadedBy = nav?.activation?.navigationType;
    // A page opened anew (a link, a typed address) starts its own copies; a reload or a
    // restored entry finds the ones already there.
    const found =
      nav && index !== undefined && loadedBy !== 'push' && loadedBy !== 'replace'
        ? guardBelow(nav.entries(), index)
        : undefined;
    const ownMark = copyMarkOf(state?.[kGuard]);
    if (found && index !== undefined && index >= found.index + kBackGuardEntries) {
      // Loaded again on a page above the copies: one more copy under it, so its first Back is
      // asked here too.
      this.guard = found.index;
      this.before = found.before;
      write('replace', { copy: 0, before: found.before });
      write('push', null);
    } else if (found && index !== undefined) {
      // Loaded again on one of the copies: the copies below it stay.
      const at = index - found.index + 1;
      this.guard = found.index;
      this.before = found.before;
      write('replace', { copy: at, before: found.before });
      for (let copy = at + 1; copy <= kBackGuardEntries; copy++)
        write('push', { copy, before: found.before });
      write('push', null);
    } else if (!nav && ownMark && ownMark.copy > 0) {
      // Without the Navigation API only the entry loaded on tells where it stands.
      this.guard = undefined;
      this.before = ownMark.before;
      write('replace', ownMark);
      for (let copy = ownMark.copy + 1; copy <= kBackGuardEntries; copy++)
        write('push', { copy, before: ownMark.before });
      write('push', null);
    } else {
      // A page that loads anew is the tab's last entry.
      this.guard = index;
      this.before = history.length - 1;
      write('replace', { copy: 1, before: this.before });
      for (let copy = 2; copy <= kBackGuardEntries; copy++)
        write('push', { copy, before: this.before });
      write('push', null);
    }

    history.pushState = (written: unknown, unused: string, url?: string) => {
      rawPush(written, unused, url);
      record(written, null);
    };
    history.replaceState = (written: unknown, unused: string, url?: string) => {
      rawReplace(written, unused, url);
      record(written, this.written.get(win.navigation?.currentEntry?.key ?? '')?.nav ?? null);
    };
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
        const held = this.phase === 'restoring' && this.shownKey === key;
        if (held && !nav.entries().some((e) => e.key === key)) this.phase = 'idle';
      });
      move.finished.catch(ignore);
    } else this.go(delta);
  }

  private markOf(entry: NavigationEntryLike | undefined): CopyMark | undefined {
    if (entry === undefined) return undefined;
    const written = this.written.get(entry.key);
    if (written) return copyMarkOf((written.nav as Record<string, unknown> | null)?.[kGuard]);
    return entryMark(entry);
  }

  private isCopy(entry: NavigationEntryLike | undefined): boolean {
    return this.markOf(entry) !== undefined;
  }

  /**
   * A Back that landed on a copy: the entries above it up to the page shown are written again
   * at once, so the next Back lands on a copy too. Nothing is done (false) when one of them
   * was not written by this page.
   */
  private rebuild(to: number): boolean {
    const nav = this.win.navigation;
    const shown = this.shownIndex;
    if (!nav || shown === undefined || to >= shown) return false;
    const entries = nav.entries();
    if (!this.isCopy(entries[to])) return false;
    const above = entries.slice(to + 1, shown + 1).map((e) => this.written.get(e.key));
    if (above.length === 0 || above.some((w) => w === undefined)) return false;
    for (const w of above) {
      this.push(w!.state, w!.url);
      try {
        nav.updateCurrentEntry?.({ state: w!.nav });
      } catch {
        // marks stay in the history's state
      }
      const key = nav.currentEntry?.key;
      if (key !== undefined) this.written.set(key, w!);
    }
    const now = nav.entries();
    this.shownKey = now[shown]?.key;
    this.known = shown;
    return true;
  }

  private onPop(event: Event): void {
    const entry = this.win.navigation?.currentEntry ?? null;
    const to = entry?.index;
    const from = this.from ?? this.known;
    this.from = undefined;
    this.known = to;
    if (this.leaving > 0) {
      // A move to leave that landed inside the page: the router never sees it; leaving goes on.
      event.stopImmediatePropagation();
      this.leaving -= 1;
      if (this.blankOnLanding) this.blank();
      else if (this.leaving > 0) this.leaveStep();
      return;
    }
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
        if (to !== undefined && this.rebuild(to)) this.answerSoon();
        else this.moveTo(this.shownKey, this.restoreBy);
        return;
      }
      this.answer();
      return;
    }
    // Without the Navigation API every move counts as a Back of one entry.
    const delta = to !== undefined && from !== undefined ? to - from : -1;
    if (delta >= 0 || handlers.size === 0) return;
    event.stopImmediatePropagation();
    this.phase = 'restoring';
    this.restoreBy = -delta;
    this.aimed = to;
    this.shownIndex = from;
    this.shownKey = from === undefined ? undefined : this.win.navigation?.entries()[from]?.key;
    if (to !== undefined && this.rebuild(to)) this.answerSoon();
    else this.moveTo(this.shownKey, this.restoreBy);
  }

  /** Asks once the Backs have stopped a moment: quick Backs are one. */
  private answerSoon(): void {
    clearTimeout(this.answerTimer);
    this.answerTimer = setTimeout(() => {
      this.answerTimer = undefined;
      if (this.phase === 'restoring') this.answer();
    }, kQuickBackMs);
  }

  /** The held Back, with the page shown again: the handlers are asked, else it goes on. */
  private answer(): void {
    clearTimeout(this.answerTimer);
    this.answerTimer = undefined;
    this.phase = 'idle';
    if (handlers.take()) return;
    const nav = this.win.navigation;
    const entries = nav?.entries();
    let aimed = this.aimed ?? (this.known ?? 0) - this.restoreBy;
    // The copy a later load put under its page stands for that page: the Back goes past it.
    while (entries && aimed > 0 && !this.inGuard(aimed) && this.markOf(entries[aimed])?.copy === 0)
      aimed -= 1;
    // Back onto a copy behind the first page leaves the app.
    if (this.inGuard(aimed) || (this.guard !== undefined && aimed < this.guard)) {
      this.leave();
      return;
    }
    this.phase = 'passing';
    const shown = this.shownIndex ?? this.known ?? aimed + this.restoreBy;
    this.moveTo(entries?.[aimed]?.key, aimed - shown);
  }

  /**
   * Whether the entry at `index` is one of the copies behind the app's first page, or of the
   * copies each later load of the first page put right above them.
   */
  private inGuard(index: number): boolean {
    if (this.guard === undefined || index < this.guard) return false;
    const entries = this.win.navigation?.entries();
    for (let i = this.guard + kBackGuardEntries; i <= index; i++) {
      if (!this.isCopy(entries?.[i])) return false;
    }
    return true;
  }

  /**
   * Leaves the shop: the tab goes back to the page it showed before the shop, past the copies
   * and every earlier entry of the shop; when the shop is the tab's first page, a tab a script
   * opened closes and any other's first entry becomes a blank page.
   */
  leave(): void {
    this.leaving = kLeaveMoves + 1;
    this.blankOnLanding = false;
    clearTimeout(this.leavingExpire);
    this.leavingExpire = setTimeout(() => {
      this.leaving = 0;
      this.blankOnLanding = false;
    }, kLeaveMs);
    this.leaveStep();
  }

  /**
   * One move of leaving. The shop's first entry the Navigation API lists is gone to first
   * when it is this page's (a reload that cut a rebuild short can leave entries of the page
   * between it and the one shown that the history counts but the list does not), then the
   * entry before it, another site's.
   */
  private leaveStep(): void {
    const nav = this.win.navigation;
    const now = nav?.currentEntry?.index;
    if (!nav || now === undefined) {
      // Without the Navigation API only the history's length tells where the app began.
      if (this.before < 1) return this.closeOrBlank();
      this.go(-(this.win.history.length - this.before));
      return;
    }
    const entries = nav.entries();
    const first = entries[0];
    const outside = this.entriesBefore(first);
    if (outside === 0 && this.closed()) return;
    if (now > 0 && first && first.sameDocument !== false) {
      this.blankOnLanding = outside === 0;
      this.moveTo(first.key, -now);
      return;
    }
    // The first entry is another load of the shop (an earlier visit), or the one shown.
    if (outside > 0) this.go(-(Math.max(0, now) + 1));
    else this.blank();
  }

  /** A tab a script opened closes; any other refuses (false). */
  private closed(): boolean {
    try {
      this.win.close();
    } catch {
      // refused
    }
    if (this.win.closed !== true) return false;
    this.leaving = 0;
    return true;
  }

  private closeOrBlank(): void {
    if (!this.closed()) this.blank();
  }

  /**
   * How many entries of other pages stand before the shop's first listed entry: its copy
   * mark tells where its copies began; without one, the count this load started with.
   */
  private entriesBefore(first: NavigationEntryLike | undefined): number {
    const mark = this.markOf(first);
    if (mark && mark.copy >= 1) return mark.before + mark.copy - 1;
    return Math.max(0, this.before - (this.guard ?? 0));
  }

  /** The entry shown becomes a blank page: the shop is gone from the screen. */
  private blank(): void {
    this.leaving = 0;
    this.blankOnLanding = false;
    clearTimeout(this.leavingExpire);
    this.win.location.replace('about:blank');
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
