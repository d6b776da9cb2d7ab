import type { Session } from './harness.ts';
import type { Locator } from 'playwright-core';

let current: Session | undefined;

export function setSession(s: Session): void {
  current = s;
}

/** The browser and fixture store shared by the suite. */
export function session(): Session {
  if (!current) throw new Error('e2e session not open');
  return current;
}

/**
 * The matches on the page in front: pages under it (the home tab, a covered stack page) stay
 * mounted, inert or hidden, and may hold the same test ids and texts.
 */
export function inFront(locator: Locator): Locator {
  return locator.and(locator.page().locator(':not([inert] *):not([inert])')).filter({
    visible: true,
  });
}
