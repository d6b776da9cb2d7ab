import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState, type ReactNode } from 'react';

import { appRouterProvider } from '@/core/routing/appRouter';

import { slugRedirectHopsProvider } from './slugRedirect';

/**
 * Shows its child and, after the frame, puts the location in place of the current page,
 * handing it the count of moves so far (`hops` of this page plus this one).
 * A location that failed its check (undefined) opens nothing.
 */
export function SlugMovedRedirect({
  location,
  hops = 0,
  children,
}: {
  location: string | undefined;
  hops?: number;
  children?: ReactNode;
}) {
  const store = useStore();
  const router = useAtomValue(appRouterProvider);
  const done = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (location === undefined || location === done.current || !router) return;
    const timer = setTimeout(() => {
      done.current = location;
      store.get(slugRedirectHopsProvider).put(location, hops + 1);
      router.replaceTop(location);
    }, 0);
    return () => clearTimeout(timer);
  }, [location, router, store, hops]);
  return <>{children ?? null}</>;
}

/** The moves that led to this page's location, taken once per location (0 when opened afresh). */
export function useSlugRedirectHops(location: string | undefined): number {
  const store = useStore();
  const [state, setState] = useState(() => ({
    location,
    hops: location === undefined ? 0 : store.get(slugRedirectHopsProvider).take(location),
  }));
  if (state.location !== location) {
    const next = {
      location,
      hops: location === undefined ? 0 : store.get(slugRedirectHopsProvider).take(location),
    };
    setState(next);
    return next.hops;
  }
  return state.hops;
}
