/*
 * Keeps the hub's data current and reports when that fails. A snapshot taken at first render tells
 * the mount effect which missions and boards were already loaded, so data the hub has just fetched
 * isn't requested twice. Later refreshes come from the app becoming active, a live round ending, a
 * pull or a retry. Refresh calls mostly swallow their own rejections; listeners on the profile and
 * missions states notice the failure and show the snack, unless a retry with its own message is
 * running. The effects and callbacks share the guards object, which is mounted and disposed here.
 */
import { useCallback, useEffect, type RefObject } from 'react';

import { appRouterProvider } from '@/core/routing/appRouter';
import { topLocation } from '@/core/routing/routerAdapter';
import { listen, type AppStore } from '@/core/state';
import { overlayStore } from '@/core/views/overlayStore';
import { VSnack } from '@/core/views/VSnack';
import { lifecycleProvider } from '@/platform/providers';
import { publicSettingsProvider } from '@/state/settings/publicSettingsProvider';

import {
  triviaConfigProvider,
  triviaProfileNotifierProvider,
  triviaProfileProvider,
} from '../../providers/triviaProviders';
import { triviaRoundProvider } from '../../providers/triviaRoundProvider';
import {
  triviaBoardProvider,
  triviaMissionsNotifierProvider,
  triviaMissionsProvider,
  type TriviaBoardParams,
} from '../../providers/triviaV2Providers';
import { triviaErrorCode, triviaRoundLive } from '../modes/useTriviaModeStarter';
import type { HubGuards } from './hubGuards';
import { valueOf } from './valueOf';

/** What was loaded before the hub opened: only that is asked again once the hub shows. */
export interface HubLoadedBefore {
  /**
   * True when the missions state already held a value, even if it was loading again.
   */
  readonly missions: boolean;
  /**
   * A copy of the board family's keys, since the family can grow as the hub reads its boards.
   */
  readonly boards: readonly TriviaBoardParams[];
}

/**
 * What an opening's first render found, kept until a hub mounts: a render that suspends or is
 * dropped starts its state again, after its own reads may have loaded what it found missing.
 */
const openingReads = new WeakMap<AppStore, HubLoadedBefore>();

/** Read as the hub first renders, before its own reads build anything. */
export function hubLoadedBefore(store: AppStore): HubLoadedBefore {
  // Repeated renders of one opening get the same object back. The mount effect relies on that
  // identity when it drops the entry.
  const held = openingReads.get(store);
  if (held) return held;
  const read = {
    missions: store.get(triviaMissionsProvider).hasValue,
    boards: [...triviaBoardProvider.keys()],
  };
  openingReads.set(store, read);
  return read;
}

/**
 * The hub's loads: refreshes on start, on coming back to the app and by pull, the snacks of a
 * failed refresh, and the retries of each part that failed to load.
 */
export function useTriviaHubRefresh({
  store,
  guards,
  rebuild,
  ownLocation,
  isV2Ref,
  loadedBefore,
}: {
  store: AppStore;
  guards: HubGuards;
  rebuild: () => void;
  /** The hub's own location, read when asked, to tell whether it is on top. */
  ownLocation: () => string | undefined;
  isV2Ref: RefObject<boolean>;
  loadedBefore: HubLoadedBefore;
}) {
  const onTop = useCallback(() => {
    // An open overlay covers the hub even though the router's location hasn't changed.
    if (overlayStore.anyOpen) return false;
    const router = store.get(appRouterProvider);
    const page = ownLocation();
    // If the router or the hub's own location isn't known, the hub counts as on top, so messages
    // are not held back.
    if (!router || page === undefined) return true;
    return topLocation(router) === page;
  }, [store, ownLocation]);

  const invalidateBoards = useCallback(() => {
    for (const key of triviaBoardProvider.keys()) store.set(triviaBoardProvider(key).invalidate);
  }, [store]);

  const refreshMissions = useCallback(
    () => store.get(triviaMissionsNotifierProvider).refresh(),
    [store],
  );

  const refreshAll = useCallback(async () => {
    store.set(publicSettingsProvider.invalidate);
    // A round that loaded without error is left alone; only a failed one is fetched again.
    if (store.get(triviaRoundProvider).hasError) store.set(triviaRoundProvider.invalidate);
    if (isV2Ref.current) {
      store.set(triviaConfigProvider.invalidate);
      invalidateBoards();
      // Not awaited: the returned promise follows the profile alone, so a caller waiting on it
      // doesn't wait for missions or boards.
      void refreshMissions();
    }
    await store
      .get(triviaProfileNotifierProvider)
      .refresh()
      .catch(() => {});
  }, [store, isV2Ref, invalidateBoards, refreshMissions]);

  const toastRetryFailed = useCallback(() => {
    if (!guards.mounted) return;
    VSnack.error('بارگذاری باز هم انجام نشد؛ چند لحظه دیگه امتحان کن.');
  }, [guards]);

  const toastRefreshFailed = useCallback(() => {
    // Tested before acceptRefreshToast, so a failure that can't be shown never reaches that gate.
    // The profile and missions listeners both end here, and one lost connection can trigger both.
    if (!guards.mounted || !onTop()) return;
    if (!guards.acceptRefreshToast()) return;
    VSnack.error('اطلاعات بازی به‌روز نشد؛ اینترنتت رو چک کن.', {
      actionLabel: 'تلاش دوباره',
      onAction: () => void refreshAll(),
    });
  }, [guards, onTop, refreshAll]);

  const refreshForRefill = useCallback(async () => {
    // The guard may refuse the request, in which case the promise resolves without a refresh.
    if (!guards.acceptRefill()) return;
    await store
      .get(triviaProfileNotifierProvider)
      .refresh({ fresh: true })
      .catch(() => {});
  }, [guards, store]);

  const refreshProfileFresh = useCallback(() => {
    store
      .get(triviaProfileNotifierProvider)
      .refresh({ fresh: true })
      .catch(() => {});
  }, [store]);

  // ---------------------------------------------------------------------------------------------
  // Start, lifecycle and listeners

  useEffect(() => {
    guards.mount();
    // This opening has mounted: the next one reads afresh.
    if (openingReads.get(store) === loadedBefore) openingReads.delete(store);
    // What the hub's first render built is fresh; only what it found held is asked again.
    const frame = requestAnimationFrame(() => {
      if (!guards.mounted) return;
      if (loadedBefore.missions) void refreshMissions();
      // Boards that have left the family since the snapshot are skipped. If the snapshot held two
      // boards and the first render added a third, only those two can be invalidated here.
      const held = new Set(triviaBoardProvider.keys());
      for (const key of loadedBefore.boards) {
        if (held.has(key)) store.set(triviaBoardProvider(key).invalidate);
      }
    });
    return () => {
      // Cancelling the frame keeps a hub that closes at once from starting these refreshes.
      cancelAnimationFrame(frame);
      guards.dispose();
    };
  }, [guards, store, refreshMissions, loadedBefore]);

  useEffect(
    () =>
      store.get(lifecycleProvider).subscribe((state) => {
        // Only the change to active matters, and other lifecycle states pass without a refresh.
        if (state !== 'active' || !guards.mounted) return;
        store
          .get(triviaProfileNotifierProvider)
          .refresh()
          .catch(() => {});
        if (isV2Ref.current) {
          void refreshMissions();
          invalidateBoards();
        }
      }),
    [store, guards, isV2Ref, refreshMissions, invalidateBoards],
  );

  useEffect(() => {
    const offProfile = listen(store, triviaProfileProvider, (prev, next) => {
      // Lets through only the moment a load settles, so one failure isn't reported again by later
      // state changes.
      if (!prev.isLoading || next.isLoading) return;
      // An error together with a value means a refresh failed over older data. A first load that
      // failed has no value and gets no snack here. During retryingAll the retry shows its own
      // message.
      if (!next.hasError || !next.hasValue || guards.is('retryingAll')) return;
      // Trivia being switched off is an answer from the server, not a connection problem, so the
      // snack would mislead.
      if (triviaErrorCode(next.error) === 'TRIVIA_DISABLED') return;
      toastRefreshFailed();
    });
    const offMissions = listen(store, triviaMissionsProvider, (prev, next) => {
      if (!prev.isLoading || next.isLoading) return;
      if (!next.hasError || !next.hasValue || guards.is('retryingMissions')) return;
      toastRefreshFailed();
    });
    const offRound = listen(store, triviaRoundProvider, (prev, next) => {
      // This ends what retryRound began, on success and on error alike.
      if (guards.is('retryingRound') && !next.isLoading) {
        guards.set('retryingRound', false);
        if (guards.mounted) rebuild();
      }
      // Fires when a live round gives way to a settled state without one. The loading test keeps a
      // reload in progress from passing for the end of a round.
      if (triviaRoundLive(valueOf(prev)) && !triviaRoundLive(valueOf(next)) && !next.isLoading) {
        if (guards.mounted && isV2Ref.current) {
          void refreshMissions();
          invalidateBoards();
        }
      }
    });
    return () => {
      offProfile();
      offMissions();
      offRound();
    };
  }, [store, guards, rebuild, isV2Ref, toastRefreshFailed, refreshMissions, invalidateBoards]);

  // ---------------------------------------------------------------------------------------------
  // Retries

  const retry = useCallback(
    async (
      flag: 'retryingSettings' | 'retryingConfig' | 'retryingMissions' | 'retryingAll',
      work: () => Promise<boolean>,
    ) => {
      // One run per flag: a second tap returns at once, while retries under different flags may
      // overlap.
      if (guards.is(flag)) return;
      guards.set(flag, true);
      rebuild();
      let ok = false;
      try {
        ok = await work();
      } catch {
        // A throw and a false result end the same way, in the retry snack.
        ok = false;
      }
      // After unmounting, neither the flag nor the screen is touched.
      if (!guards.mounted) return;
      guards.set(flag, false);
      rebuild();
      if (!ok) toastRetryFailed();
    },
    [guards, rebuild, toastRetryFailed],
  );

  const retrySettings = () =>
    retry('retryingSettings', async () => {
      store.set(publicSettingsProvider.invalidate);
      // Waits for the load that the invalidation caused. A rejection goes to the catch in retry,
      // so reaching the next line means success.
      await store.get(publicSettingsProvider.future);
      return true;
    });
  const retryConfig = () =>
    retry('retryingConfig', async () => {
      store.set(triviaConfigProvider.invalidate);
      // A config that loads as null still counts as a failed retry.
      return (await store.get(triviaConfigProvider.future)) != null;
    });
  const retryMissions = () =>
    retry('retryingMissions', async () => {
      await refreshMissions();
      // The outcome is read from the state, so an error stored there counts even when refresh
      // didn't reject.
      return !store.get(triviaMissionsProvider).hasError;
    });
  const retryAll = () =>
    retry('retryingAll', async () => {
      await refreshAll();
      // refreshAll swallows the profile's rejection, so the state has to be asked. Only the
      // profile decides the result; a missions or board failure doesn't make this retry fail.
      return !store.get(triviaProfileProvider).hasError;
    });
  const retryRound = () => {
    // Works without the retry helper because nothing is awaited. The round listener clears the
    // flag once the state settles, and no failure snack follows.
    guards.set('retryingRound', true);
    rebuild();
    store.set(triviaRoundProvider.invalidate);
  };

  return {
    onTop,
    refreshMissions,
    refreshAll,
    refreshForRefill,
    refreshProfileFresh,
    retrySettings,
    retryConfig,
    retryMissions,
    retryAll,
    retryRound,
  };
}
