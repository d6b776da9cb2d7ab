import { useStore } from 'jotai';
import { useMemo } from 'react';

import { appRouterProvider } from './appRouter';
import { navigateToAppLocation } from './appLocationNavigator';

/**
 * The one navigation hook for screens: `go` shows a location (a shell location switches
 * branch), `push` opens a page above the shell, `back` pops, and `open` takes a location
 * from the server or a banner the way an incoming link is taken. Build locations with
 * `RoutePaths`.
 */
export function useAppNavigation() {
  const store = useStore();
  return useMemo(
    () => ({
      go: (location: string) => store.get(appRouterProvider)?.go(location),
      push: (location: string) => store.get(appRouterProvider)?.push(location),
      back: () => {
        const router = store.get(appRouterProvider);
        if (router?.canPop()) router.pop();
        else router?.go('/');
      },
      open: (location: string) => navigateToAppLocation(store, location),
    }),
    [store],
  );
}
