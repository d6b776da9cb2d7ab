import type { BackPage } from './backButton.types';
import { backButton, kBackGuardEntries, resetBrowserBackForTests } from './backButton.web';

const front: BackPage = { inFront: () => true };

type Marked = { vgBackGuard?: { copy: number } } | null;

/**
 * A browser tab's history as the Navigation API and popstate show it (the API's indexes count
 * only the app's own entries, from the one it loaded on): `go` and `traverseTo`
 * move the index and fire the change and the popstate later, as a browser does; `router`
 * stands for the app router's own popstate listener, which runs after the capture listeners.
 */
function fakeBrowser(before: number) {
  let entries = before + 1;
  const at = before;
  const states: unknown[] = Array.from({ length: entries }, () => null);
  // The Navigation API's own state of each entry, kept across loads as the browser keeps it.
  const navStates: unknown[] = Array.from({ length: entries }, () => undefined);
  let keyed = 0;
  const keys = Array.from({ length: entries }, () => `k${keyed++}`);
  // Capture listeners run before the others at the window, as in a browser.
  let captured = new EventTarget();
  const routerListeners: (() => void)[] = [];
  let navTarget = new EventTarget();
  const browser = {
    index: at,
    routerSaw: [] as number[],
    moves: [] as number[],
    closed: false,
    /** Whether a script opened the tab, so `close` is granted. */
    scriptOpened: false,
    /** The addresses the page replaced its entry with. */
    replaced: [] as string[],
    /** Whether the tab went to another site's entry (the app's page unloaded). */
    left: false,
    /** How the page's document was loaded, as `navigation.activation` tells. */
    loadedBy: 'push',
  };
  // A live entry, as the browser's: its index is -1 once a push took it away.
  const entryAt = (i: number) => {
    const key = keys[i]!;
    const now = () => keys.slice(0, entries).indexOf(key);
    return {
      get index() {
        const where = now();
        return where < at ? -1 : where - at;
      },
      key,
      getState: () => structuredClone(navStates[now()]),
    };
  };
  const pending: (() => void)[] = [];
  const win = {
    addEventListener: (type: string, l: (e: Event) => void, capture: boolean) => {
      if (capture) captured.addEventListener(type, l);
      else throw new Error('only capture listeners run before the router');
    },
    location: {
      href: 'https://shop.test/page',
      replace: (url: string) => void browser.replaced.push(url),
    },
    get closed() {
      return browser.closed;
    },
    history: {
      get length() {
        return entries;
      },
      get state() {
        return states[browser.index];
      },
      pushState(state: unknown) {
        browser.index += 1;
        entries = browser.index + 1;
        states[browser.index] = structuredClone(state);
        navStates[browser.index] = undefined;
        keys[browser.index] = `k${keyed++}`;
        navTarget.dispatchEvent(
          Object.assign(new Event('currententrychange'), { navigationType: 'push' }),
        );
      },
      replaceState(state: unknown, _unused?: string) {
        states[browser.index] = structuredClone(state);
      },
      go(delta: number) {
        browser.moves.push(delta);
        pending.push(() => travel(delta));
      },
      back() {
        this.go(-1);
      },
      forward() {
        this.go(1);
      },
    },
    navigation: {
      get currentEntry() {
        return entryAt(browser.index);
      },
      get activation() {
        return { navigationType: browser.loadedBy };
      },
      entries: () => keys.slice(at, entries).map((_, i) => entryAt(at + i)),
      updateCurrentEntry({ state }: { state: unknown }) {
        navStates[browser.index] = structuredClone(state);
      },
      traverseTo(key: string) {
        let done!: (error?: Error) => void;
        const committed = new Promise<void>((resolve, reject) => {
          done = (error) => (error ? reject(error) : resolve());
        });
        pending.push(() => {
          const to = keys.slice(0, entries).indexOf(key);
          if (to < 0) return done(new Error('InvalidStateError'));
          done();
          if (to === browser.index) return;
          browser.moves.push(to - browser.index);
          travel(to - browser.index);
        });
        return { committed, finished: committed };
      },
      addEventListener: (type: string, l: (e: Event) => void) =>
        navTarget.addEventListener(type, l),
    },
    close: () => {
      if (browser.scriptOpened) browser.closed = true;
    },
  };
  function travel(delta: number) {
    // Once the tab is on another site's entry the app's page is gone: nothing of it runs.
    if (browser.index < at) return;
    const from = browser.index;
    browser.index = Math.max(0, Math.min(entries - 1, from + delta));
    if (browser.index < at) {
      browser.left = true;
      return;
    }
    navTarget.dispatchEvent(
      Object.assign(new Event('currententrychange'), {
        navigationType: 'traverse',
        from: { index: from - at },
      }),
    );
    let stopped = false;
    const event = Object.assign(new Event('popstate'), {
      stopImmediatePropagation: () => {
        stopped = true;
      },
    });
    captured.dispatchEvent(event);
    if (!stopped) routerListeners.forEach((l) => l());
  }
  routerListeners.push(() => browser.routerSaw.push(browser.index));
  Object.defineProperty(globalThis, 'window', { configurable: true, value: win });
  const historyMethods = Object.fromEntries(
    (['pushState', 'replaceState', 'go', 'back', 'forward'] as const).map((m) => [
      m,
      win.history[m],
    ]),
  );
  return {
    browser,
    win,
    /** The page loads again on the entry shown (F5, a restored tab): a new document, the same entries. */
    reload: (how: 'reload' | 'traverse' = 'reload') => {
      resetBrowserBackForTests();
      Object.assign(win.history, historyMethods);
      captured = new EventTarget();
      navTarget = new EventTarget();
      pending.length = 0;
      browser.loadedBy = how;
    },
    /** The entries' marks of the copies, lowest first, from the app's first entry. */
    states: () => states.slice(at, entries),
    /** The router pushes a page. */
    push: () => {
      win.history.pushState({ page: browser.index + 1 });
    },
    /** The person presses the browser's Back (or Forward with +1). */
    press: (delta = -1) => {
      travel(delta);
      settle();
    },
    /** The browser's Back lands; what the page does about it waits. */
    backLands: () => travel(-1),
    /**
     * Backs pressed while the page's script is busy: the browser aims each at the entry below
     * the one the last press went to, and the page hears of them only once it is free.
     */
    backsWhileBusy: (count: number) => {
      const aims = Array.from({ length: count }, (_, n) => keys[browser.index - 1 - n]);
      for (const key of aims) {
        const to = keys.slice(0, entries).indexOf(key!);
        if (to >= 0) travel(to - browser.index);
      }
      settle();
    },
    /** Presses of the browser's Back that land before the page has answered any. */
    quickBacks: (count: number) => {
      for (let n = 0; n < count; n++) travel(-1);
      settle();
    },
    settle,
  };
  /** The browser's moves, and then the page's answers, run to their end. */
  function settle() {
    for (let round = 0; round < 20; round++) {
      while (pending.length) pending.shift()!();
      jest.advanceTimersByTime(100);
      if (!pending.length) return;
    }
  }
}

describe("the browser's Back on the web", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    resetBrowserBackForTests();
    delete (globalThis as { window?: unknown }).window;
  });

  // One entry of another site before the app; the app's first page gets its copies behind it
  // (from index 1) and stands above them; the router pushes one more page.
  const first = 1 + kBackGuardEntries;
  function appWithPage(...handlers: (() => boolean)[]) {
    const tab = fakeBrowser(1);
    const stops = handlers.map((h) => backButton.subscribe(h, { page: front }));
    tab.push();
    return { ...tab, stop: () => stops.forEach((stop) => stop()) };
  }

  it('is held for a handler that takes it: the page stays and the router never hears of it', () => {
    let asked = 0;
    const { browser, press, stop } = appWithPage(() => (asked++, true));
    press();
    expect(asked).toBe(1);
    expect(browser.index).toBe(first + 1);
    expect(browser.routerSaw).toEqual([]);
    stop();
  });

  it('asks the newest handler first and replays the Back for the router when none takes it', () => {
    const asked: string[] = [];
    const { browser, press } = appWithPage(
      () => (asked.push('older'), false),
      () => (asked.push('newer'), false),
    );
    press();
    expect(asked).toEqual(['newer', 'older']);
    expect(browser.index).toBe(first);
    expect(browser.routerSaw).toEqual([first]);
    expect(browser.moves).toEqual([1, -1]);
  });

  it('asks a last handler only after every other declined, whenever it subscribed', () => {
    const asked: string[] = [];
    const { browser, press } = appWithPage(() => (asked.push('page'), false));
    backButton.subscribe(() => (asked.push('fallback'), true), { last: true });
    backButton.subscribe(() => (asked.push('sheet'), false), { page: front });
    press();
    expect(asked).toEqual(['sheet', 'page', 'fallback']);
    expect(browser.routerSaw).toEqual([]);
  });

  it("lets the router's own pop and the browser's Forward through without asking", () => {
    let asked = 0;
    const { browser, press, settle, stop } = appWithPage(() => (asked++, true));
    (globalThis as unknown as { window: { history: History } }).window.history.back();
    settle();
    press(+1);
    expect(asked).toBe(0);
    expect(browser.routerSaw).toEqual([first, first + 1]);
    stop();
  });

  it('leaves the app on a Back from its first page that nothing takes', () => {
    const { browser, press } = fakeBrowser(1);
    backButton.subscribe(() => false, { page: front });
    expect(browser.index).toBe(first);
    press();
    expect(browser.index).toBe(0);
    // The page is written back above the copy at once; then out by the shop's first entry.
    expect(browser.moves).toEqual([-(first - 1), -1]);
  });

  it.each([
    ['on the first page', 0],
    ['on a page above it', 1],
  ])('takes quick Backs %s before the page is back as one, and stays in the app', (_, pushed) => {
    const tab = fakeBrowser(1);
    let asked = 0;
    backButton.subscribe(() => (asked++, true), { page: front });
    for (let n = 0; n < pushed; n++) tab.push();
    tab.quickBacks(kBackGuardEntries);
    expect(asked).toBe(1);
    expect(tab.browser.index).toBe(first + pushed);
    expect(tab.browser.routerSaw).toEqual([]);
    // Later Backs are Backs of their own.
    tab.quickBacks(1);
    expect(asked).toBe(2);
  });

  it('ends a hold whose page a push took away, so the next Back is asked', async () => {
    const tab = fakeBrowser(1);
    let asked = 0;
    backButton.subscribe(() => (asked++, true), { page: front });
    tab.push();
    tab.push();
    // A Back lands; before the page is back, the app pushes a page from there.
    tab.backLands();
    tab.push();
    tab.settle();
    await Promise.resolve();
    tab.press();
    expect(asked).toBe(1);
  });

  it('keeps the copies below a reload on one of them', () => {
    const tab = fakeBrowser(1);
    backButton.subscribe(() => false, { page: front });
    // A Back landed on the third copy and the app loaded again there.
    tab.browser.index = 3;
    tab.reload('traverse');
    backButton.subscribe(() => false, { page: front });
    expect(tab.browser.index).toBe(first);
    expect(tab.win.history.state).toBeNull();
    expect(tab.states().map((state) => (state as Marked)?.vgBackGuard?.copy)).toEqual([
      ...Array.from({ length: kBackGuardEntries }, (_, n) => n + 1),
      undefined,
    ]);
  });

  it.each([
    ['the first page, loaded again once', 0, 1],
    ['the first page, loaded again nine times', 0, 9],
    ['a page pushed above it, loaded again', 1, 1],
    ['a page pushed above it, loaded again three times', 2, 3],
  ])('leaves the app from %s, and asks every Back first', (_, pushes, reloads) => {
    const tab = fakeBrowser(1);
    let asked = 0;
    const ask = () => backButton.subscribe(() => (asked++, true), { page: front });
    ask();
    for (let n = 0; n < pushes; n++) tab.push();
    const shown = tab.browser.index;
    for (let n = 0; n < reloads; n++) {
      tab.reload();
      ask();
    }
    // The first Back after the load is asked here (the home's question), the page stays.
    tab.press();
    expect(asked).toBe(1);
    expect(tab.browser.index).toBe(shown + reloads);
    // «خروج»: the tab goes back to the page before the app.
    backButton.exitApp();
    tab.settle();
    expect(tab.browser.index).toBe(0);
  });

  it('after a load again on a pushed page, a Back nothing takes goes to the page below it', () => {
    const tab = fakeBrowser(1);
    backButton.subscribe(() => false, { page: front });
    tab.push();
    tab.reload();
    backButton.subscribe(() => false, { page: front });
    tab.press();
    // Past the copy under the page loaded again, onto the first page.
    expect(tab.browser.routerSaw).toEqual([first]);
  });

  it.each([
    ['on the first page', 0, 0, 7],
    ['on the first page', 0, 0, 8],
    ['on the first page', 0, 0, 30],
    ['on a page above it', 2, 0, 12],
    ['on the first page loaded again', 0, 2, 9],
  ])('never leaves on quick Backs %s (%#)', (_, pushes, reloads, presses) => {
    const tab = fakeBrowser(1);
    let asked = 0;
    const ask = () => backButton.subscribe(() => (asked++, true), { page: front });
    ask();
    for (let n = 0; n < pushes; n++) tab.push();
    for (let n = 0; n < reloads; n++) {
      tab.reload();
      ask();
    }
    const shown = tab.browser.index;
    tab.quickBacks(presses);
    expect(tab.browser.left).toBe(false);
    expect(asked).toBe(1);
    expect(tab.browser.index).toBe(shown);
    expect(tab.browser.routerSaw).toEqual([]);
    // They come one at a time, each one its own: still in the app.
    for (let n = 0; n < presses; n++) tab.press();
    expect(asked).toBe(1 + presses);
    expect(tab.browser.index).toBe(shown);
  });

  it('takes quick Backs on a pushed page that nothing takes as one Back for the router', () => {
    const tab = fakeBrowser(1);
    backButton.subscribe(() => false, { page: front });
    tab.push();
    tab.push();
    tab.quickBacks(9);
    expect(tab.browser.left).toBe(false);
    // One page back, as one Back does.
    expect(tab.browser.routerSaw).toEqual([first + 1]);
    expect(tab.browser.index).toBe(first + 1);
  });

  it.each([
    99,
    6,
    13,
    2.5,
    Number.NaN,
    0,
    -1,
    '3',
    true,
    { copy: 3, before: -1 },
    { copy: 7 },
    { copy: 13 },
  ])('trusts no copy mark %p it did not write: the page gets its whole set of copies', (mark) => {
    const tab = fakeBrowser(1);
    tab.win.history.replaceState({ vgBackGuard: mark }, '');
    tab.win.navigation.updateCurrentEntry({ state: { vgBackGuard: mark } });
    tab.browser.loadedBy = 'reload';
    backButton.subscribe(() => false, { page: front });
    expect(tab.browser.index).toBe(first);
    expect(tab.states().map((state) => (state as Marked)?.vgBackGuard?.copy)).toEqual([
      ...Array.from({ length: kBackGuardEntries }, (_, n) => n + 1),
      undefined,
    ]);
    backButton.exitApp();
    tab.settle();
    expect(tab.browser.index).toBe(0);
  });

  it('closes a tab the app opened after a load again on a copy with the page still above it', () => {
    const tab = fakeBrowser(0);
    tab.browser.scriptOpened = true;
    backButton.subscribe(() => true, { page: front });
    tab.browser.index = 2;
    tab.reload('traverse');
    backButton.subscribe(() => true, { page: front });
    backButton.exitApp();
    tab.settle();
    expect(tab.browser.closed).toBe(true);
  });

  it('leaves to the page before the app, or closes a tab the app opened', () => {
    const { browser, settle, push } = appWithPage(() => true);
    // Even a tab a script opened goes back to the page it showed before the shop.
    browser.scriptOpened = true;
    push();
    backButton.exitApp();
    settle();
    expect(browser.closed).toBe(false);
    expect(browser.moves).toEqual([-(first + 1), -1]);
    expect(browser.index).toBe(0);
    resetBrowserBackForTests();
    const alone = fakeBrowser(0);
    alone.browser.scriptOpened = true;
    backButton.subscribe(() => true, { page: front });
    backButton.exitApp();
    expect(alone.browser.closed).toBe(true);
    expect(alone.browser.replaced).toEqual([]);
  });

  it.each([
    ['on its first page', 0],
    ['on a page above it', 2],
  ])(
    'in a tab the shop opened itself and no script opened, leaving %s blanks the first entry',
    (_, pushes) => {
      const tab = fakeBrowser(0);
      backButton.subscribe(() => true, { page: front });
      for (let n = 0; n < pushes; n++) tab.push();
      backButton.exitApp();
      tab.settle();
      expect(tab.browser.closed).toBe(false);
      expect(tab.browser.index).toBe(0);
      expect(tab.browser.replaced).toEqual(['about:blank']);
      expect(tab.browser.routerSaw).toEqual([]);
    },
  );

  it.each([
    ['on the first page', 0, 6],
    ['on the first page', 0, 11],
    ['on a page above it', 1, 11],
  ])('never leaves on Backs pressed %s while the page is busy (%#)', (_, pushes, presses) => {
    const tab = fakeBrowser(1);
    let asked = 0;
    backButton.subscribe(() => (asked++, true), { page: front });
    for (let n = 0; n < pushes; n++) tab.push();
    const shown = tab.browser.index;
    tab.backsWhileBusy(presses);
    expect(tab.browser.left).toBe(false);
    expect(tab.browser.index).toBe(shown);
    expect(asked).toBeGreaterThan(0);
    tab.press();
    expect(tab.browser.index).toBe(shown);
  });
});
