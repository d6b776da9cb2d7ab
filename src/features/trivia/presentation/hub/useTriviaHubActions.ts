/*
 * Builds the handlers behind the trivia hub's controls. They share one HubGuards object: its flags
 * and navigation latch turn away a tap that would repeat work under way, and abandon, claim and
 * start call rebuild after changing that state so the hub renders it. After a sheet or request has
 * been awaited, guards.mounted decides whether the handler may go on touching the screen.
 * Navigation goes through the router read from the store, and failed requests in abandon, claim
 * and start are reported with a mapped snack, except a start that only lacks a username, which
 * asks for one and tries again.
 */
import type { ComponentRef, Dispatch, RefObject, SetStateAction } from 'react';
import type { View } from 'react-native';

import { gameAudioProvider } from '@/core/audio/gameAudio';
import { mapApiErrorMessage } from '@/core/errors/errorMessages';
import type { useGameHapticMoment } from '@/core/haptics/gameHaptics';
import { appRouterProvider } from '@/core/routing/appRouter';
import { RoutePaths } from '@/core/routing/routePaths';
import type { AppStore } from '@/core/state';
import { showVConfirmSheet } from '@/core/views/VSheet';
import { VSnack } from '@/core/views/VSnack';
import type { TriviaMe, TriviaRoundState } from '@/data/models/trivia';
import type { TriviaPublicConfig } from '@/data/models/triviaV2';
import type { TriviaMission, TriviaMissions } from '@/data/models/triviaV2Meta';

import { triviaRoundNotifierProvider } from '../../providers/triviaRoundProvider';
import {
  triviaMissionsNotifierProvider,
  triviaMissionsProvider,
} from '../../providers/triviaV2Providers';
import { loungeStyle, type LoungeMode } from '../arcade/lounge/loungeStyle';
import { triviaErrorCode } from '../modes/useTriviaModeStarter';
import { showTriviaUsernameSheet } from '../views/TriviaUsernameSheet';
import { showTriviaCoinFlight, triviaGlobalRect } from './coinFlight';
import { hubClaimKey, type HubGuards } from './hubGuards';
import { triviaAbandonCopy } from './hubHero';
import { showTriviaRulesSheet } from './triviaRulesSheet';
import { valueOf } from './valueOf';

type ViewNode = ComponentRef<typeof View>;

/**
 * What the hub's player does: open a mode or a page, the rules, resume or abandon a round,
 * claim a mission's coins and (in the old hub) start a round.
 */
export function useTriviaHubActions({
  store,
  guards,
  rebuild,
  bestRounds,
  claimViews,
  coinPill,
  setCoinLandings,
  reduceMotion,
  buzz,
  onTop,
  refreshMissions,
  refreshProfileFresh,
}: {
  store: AppStore;
  guards: HubGuards;
  rebuild: () => void;
  bestRounds: number;
  claimViews: RefObject<Map<string, ViewNode | null>>;
  coinPill: RefObject<ViewNode | null>;
  setCoinLandings: Dispatch<SetStateAction<number>>;
  reduceMotion: boolean;
  buzz: ReturnType<typeof useGameHapticMoment>;
  onTop: () => boolean;
  refreshMissions: () => Promise<void>;
  refreshProfileFresh: () => void;
}) {
  const push = (location: string) => {
    // The latch is not released here, unlike in onMode and openRules.
    if (!guards.takeNavLatch()) return;
    store.get(appRouterProvider)?.push(location);
  };

  const ensureUsername = async (hasUsername: boolean): Promise<boolean> => {
    if (hasUsername) return true;
    const saved = await showTriviaUsernameSheet();
    // A closed sheet, a save that didn't succeed or a hub that has gone all give false, so callers
    // can stop on this one result.
    return guards.mounted && saved === true;
  };

  const onMode = async (mode: LoungeMode, profileMe: TriviaMe) => {
    // Tested before the latch is taken, so a tap during a start returns without holding it.
    if (guards.is('starting')) return;
    if (!guards.takeNavLatch()) return;
    const ok = await ensureUsername(hasName(profileMe));
    if (ok && guards.mounted) {
      // The latch stays held while the new page is pushed. The other branch gives it back, or the
      // hub would ignore later taps after a cancelled username sheet.
      guards.holdNavLatch();
      store.get(appRouterProvider)?.push(loungeStyle(mode).route);
    } else {
      guards.releaseNavLatch();
    }
  };

  const openRules = (config: TriviaPublicConfig | null, section?: string) => {
    if (!config) return;
    if (!guards.takeNavLatch()) return;
    // Released in finally, so the latch comes back even if the sheet's promise rejects. The config
    // check comes first because returning after taking the latch would leave it held.
    void showTriviaRulesSheet(bestRounds, config, section).finally(() => guards.releaseNavLatch());
  };

  const resume = (live: TriviaRoundState | null) => {
    if (!live || guards.is('resuming') || guards.is('abandoning')) return;
    const location = RoutePaths.triviaRound(live.roundId);
    // Must come before the flag is set: no timer would run to clear it after this return.
    if (location === undefined) return;
    // Blocks a second push of the same round, and the timeout below clears it after 600 ms.
    guards.set('resuming', true);
    store.get(appRouterProvider)?.push(location);
    // The flag falls when the hub is shown again.
    setTimeout(() => {
      guards.set('resuming', false);
    }, 600);
  };

  const abandon = async (current: TriviaRoundState | null) => {
    if (guards.is('abandoning')) return;
    const notifier = store.get(triviaRoundNotifierProvider);
    // Without a current round the sheet uses the ranked wording and no challenger. The abandon
    // call itself takes no round id, so these values shape only the text.
    const mode = current?.mode ?? 'ranked';
    const challenger = current ? notifier.duelChallenger(current.roundId) : null;
    const confirmed = await showVConfirmSheet({
      title: 'این دور بازی رو رها کنیم؟',
      message: triviaAbandonCopy(mode, challenger),
      cancelLabel: 'ادامه می‌دم',
      confirmLabel: 'رها کردن',
    });
    // The flag is raised only after this point, so cancelling needs no cleanup.
    if (confirmed !== true || !guards.mounted) return;
    guards.set('abandoning', true);
    rebuild();
    try {
      await notifier.abandon();
      if (!guards.mounted) return;
      guards.set('abandoning', false);
      rebuild();
      VSnack.info('دور بازی رها شد');
    } catch (error) {
      if (!guards.mounted) return;
      guards.set('abandoning', false);
      rebuild();
      VSnack.error(mapApiErrorMessage(error));
    }
  };

  const claim = async (mission: TriviaMission) => {
    const list: TriviaMissions | null = valueOf(store.get(triviaMissionsProvider));
    // Two identities are in play: claiming holds mission ids for requests in flight, while
    // claimedKeys holds keys built from the mission and its list.
    const key = hubClaimKey(mission, list);
    if (!guards.canClaim(mission.id, key)) return;
    guards.claiming.add(mission.id);
    // Measuring starts before rebuild can change the tapped view. The promise is awaited only when
    // the coins are about to fly.
    const from = triviaGlobalRect(claimViews.current.get(mission.id) ?? null);
    rebuild();
    // The mission's own day wins, then the list's. Only null and undefined fall through, so an
    // empty mission day is kept and sent as null.
    const day = mission.day ?? list?.day ?? '';
    try {
      await store
        .get(triviaMissionsNotifierProvider)
        .claimMission(mission.key, day === '' ? null : day);
    } catch (error) {
      if (!guards.mounted) return;
      guards.claiming.delete(mission.id);
      rebuild();
      VSnack.error(mapApiErrorMessage(error));
      const code = triviaErrorCode(error);
      // Both codes mean the list on screen disagrees with the server, so it is loaded again. Other
      // errors leave it as it is.
      if (code === 'TRIVIA_MISSION_CLAIMED' || code === 'TRIVIA_MISSION_NOT_COMPLETE') {
        void refreshMissions();
      }
      return;
    }
    // Recorded before the mounted check, so a claim that succeeded is noted even if the hub closed
    // meanwhile.
    guards.claimedKeys.add(key);
    if (!guards.mounted) return;
    guards.claiming.delete(mission.id);
    rebuild();
    const land = () => {
      // The updater form counts both landings when two claims finish close together.
      if (guards.mounted) setCoinLandings((n) => n + 1);
    };
    // With the hub covered there is no flight, buzz or sound, but the landing is still counted.
    if (!onTop()) {
      land();
      return;
    }
    buzz('correct');
    const audio = store.get(gameAudioProvider);
    // Audio starts getting ready while the coins fly. A rejected init is swallowed here, so the
    // callback below still runs.
    const ready = Promise.resolve(audio.init()).catch(() => {});
    void showTriviaCoinFlight(await from, coinPill.current, reduceMotion, () => {
      land();
      void ready.then(() => {
        if (guards.mounted) audio.play('scoreTick');
      });
    });
  };

  // Doesn't test the starting flag itself: onPrimaryPressed does that for taps, and the call from
  // the username branch comes after the flag was cleared.
  const start = async (): Promise<void> => {
    guards.set('starting', true);
    rebuild();
    buzz('answerPicked');
    let started: TriviaRoundState;
    try {
      started = await store.get(triviaRoundNotifierProvider).start();
    } catch (error) {
      if (!guards.mounted) return;
      guards.set('starting', false);
      rebuild();
      if (triviaErrorCode(error) === 'TRIVIA_USERNAME_REQUIRED') {
        const saved = await showTriviaUsernameSheet();
        if (saved === true && guards.mounted) await start();
        return;
      }
      refreshProfileFresh();
      VSnack.error(mapApiErrorMessage(error));
      return;
    }
    if (!guards.mounted) return;
    guards.set('starting', false);
    rebuild();
    const location = RoutePaths.triviaRound(started.roundId);
    if (location !== undefined) store.get(appRouterProvider)?.push(location);
  };

  const onPrimaryPressed = async (hasUsername: boolean) => {
    if (guards.is('starting')) return;
    if (await ensureUsername(hasUsername)) await start();
  };

  const back = () => {
    const router = store.get(appRouterProvider);
    // With nothing to pop, the account page takes the hub's place.
    if (router?.canPop()) router.pop();
    else router?.go('/account');
  };

  return {
    push,
    ensureUsername,
    onMode,
    openRules,
    resume,
    abandon,
    claim,
    onPrimaryPressed,
    back,
  };
}

function hasName(me: TriviaMe): boolean {
  // Both parts are needed: a true flag with a null or empty name still leads to the username
  // sheet.
  return me.hasUsername && (me.username ?? '') !== '';
}
