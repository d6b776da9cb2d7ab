import { useStore } from 'jotai';
import { useEffect, type ReactNode } from 'react';

import { authExpiredProvider } from '@/core/network/authExpired';
import { appRouterProvider } from '@/core/routing/appRouter';
import { isProtectedLocation, LOGIN_PATH } from '@/core/routing/guard';
import { topLocation } from '@/core/routing/routerAdapter';
import { listen } from '@/core/state';
import { VSnack } from '@/core/views/VSnack';
import { sessionStateProvider } from '@/state/session';

const pendingPushMs = 1000;

/**
 * Wraps the shell: when the client reports that the session is gone, tells the shopper,
 * drops the user and opens the login page (unless it is already on top).
 */
export function AuthExpiredListener({ children }: { children: ReactNode }) {
  const store = useStore();
  useEffect(() => {
    let mounted = true;
    // A push the router may not show yet: events of one refused refresh come together.
    let pushed: { from: string; at: number } | undefined;
    const stop = listen(store, authExpiredProvider, () => {
      if (!mounted) return;
      // The shopper's own sign-out ends the session; requests it overtook are refused.
      if (store.get(sessionStateProvider.notifier).signingOut) return;
      VSnack.info('برای ادامه دوباره وارد شو');
      const router = store.get(appRouterProvider);
      // Read before the user goes: the guard may move the top page as the session changes.
      const location = router ? topLocation(router) : '';
      store.get(sessionStateProvider.notifier).clearLocalOnly();
      if (!router) return;
      if (location.startsWith(LOGIN_PATH)) return;
      // A member-only page: the guard already sends it to the login page with the way back.
      if (isProtectedLocation(location)) return;
      const now = Date.now();
      if (pushed && pushed.from === location && now - pushed.at < pendingPushMs) return;
      pushed = { from: location, at: now };
      router.push(LOGIN_PATH);
    });
    return () => {
      mounted = false;
      stop();
    };
  }, [store]);
  return <>{children}</>;
}
