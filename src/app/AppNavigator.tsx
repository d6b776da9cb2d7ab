import { router, useNavigationContainerRef } from 'expo-router';
import { useStore } from 'jotai';
import { useEffect } from 'react';

import { kModalPage, kPushPage, useReducedMotion } from '@/core/motion';
import { AnalyticsRouteObserver } from '@/features/analytics/analyticsRouteObserver';
import { sessionStateProvider } from '@/state/session';

import { appRouterProvider } from '@/core/routing/appRouter';
import {
  backToParentFromLaunch,
  shellUnvisitedAfter,
  shellUnvisitedProvider,
} from '@/core/routing/launchPage';
import { backButton } from '@/platform/backButton';
import { startDeepLinkListener } from './deepLinkStart';
import {
  createExpoRouterAdapter,
  SHELL_ROUTE,
  type NavState,
} from '@/core/routing/expoRouterAdapter';
import { createGuardRunner } from '@/core/routing/guard';
import { pageFocusLayout } from '@/core/routing/PageFocusLayout';
import { PageStack } from '@/core/motionWidgets/pageStack/PageStack';
import { watchGuardSignals } from './guardSignals';
import { overlayPageCloser } from './overlayPageCloser';
import { rootRouteChanges } from '@/core/routing/routeChanges';
import { topLocation, type RouterEntry } from '@/core/routing/routerAdapter';
import { rootModalRoutes } from '@/core/routing/routeTable';

/**
 * The root navigator: the shell at the bottom and every page above it. It publishes the
 * router, runs the guard on every navigation, session change and auth-expiry event, and
 * starts the link listener.
 */
export function AppNavigator() {
  const store = useStore();
  const ref = useNavigationContainerRef();
  const reduce = useReducedMotion();

  useEffect(() => {
    const rootState = () => (ref.isReady() ? (ref.getRootState() as NavState) : undefined);
    store.set(appRouterProvider, createExpoRouterAdapter(rootState, router));

    const guard = createGuardRunner(
      () => store.get(appRouterProvider),
      () => store.get(sessionStateProvider),
    );
    // Page views of the root navigator only; the shell's branch pages are not reported.
    const observer = new AnalyticsRouteObserver({ get: store.get });
    let shown: readonly RouterEntry[] = [];
    const observe = () => {
      const next = store.get(appRouterProvider)?.entries() ?? [];
      for (const change of rootRouteChanges(shown, next)) observer.onRouteChange(change);
      shown = next;
    };
    const closeOverlays = overlayPageCloser();
    let launched = false;
    const onState = () => {
      observe();
      const router = store.get(appRouterProvider);
      if (router && router.entries().length > 0) {
        const before = store.get(shellUnvisitedProvider);
        store.set(shellUnvisitedProvider, shellUnvisitedAfter(router, !launched, before));
        launched = true;
      }
      if (router) closeOverlays(topLocation(router));
      guard();
    };

    // The last resort: a page without a parent of its own, above a shell never shown, goes home.
    const homeBack = backButton.subscribe(() => backToParentFromLaunch(store, '/'), {
      last: true,
    });
    const stops = [ref.addListener('state', onState), watchGuardSignals(store, guard), homeBack];
    onState();

    const stopLinks = startDeepLinkListener(store);
    return () => {
      stops.forEach((stop) => stop());
      stopLinks();
      store.set(appRouterProvider, undefined);
    };
  }, [store, ref]);

  return (
    <PageStack screenOptions={kPushPage({ reduce })} screenLayout={pageFocusLayout}>
      {/* The shell is the first page: covered like any push page, never entering or swiped. */}
      <PageStack.Screen name={SHELL_ROUTE} />
      {rootModalRoutes.map((name) => (
        <PageStack.Screen key={name} name={name} options={kModalPage({ reduce })} />
      ))}
    </PageStack>
  );
}
