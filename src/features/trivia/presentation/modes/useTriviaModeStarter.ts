/*
 * Starts trivia rounds and duels for the mode pages and tells pages when a round ends or a refresh
 * fails. A start request passes through the same gates in order: nothing already starting, no live
 * round in the store, a username if the loaded profile lacks one, then the request itself and
 * navigation to the round it returns. Navigation goes through one function that checks the page is
 * still mounted and takes the tap latch. The two listener hooks compare successive async states of
 * a provider and fire on a transition, not on a state alone.
 */
import { useStore, type Atom } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';

import { mapApiErrorMessage } from '@/core/errors/errorMessages';
import { useGameHapticMoment } from '@/core/haptics/gameHaptics';
import { appRouterProvider } from '@/core/routing/appRouter';
import { RoutePaths } from '@/core/routing/routePaths';
import { listen, type AsyncValue } from '@/core/state';
import { useMountedRef } from '@/core/utils/useMountedRef';
import { VSnack } from '@/core/views/VSnack';
import type { TriviaRoundState } from '@/data/models/trivia';
import type { TriviaMode } from '@/data/models/triviaV2';

import { apiErrorOf, triviaProfileProvider } from '../../providers/triviaProviders';
import {
  triviaRoundNotifierProvider,
  triviaRoundProvider,
} from '../../providers/triviaRoundProvider';
import { showTriviaUsernameSheet } from '../views/TriviaUsernameSheet';
import { useTriviaModeNav } from './triviaModeNav';

/** The API code of a failure (also inside a transport failure), or none. */
export function triviaErrorCode(error: unknown): string | null {
  // The error itself is tried first, then one level of its `cause`; deeper nesting is not searched
  // and gives null.
  const direct = apiErrorOf(error);
  if (direct) return direct.code;
  const cause = (error as { cause?: unknown } | null)?.cause;
  return apiErrorOf(cause)?.code ?? null;
}

/** The page built its start control from a configuration the server no longer holds. */
export function triviaConfigStale(error: unknown): boolean {
  // Both codes mean the mode or topic offered on the page was refused, as opposed to a failure of
  // the request itself.
  const code = triviaErrorCode(error);
  return code === 'TRIVIA_MODE_DISABLED' || code === 'TRIVIA_TOPIC_INVALID';
}

/** In progress with a question on screen or a next question pending. */
export function triviaRoundLive(round: TriviaRoundState | null | undefined): boolean {
  // An in-progress round with neither a question nor a pending next one does not count, so it
  // blocks no new start.
  return (
    !!round &&
    round.status === 'inProgress' &&
    (round.current?.question != null || round.awaitingNext === true)
  );
}

/**
 * Looks only at hasValue, so data kept through a reload or a failed refresh still counts as the
 * current value.
 */
const valueOf = <T>(v: AsyncValue<T> | null | undefined): T | null =>
  v && v.hasValue ? (v.value ?? null) : null;

/**
 * Receives the raw error before the snack is shown. It is not called for a username demand or once
 * the page has unmounted.
 */
export type StartError = (error: unknown) => void;

/** The shared start logic of the mode pages. */
export function useTriviaModeStarter() {
  const store = useStore();
  const nav = useTriviaModeNav();
  const mounted = useMountedRef();
  const buzz = useGameHapticMoment();
  const [busyKey, setBusyKey] = useState<string | null>(null);
  // Mirrors busyKey synchronously. A second tap before the next render would still see the old
  // state value in its closure, while the ref already holds the key.
  const busy = useRef<string | null>(null);

  const setBusy = useCallback((key: string | null) => {
    busy.current = key;
    setBusyKey(key);
  }, []);

  const openTriviaRound = useCallback(
    (roundId: string, options: { replace?: boolean } = {}) => {
      // The latch is taken last, after the id, mount and path checks, so a call that cannot
      // navigate does not use it up.
      if (roundId === '' || !mounted.current) return;
      const location = RoutePaths.triviaRound(roundId);
      if (location === undefined) return;
      if (!nav.latch()) return;
      const router = store.get(appRouterProvider);
      if (options.replace) router?.replaceTop(location);
      else router?.push(location);
    },
    [mounted, nav, store],
  );

  const inFlight = useCallback(
    (round: TriviaRoundState) => {
      VSnack.action('اول دور نیمه‌کاره‌ات رو تموم کن یا رهاش کن', 'ادامه', () =>
        openTriviaRound(round.roundId),
      );
    },
    [openTriviaRound],
  );

  const claimUsername = useCallback(async () => {
    const saved = await showTriviaUsernameSheet();
    // The sheet can outlive the page, so a saved name counts only while the page is still mounted.
    return mounted.current && saved === true;
  }, [mounted]);

  // Does not test the busy ref itself; both public starters do that before calling it.
  const start = useCallback(
    async (
      key: string,
      request: () => Promise<TriviaRoundState>,
      onError: StartError | null,
      replace = false,
    ): Promise<void> => {
      // A saved username after the server's demand runs the same start again.
      for (;;) {
        // Runs on each pass of the loop, because the failed attempt before a username retry has
        // cleared the key.
        setBusy(key);
        try {
          buzz('answerPicked');
        } catch {
          // A haptic failure never reaches the player.
        }
        let state: TriviaRoundState;
        try {
          state = await request();
        } catch (error) {
          // After an unmount nothing is reported and the busy key is left as it is, since no page
          // remains to show it.
          if (!mounted.current) return;
          setBusy(null);
          if (triviaErrorCode(error) === 'TRIVIA_USERNAME_REQUIRED') {
            const saved = await showTriviaUsernameSheet();
            // Repeats the same request closure with the same key; closing the sheet without saving
            // ends the start quietly, with no snack.
            if (mounted.current && saved === true) continue;
            return;
          }
          if (onError) onError(error);
          VSnack.error(mapApiErrorMessage(error));
          return;
        }
        if (!mounted.current) return;
        setBusy(null);
        openTriviaRound(state.roundId, { replace });
        return;
      }
    },
    [buzz, mounted, openTriviaRound, setBusy],
  );

  const startTriviaMode = useCallback(
    async (mode: TriviaMode, topic: string | null, onError: StartError | null): Promise<void> => {
      if (busy.current !== null) return;
      const round = valueOf(store.get(triviaRoundProvider));
      if (round && triviaRoundLive(round)) {
        // A live practice round on topic "a" is reopened by a practice start on "a", but a start
        // on "b" gets the notice about the unfinished round. For other modes the topic is ignored.
        if (round.mode === mode && (mode !== 'practice' || round.topic === topic)) {
          openTriviaRound(round.roundId);
        } else {
          inFlight(round);
        }
        return;
      }
      // A profile that has not loaded gives null and skips this check; the server's username
      // demand, handled in `start`, then covers the case.
      const profile = valueOf(store.get(triviaProfileProvider));
      if (profile && !profile.hasUsername) {
        if (!(await claimUsername())) return;
      }
      // Practice keys carry the topic so that one topic's control can show busy on its own: topic
      // "x" gives "PRACTICE:x", a null topic "PRACTICE:".
      const key = mode === 'practice' ? `PRACTICE:${topic ?? ''}` : mode.toUpperCase();
      await start(
        key,
        () =>
          store
            .get(triviaRoundNotifierProvider)
            .start(mode === 'practice' ? { mode, topic } : { mode }),
        onError,
      );
    },
    [claimUsername, inFlight, openTriviaRound, start, store],
  );

  /**
   * Creates a duel (no code) or accepts one; an accepted duel's round replaces the page, and so
   * does a new one with `replace` (the duel's own page).
   */
  const startTriviaDuel = useCallback(
    async (
      code: string | null,
      onRefused: StartError | null,
      options: { replace?: boolean } = {},
    ): Promise<void> => {
      if (busy.current !== null) return;
      const round = valueOf(store.get(triviaRoundProvider));
      if (round && triviaRoundLive(round)) {
        // The duel's own round opens in place of its page.
        if (code && round.mode === 'duel' && round.duelCode === code) {
          openTriviaRound(round.roundId, { replace: true });
        } else {
          inFlight(round);
        }
        return;
      }
      const profile = valueOf(store.get(triviaProfileProvider));
      if (profile && !profile.hasUsername) {
        if (!(await claimUsername())) return;
      }
      // An explicit `replace`, even false, wins. Without it, a code means replace and no code
      // means push.
      await start(
        code ? `DUEL:${code}` : 'DUEL',
        () => store.get(triviaRoundNotifierProvider).startDuel(code),
        onRefused,
        options.replace ?? !!code,
      );
    },
    [claimUsername, inFlight, openTriviaRound, start, store],
  );

  return { busyKey, startTriviaMode, startTriviaDuel, openTriviaRound };
}

/** Calls `onClosed` when a live round stops being live while the page is shown. */
export function useTriviaRoundClosed(onClosed: () => void): void {
  const store = useStore();
  const latest = useRef(onClosed);
  // Refreshed after every render, so the subscription below can stay in place while still calling
  // the newest callback.
  useEffect(() => {
    latest.current = onClosed;
  });
  useEffect(
    () =>
      listen(store, triviaRoundProvider, (previous, next) => {
        // Loading states are passed over. The settled state is compared with the one just before
        // it, which counts as live only if it still carries the live round.
        if (next.isLoading) return;
        if (triviaRoundLive(valueOf(previous)) && !triviaRoundLive(valueOf(next))) {
          latest.current();
        }
      }),
    [store],
  );
}

/** Shows the refetch notice once for each failed refresh that keeps the earlier data. */
export function useTriviaRefetchFailed<T>(
  provider: Atom<AsyncValue<T>>,
  onRetry: () => void,
): void {
  const store = useStore();
  const latest = useRef(onRetry);
  useEffect(() => {
    latest.current = onRetry;
  });
  useEffect(
    () =>
      listen(store, provider, (previous, next) => {
        if (next.isLoading || !next.hasError || !next.hasValue) return;
        // A settled error followed directly by another stays silent. A retry that passes through
        // loading and fails again has a loading predecessor, so it shows the notice again.
        if (previous && previous.hasError && !previous.isLoading) return;
        VSnack.error('به‌روزرسانی نشد؛ اطلاعات قبلی رو می‌بینی', {
          actionLabel: 'تلاش دوباره',
          onAction: () => latest.current(),
        });
      }),
    [store, provider],
  );
}
