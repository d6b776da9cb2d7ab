import { useStore } from 'jotai';
import { createContext, useContext, useEffect, useMemo, useRef, useState } from 'react';

import { appRouterProvider } from '@/core/routing/appRouter';
import { usePageInFront, usePageLocation } from '@/core/routing/pageFocus';
import { topLocation } from '@/core/routing/routerAdapter';
import type { AppStore } from '@/core/state';
import { overlayStore } from '@/core/views/overlayStore';

type StoreLike = Pick<AppStore, 'get'>;

// One trivia navigation per frame, app-wide.
let latched = false;

/** Clears the latch at once (tests). */
export function resetTriviaModeTapLatch(): void {
  latched = false;
}

function covered(store: StoreLike, page: string | undefined): boolean {
  if (overlayStore.anyOpen) return true;
  const router = store.get(appRouterProvider);
  if (!router || page === undefined) return false;
  return topLocation(router) !== page;
}

/** True when the caller may navigate now: nothing yet this frame and the page is not covered. */
export function triviaModeTapLatch(store: StoreLike, page: string | undefined): boolean {
  if (latched) return false;
  if (covered(store, page)) return false;
  latched = true;
  requestAnimationFrame(() => {
    latched = false;
  });
  return true;
}

export interface TriviaModeNav {
  /** The location of the page using this hook (its route's, else its router top when it mounted). */
  readonly page: string | undefined;
  latch(): boolean;
  push(location: string): void;
  replace(location: string): void;
  back(): void;
}

/**
 * The location of the page a view is drawn on, set by the page's frame. A view that mounts
 * while another page covers its own (an action that appears once a round on top has spent
 * the energy) would otherwise take the covering page's location for its own.
 */
export const TriviaPageLocation = createContext<string | undefined>(undefined);

/**
 * The page's own location. Its route gives it; without one (a page drawn outside the router's
 * stacks) the router's top when it mounted stands in. A page that replaced another (the login
 * page's way back) mounts before the router's stack shows it, and so first reads the page it
 * replaced: once that location has left the stack and the page is in front, the top is its own.
 */
function ownLocation(
  store: StoreLike,
  own: { page: string | undefined; routed: string | undefined; inFront: boolean },
) {
  if (own.routed !== undefined) return own.routed;
  const router = store.get(appRouterProvider);
  if (!router || own.page === undefined || !own.inFront) return own.page;
  if (!router.entries().some((e) => e.location === own.page)) own.page = topLocation(router);
  return own.page;
}

/**
 * The page's own location as a getter, read at the time of asking: the page's route, else
 * its frame's, else the router's top once it stands in front (see `ownLocation`).
 */
export function useTriviaOwnLocation(): {
  readonly page: string | undefined;
  readonly current: () => string | undefined;
} {
  const store = useStore();
  const framed = useContext(TriviaPageLocation);
  const routed = usePageLocation();
  const [mounted] = useState(() => {
    if (framed !== undefined) return framed;
    const router = store.get(appRouterProvider);
    return router ? topLocation(router) : undefined;
  });
  const page = routed ?? mounted;
  const inFront = usePageInFront();
  const own = useRef({ page: mounted, routed, inFront });
  useEffect(() => {
    own.current.inFront = inFront;
    own.current.routed = routed;
  }, [inFront, routed]);
  const [current] = useState(() => () => ownLocation(store, own.current));
  return { page, current };
}

/** The mode pages' navigation: pushes through the latch, back to the game hub when alone. */
export function useTriviaModeNav(): TriviaModeNav {
  const store = useStore();
  const { page, current } = useTriviaOwnLocation();
  return useMemo(() => {
    const latch = () => triviaModeTapLatch(store, current());
    return {
      page,
      latch,
      push: (location: string) => {
        if (latch()) store.get(appRouterProvider)?.push(location);
      },
      replace: (location: string) => {
        if (latch()) store.get(appRouterProvider)?.replaceTop(location);
      },
      back: () => {
        const router = store.get(appRouterProvider);
        if (router?.canPop()) router.pop();
        else router?.go('/trivia');
      },
    };
  }, [store, page, current]);
}
