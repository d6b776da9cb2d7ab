import { atom } from 'jotai';

import type { AppStore } from '@/core/state';

import { appRouterProvider } from './appRouter';
import { livesAboveShell } from './routeTable';
import type { AppRouter } from './routerAdapter';

/**
 * Whether the app opened on a page above the shell (a link or a reload there) and the shell
 * under it has not been shown since: Back from the one page above it goes to that page's
 * parent, not to a shell that was never visited (on the web, past the app's first entry).
 */
export const shellUnvisitedProvider = atom(false);
shellUnvisitedProvider.debugLabel = 'shellUnvisited';

/** The next value of `shellUnvisitedProvider` for the root's pages; `first` on the first. */
export function shellUnvisitedAfter(router: AppRouter, first: boolean, before: boolean): boolean {
  const count = router.entries().length;
  return first ? count > 1 : before && count !== 1;
}

/** Whether a Back on top goes to the parent: one page above an unvisited shell. */
export function backGoesToParent(router: AppRouter | undefined, unvisited: boolean): boolean {
  return unvisited && router?.entries().length === 2;
}

/** Back from the one page above an unvisited shell: its parent location takes its place. */
export function backToParent(router: AppRouter, location: string): void {
  if (livesAboveShell(location)) router.replaceTop(location);
  // The shell under it already shows the parent: an ordinary pop.
  else if (router.entries()[0]?.location === location) router.pop();
  else router.go(location);
}

/** `backToParent` when the Back is one from above an unvisited shell; whether it was. */
export function backToParentFromLaunch(store: AppStore, location: string): boolean {
  const router = store.get(appRouterProvider);
  if (!router || !backGoesToParent(router, store.get(shellUnvisitedProvider))) return false;
  backToParent(router, location);
  return true;
}
