// Test support only: a store for the nudge views with memory notifications and preferences.
import { act, render } from '@testing-library/react-native';
import { atom, Provider } from 'jotai';
import type { ReactElement } from 'react';

import type { FetchFunction } from '@/core/network/fetchClient';
import { defaultHttpSettings, httpSettingsProvider } from '@/core/network/httpSettings';
import { LocalNotificationService } from '@/core/notifications/notificationService';
import { notificationServiceProvider } from '@/core/notifications/notificationServiceProvider';
import { appRouterProvider } from '@/core/routing/appRouter';
import type { AppRouter, RouterEntry } from '@/core/routing/routerAdapter';
import { createAppStore, override } from '@/core/state';
import { overlayStore } from '@/core/views/overlayStore';
import { VOverlayHost } from '@/core/views/VSheet';
import { VSnackHost } from '@/core/views/VSnack';
import { createMemoryBoxStore } from '@/platform/box';
import { createMemoryLifecycle } from '@/platform/lifecycle';
import {
  createMemoryNotifications,
  type MemoryNotifications,
} from '@/platform/notifications.memory';
import { createMemoryPreferences, type Preferences } from '@/platform/preferences';
import {
  boxStoreProvider,
  lifecycleProvider,
  preferencesProvider,
  secureKeyStoreProvider,
} from '@/platform/providers';
import { createMemorySecureKeyStore } from '@/platform/secureStore.memory';

import type { NudgeScheduler } from '../scheduling/nudgeScheduler';
import { nudgeSchedulerProvider } from '../providers/nudgeSchedulerProvider';
import {
  noTriviaSource,
  nudgeTriviaEnabledProvider,
  nudgeTriviaSourceProvider,
} from '../providers/nudgeTriviaContract';

/** A router whose single page is the shell at `location`, or a page above it. */
export function shellRouter(location = '/', shell = true) {
  // Kept as a named object so that entries can read its current top. A test moves to another page
  // by assigning router.top, and the next entries() call returns it; go, push and the other
  // navigation methods do nothing.
  const router = {
    top: { location, pushed: !shell, shell } as RouterEntry,
    entries: () => [router.top],
    go() {},
    push() {},
    replaceTop() {},
    canPop: () => false,
    pop() {},
  };
  return router as AppRouter & { top: RouterEntry };
}

/**
 * Every field is optional. When all are left out, the tree has a signed-in player of rank 3,
 * notifications off and a platform that refuses the request. An explicit null rank means a player
 * without one, and stored is ignored when preferences is given.
 */
export interface NudgeTreeOptions {
  signedIn?: boolean;
  enabled?: boolean;
  grantOnRequest?: boolean;
  rank?: number | null;
  stored?: Record<string, string | number | boolean>;
  preferences?: Preferences;
  prepare?: (platform: MemoryNotifications) => void;
}

/** Answers the session's "/auth/me" in memory; every other call fails as offline. */
const meFetch: FetchFunction = async (url) => {
  // Matches on the end of the URL, so the configured base address does not matter.
  if (url.endsWith('/auth/me')) {
    const body = JSON.stringify({ data: { id: 'u1', phone: '09120000000' } });
    return {
      status: 200,
      statusText: 'OK',
      headers: { forEach: (visit) => visit('application/json', 'content-type') },
      text: async () => body,
    };
  }
  // A TypeError is what fetch itself rejects with when the network fails.
  throw new TypeError('offline');
};

/**
 * Builds the fakes, a store that overrides the real providers with them, and a tree under that
 * store. The same fakes are returned, so a test can change them after the render and inspect them
 * afterwards.
 */
export async function renderNudgeTree(ui: ReactElement, options: NudgeTreeOptions = {}) {
  const preferences = options.preferences ?? createMemoryPreferences(options.stored ?? {});
  const platform = createMemoryNotifications({
    enabled: options.enabled ?? false,
    grantOnRequest: options.grantOnRequest ?? false,
  });
  // Runs before the service is created and the tree rendered, so a replaced platform method is
  // already in place for the first read.
  options.prepare?.(platform);
  const service = new LocalNotificationService(platform, () => preferences);
  // Collects the argument of each replan call, so a test can tell whether scheduling was
  // triggered.
  const replans: string[] = [];
  // Tests for undefined instead of using ??, which would turn an explicit null into 3. It is an
  // object so that a test can later assign trivia.rank and have the next profile read pick it up.
  const trivia = { rank: options.rank === undefined ? 3 : options.rank };
  const router = shellRouter('/');
  const lifecycle = createMemoryLifecycle('active');
  const store = createAppStore({
    overrides: [
      override(httpSettingsProvider, atom({ ...defaultHttpSettings, fetch: meFetch })),
      override(
        preferencesProvider,
        atom(() => preferences),
      ),
      override(
        boxStoreProvider,
        atom(() => createMemoryBoxStore()),
      ),
      override(
        secureKeyStoreProvider,
        atom(() =>
          createMemorySecureKeyStore(options.signedIn === false ? {} : { vg_access: 't' }),
        ),
      ),
      override(notificationServiceProvider, atom(service)),
      override(lifecycleProvider, atom(lifecycle)),
      override(
        nudgeSchedulerProvider,
        atom({ replan: async (t: string) => void replans.push(t) } as unknown as NudgeScheduler),
      ),
      override(nudgeTriviaEnabledProvider, atom(true)),
      override(
        nudgeTriviaSourceProvider,
        atom({
          ...noTriviaSource,
          // With a null rank the profile has no myRank field at all, which differs from rank 0,
          // where the field is present but below 1.
          currentProfile: () =>
            trivia.rank === null
              ? { myScore: 0, progressionOrEmpty: { dailyStreak: 0, streakFreezes: 0 } }
              : {
                  myRank: trivia.rank,
                  myScore: 0,
                  progressionOrEmpty: { dailyStreak: 0, streakFreezes: 0 },
                },
        }),
      ),
    ],
  });
  // Set before the render, so the first check made by a mounted gate already finds the shell on
  // top.
  store.set(appRouterProvider, router);
  // The overlay and snack hosts sit beside the tested view under the same provider; without them
  // an opened sheet or snack would have nowhere to render.
  const view = await render(
    <Provider store={store}>
      {ui}
      <VOverlayHost />
      <VSnackHost />
    </Provider>,
  );
  return { ...view, store, platform, preferences, replans, trivia, router, lifecycle };
}

/** Lets promises, frames and short timers run (real timers). */
export const settle = (ms = 30) => act(() => new Promise<void>((r) => setTimeout(r, ms)));

/** Waits (real timers) until the condition holds, at most about 3 s. */
export async function until(condition: () => boolean): Promise<void> {
  // 100 rounds of 30 ms make up the limit. Running out of rounds does not throw, so a test has to
  // assert the condition afterwards. A condition that already holds returns without waiting.
  for (let i = 0; i < 100 && !condition(); i++) await settle(30);
}

/** Closes whatever sheets and dialogs a test left open. */
export function closeOverlays(): void {
  // Loops over a copy, because closing and removing can change the list during the loop. The
  // explicit remove takes the modal out without waiting for a closing animation, so the next test
  // does not find it.
  for (const m of [...overlayStore.modals]) {
    overlayStore.close(m.id);
    overlayStore.remove(m.id);
  }
}
