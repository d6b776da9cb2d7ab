import { useAtomValue } from 'jotai';
import { useEffect, useRef, type ReactNode } from 'react';

import { appRouterProvider } from '@/core/routing/appRouter';

/**
 * Shows its child and, after the frame, puts the location in place of the current page.
 * A location that failed its check (undefined) opens nothing.
 */
export function SlugMovedRedirect({
  location,
  children,
}: {
  location: string | undefined;
  children?: ReactNode;
}) {
  const router = useAtomValue(appRouterProvider);
  const done = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (location === undefined || location === done.current || !router) return;
    const timer = setTimeout(() => {
      done.current = location;
      router.replaceTop(location);
    }, 0);
    return () => clearTimeout(timer);
  }, [location, router]);
  return <>{children ?? null}</>;
}
