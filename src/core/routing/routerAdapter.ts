/** One page of the root navigator as the navigation functions see it. */
export interface RouterEntry {
  /** App location of the page (path and query). */
  readonly location: string;
  /** A page pushed above the base page; the base page came from a go. */
  readonly pushed: boolean;
  /** The page's key in the navigator, when it has one. */
  readonly key?: string;
  /** Whether this is the shell page (it carries no page name of its own). */
  readonly shell?: boolean;
}

/**
 * The router the navigation functions drive: the root navigator's pages bottom to top
 * (empty before the first location is set) and the operations on it.
 */
export interface AppRouter {
  entries(): readonly RouterEntry[];
  /** Shows the location, dropping the pages above the shell (a shell location switches branch). */
  go(location: string): void;
  /** Pushes a page above the shell. */
  push(location: string): void;
  /** Puts the location in place of the top pushed page. */
  replaceTop(location: string): void;
  canPop(): boolean;
  pop(): void;
}

/** The location of the last go: the base page ("" when nothing is shown). */
export function currentLocation(router: AppRouter): string {
  return router.entries()[0]?.location ?? '';
}

/** The location on top: the top pushed page, else the current location. */
export function topLocation(router: AppRouter): string {
  const entries = router.entries();
  return entries[entries.length - 1]?.location ?? '';
}

/** The location under a pushed top page, or undefined. */
export function belowTopLocation(router: AppRouter): string | undefined {
  const entries = router.entries();
  if (entries.length < 2 || !entries[entries.length - 1]!.pushed) return undefined;
  return entries[entries.length - 2]!.location;
}

/** A router held in memory with the root navigator's rules (tests, and before mounting). */
export function createMemoryRouter(initial?: string): AppRouter & { readonly log: string[] } {
  let entries: RouterEntry[] = initial === undefined ? [] : [{ location: initial, pushed: false }];
  const log: string[] = [];
  return {
    log,
    entries: () => entries,
    go(location) {
      log.push(`go ${location}`);
      entries = [{ location, pushed: false }];
    },
    push(location) {
      log.push(`push ${location}`);
      entries = [...entries, { location, pushed: true }];
    },
    replaceTop(location) {
      log.push(`replace ${location}`);
      entries = [...entries.slice(0, -1), { location, pushed: true }];
    },
    canPop: () => entries.length > 1,
    pop() {
      log.push('pop');
      if (entries.length > 1) entries = entries.slice(0, -1);
    },
  };
}

export type MemoryRouter = ReturnType<typeof createMemoryRouter>;

/**
 * Pushes a page and completes once it has left the stack (popped, or dropped by a go). The
 * router has no change events, so the stack is looked at every `pollMs`.
 */
export function pushAndWait(router: AppRouter, location: string, pollMs = 200): Promise<void> {
  const below = router.entries().length;
  router.push(location);
  return new Promise((resolve) => {
    const timer = setInterval(() => {
      if (router.entries().length > below) return;
      clearInterval(timer);
      resolve();
    }, pollMs);
  });
}
