/*
 * Gives screens a stable callback that pops the current route, or goes to `/trivia` when there is
 * nothing to pop. The router is looked up at call time, and without one the callback does nothing.
 */
import { useStore } from 'jotai';
import { useCallback } from 'react';

import { appRouterProvider } from '@/core/routing/appRouter';

export function useLeave() {
  const store = useStore();
  return useCallback(() => {
    const router = store.get(appRouterProvider);
    if (router?.canPop()) router.pop();
    else router?.go('/trivia');
  }, [store]);
}
