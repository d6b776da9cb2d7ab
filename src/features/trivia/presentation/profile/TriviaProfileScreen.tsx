/*
 * Assembles the player's profile page from several independent providers. The outer screen decides
 * whether the game is off, ProfilePage owns refreshing, error messages and the freeze purchase,
 * and ProfileBody turns the loaded data into an ordered list of sections. A section whose data
 * fails gets its own retry row, while a failed refetch over data already shown only raises a
 * message. After a purchase the new coins and freezes are laid over the exact profile object they
 * were bought from, until a newer one replaces it.
 */
import { atom, useAtomValue, useStore, type Atom } from 'jotai';
import {
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { ScrollView, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { mapApiErrorMessage } from '@/core/errors/errorMessages';
import { VRevealScope } from '@/core/motionWidgets/VReveal';
import { GameReveal } from '../views/GameReveal';
import { listen, type AsyncProvider, type AsyncValue } from '@/core/state';
import { useMountedRef } from '@/core/utils/useMountedRef';
import { VPullToRefresh } from '@/core/views/VSkeleton';
import { VSnack } from '@/core/views/VSnack';
import type { TriviaFreezeResult, TriviaMe } from '@/data/models/trivia';

import {
  triviaConfigProvider,
  triviaDisabledProvider,
  triviaProfileNotifierProvider,
  triviaProfileProvider,
} from '../../providers/triviaProviders';
import {
  triviaAchievementsProvider,
  triviaActionsProvider,
  triviaBoardProvider,
  TriviaBoardParams,
  triviaCoinHistoryProvider,
  triviaRewardsProvider,
} from '../../providers/triviaV2Providers';
import { LoungeAppBar, LoungeScaffold } from '../arcade/lounge/loungeKit';
import { triviaErrorCode } from '../modes/useTriviaModeStarter';
import { showTriviaUsernameSheet } from '../views/TriviaUsernameSheet';
import { triviaLoungeBack } from '../views/triviaLoungeKit';
import {
  TriviaGameOffScaffold,
  TriviaLoungeMessage,
  TriviaLoungeRetryRow,
  TriviaLoungeSkeleton,
  TriviaLoungeUnavailable,
} from '../views/triviaLoungeViews';
import { TriviaAchievementsGrid } from './TriviaAchievementsGrid';
import { TriviaCoinHistory } from './TriviaCoinHistory';
import { TriviaFreezeCard } from './TriviaFreezeCard';
import { TriviaLevelLadder } from './TriviaLevelLadder';
import { TriviaProfileHeader } from './TriviaProfileHeader';
import { triviaProfileStats } from './triviaProfileRules';
import { TriviaProfileStatsGrid } from './TriviaProfileStatsGrid';
import { TriviaRewardsSection } from './TriviaRewardsSection';

const kTitle = 'آمار بازی';
const kRefetchThrottleMs = 4000;
/**
 * Each call makes a new object. The board is read and invalidated through separate calls, so the
 * provider family has to match these parameters by value for both to reach the same entry.
 */
const blitzWeek = () => new TriviaBoardParams('blitz', null, 1, 0);
/**
 * True when nothing was ever loaded and no retry is running. During a retry it turns false, so the
 * section falls back to its skeleton.
 */
const failedFirst = (s: AsyncValue<unknown>) => s.hasError && !s.hasValue && !s.isLoading;

/** The profile under the freeze overlay: a held purchase applies to the very profile it saw. */
export function triviaProfileWithFreeze(
  me: TriviaMe,
  held: { result: TriviaFreezeResult; profile: TriviaMe } | null,
): TriviaMe {
  // The comparison is by identity: a reload brings a new object and ends the overlay, so an old
  // purchase cannot cover newer figures. With 250 coins and 0 freezes held, a result of 150 and 1
  // replaces just those two fields.
  if (!held || held.profile !== me || !me.progression) return me;
  return me.copyWith({
    progression: me.progression.copyWith({
      coins: held.result.coins,
      streakFreezes: held.result.streakFreezes,
    }),
  });
}

/** The player's page of the game: level, figures, achievements, freezes, rewards and coins. */
export function TriviaProfileScreen() {
  const disabled = useAtomValue(triviaDisabledProvider);
  const profile = useAtomValue(triviaProfileProvider);
  // The error code counts even while an older profile value is held, so the page closes as soon as
  // a refresh reports it. ProfilePage then unmounts, and its listeners stop with it.
  if (disabled || (profile.hasError && triviaErrorCode(profile.error) === 'TRIVIA_DISABLED')) {
    return <TriviaGameOffScaffold title={kTitle} />;
  }
  return <ProfilePage profile={profile} />;
}

/**
 * Holds the state that must outlive single sections: the running purchase, its overlay, the ledger
 * generation and the time of the last message.
 */
function ProfilePage({ profile }: { profile: AsyncValue<TriviaMe> }) {
  // Without a safe area provider the context is null and the inset counts as 0.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const store = useStore();
  const mounted = useMountedRef();
  const [buying, setBuying] = useState(false);
  // The real guard against buying twice. The buying state changes only with the next render, so
  // two quick taps could both still see it as false; it serves the card's busy look.
  const buyingRef = useRef(false);
  const [ledgerGeneration, setLedgerGeneration] = useState(0);
  const [held, setHeld] = useState<{ result: TriviaFreezeResult; profile: TriviaMe } | null>(null);
  // Null means the next failure may be reported at once.
  const lastMessage = useRef<number | null>(null);

  // The rejection is swallowed because the failure reaches the page through the profile provider's
  // state.
  const retryProfile = useCallback(() => {
    store
      .get(triviaProfileNotifierProvider)
      .refresh()
      .catch(() => {});
  }, [store]);

  const retryFailed = useCallback(() => {
    // The message and its action can still be on screen after the page is gone.
    if (!mounted.current) return;
    // Clears the throttle, so that a retry which fails again is reported instead of passing
    // silently.
    lastMessage.current = null;
    if (store.get(triviaProfileProvider).hasError) retryProfile();
    const retried: AsyncProvider<unknown>[] = [
      triviaConfigProvider,
      triviaAchievementsProvider,
      triviaRewardsProvider,
    ] as AsyncProvider<unknown>[];
    for (const p of retried) {
      // Providers that did not fail are left alone and are not fetched again.
      if (store.get(p).hasError) store.set(p.invalidate);
    }
    if (store.get(triviaCoinHistoryProvider(1)).hasError) invalidateLedger(store);
  }, [mounted, retryProfile, store]);

  // One handler for every provider the page reads; one throttle for all of them.
  const onRefetch = useCallback(
    (previous: AsyncValue<unknown> | undefined, next: AsyncValue<unknown>) => {
      // Passes only settled failures over data that is still shown. A first load that fails has no
      // value and is shown in its own section or on the error page.
      if (next.isLoading || !next.hasError || !next.hasValue) return;
      // The same error object after a settled failure is a repeated notification, not a new
      // failure.
      if (previous && !previous.isLoading && previous.hasError && previous.error === next.error) {
        return;
      }
      // The outer screen replaces the whole page for this code, so a retry message would be
      // pointless.
      if (triviaErrorCode(next.error) === 'TRIVIA_DISABLED') return;
      const now = Date.now();
      // One clock serves all providers: after a message at 10,000 ms, a failure at 13,999 is
      // dropped and one at 14,000 is shown. Several providers failing together therefore give one
      // message.
      if (lastMessage.current !== null && now - lastMessage.current < kRefetchThrottleMs) return;
      lastMessage.current = now;
      if (!mounted.current) return;
      VSnack.error('آمار بازی به‌روز نشد', { actionLabel: 'تلاش دوباره', onAction: retryFailed });
    },
    [mounted, retryFailed],
  );

  useEffect(() => {
    // Of the ledger only page 1 is watched here.
    const watched: Atom<AsyncValue<unknown>>[] = [
      triviaProfileProvider,
      triviaConfigProvider,
      triviaAchievementsProvider,
      triviaRewardsProvider,
      triviaCoinHistoryProvider(1),
    ];
    const stops = watched.map((p) => listen(store, p, onRefetch));
    return () => stops.forEach((stop) => stop());
  }, [store, onRefetch]);

  // Reloads everything the page reads, but awaits only the profile, so the pull indicator does not
  // wait for the other sections.
  const refresh = useCallback(async () => {
    lastMessage.current = null;
    // Changes the key of the coin history, which remounts it and drops the pages opened so far.
    setLedgerGeneration((n) => n + 1);
    store.set(triviaConfigProvider.invalidate);
    store.set(triviaAchievementsProvider.invalidate);
    store.set(triviaRewardsProvider.invalidate);
    invalidateLedger(store);
    store.set(triviaBoardProvider(blitzWeek()).invalidate);
    await store
      .get(triviaProfileNotifierProvider)
      .refresh()
      .catch(() => {});
  }, [store]);

  const buyFreeze = useCallback(async () => {
    if (buyingRef.current) return;
    const state = store.get(triviaProfileProvider);
    // Noted before the request, so that it can be compared with the profile held when the reply
    // arrives.
    const noted = state.hasValue ? state.value! : null;
    buyingRef.current = true;
    setBuying(true);
    try {
      const result = await store.get(triviaActionsProvider).buyStreakFreeze();
      // Comes before the mounted check: the coins are spent even if the player has left, so cached
      // ledger pages are out of date either way.
      invalidateLedger(store);
      if (!mounted.current) return;
      const now = store.get(triviaProfileProvider);
      // If another profile arrived during the purchase, it is left as it is and no overlay is set.
      if (noted && now.hasValue && now.value === noted) setHeld({ result, profile: noted });
      VSnack.success('یه فرصت جبران ذخیره شد');
    } catch (error) {
      if (!mounted.current) return;
      VSnack.error(mapApiErrorMessage(error));
      // A refusal can mean that the coins or freezes on screen were out of date, so they are
      // loaded again.
      retryProfile();
    } finally {
      // Runs after the early returns above too. The ref is released in any case, the state only
      // while the page is mounted.
      buyingRef.current = false;
      if (mounted.current) setBuying(false);
    }
  }, [mounted, retryProfile, store]);

  let children: ReactNode;
  // The value is checked before the error, so a failed refresh keeps the loaded profile on screen.
  // The error page is only for a profile that never loaded.
  if (profile.hasValue) {
    const me = profile.value!;
    children = !me.progression ? (
      <TriviaLoungeUnavailable
        title="آمار بازی هنوز در دسترس نیست"
        body="فعلاً نمی‌تونیم آمار بازی رو نمایش بدیم؛ کمی بعد دوباره امتحان کن."
      />
    ) : (
      <ProfileBody
        me={triviaProfileWithFreeze(me, held)}
        buying={buying}
        onBuy={() => void buyFreeze()}
        ledgerGeneration={ledgerGeneration}
      />
    );
  } else if (profile.hasError) {
    children = (
      <TriviaLoungeMessage
        title="بارگذاری نشد"
        body={mapApiErrorMessage(profile.error)}
        icon={0xe08d}
        actionLabel="تلاش دوباره"
        onAction={retryProfile}
        tone="error"
      />
    );
  } else {
    children = (
      <View style={{ gap: 14 }}>
        <TriviaLoungeSkeleton height={220} />
        <TriviaLoungeSkeleton height={240} />
      </View>
    );
  }

  return (
    <LoungeScaffold
      appBar={<LoungeAppBar title={kTitle} onBack={() => triviaLoungeBack('/trivia')} />}
    >
      <VPullToRefresh onRefresh={refresh}>
        <ScrollView
          alwaysBounceVertical
          contentContainerStyle={{
            flexGrow: 1,
            paddingHorizontal: 16,
            paddingTop: 8,
            paddingBottom: bottomInset + 32,
          }}
          testID="profile-list"
        >
          <VRevealScope>{children}</VRevealScope>
        </ScrollView>
      </VPullToRefresh>
    </LoungeScaffold>
  );
}

/**
 * Refresh, retry and purchase all come through here. The pages are slices of one ledger, so
 * reloading just one could repeat or lose rows where it meets the next.
 */
function invalidateLedger(store: ReturnType<typeof useStore>) {
  // The whole family: every page held now.
  for (const page of triviaCoinHistoryProvider.keys()) {
    store.set(triviaCoinHistoryProvider(page).invalidate);
  }
}

/**
 * Builds the sections first and renders them afterwards; the order of the pushes is the order on
 * screen.
 */
function ProfileBody({
  me,
  buying,
  onBuy,
  ledgerGeneration,
}: {
  me: TriviaMe;
  buying: boolean;
  onBuy: () => void;
  ledgerGeneration: number;
}) {
  const configState = useAtomValue(triviaConfigProvider);
  const achievements = useAtomValue(triviaAchievementsProvider);
  const rewards = useAtomValue(triviaRewardsProvider);
  // Stays filled when a refetch fails, so the ladder and the freeze card do not vanish because of
  // it.
  const config = configState.hasValue ? configState.value! : null;
  const blitzEnabled = config?.modes.blitz.enabled === true;
  // Hooks cannot be called conditionally, so the condition moves into a derived atom: with blitz
  // off it never touches the board provider and nothing is requested. The memo matters, because a
  // new atom on every render would mean a new subscription every time.
  const boardAtom = useMemo(
    () => atom((get) => (blitzEnabled ? get(triviaBoardProvider(blitzWeek())) : null)),
    [blitzEnabled],
  );
  const board = useAtomValue(boardAtom);
  // Null covers several cases: blitz off, board not loaded, or no entry for the player. A score of
  // 0 is kept, since ?? replaces only null and undefined.
  const blitzScore = board?.hasValue ? (board.value!.me?.score ?? null) : null;

  const p = me.progressionOrEmpty;
  const sections: { id: string; node: ReactNode; reveal: boolean }[] = [];
  sections.push({
    id: 'profile-header',
    reveal: true,
    node: (
      <TriviaProfileHeader
        me={me}
        showTitles={config ? config.levels.titlesEnabled : true}
        onPickName={() => void showTriviaUsernameSheet()}
      />
    ),
  });
  // The list is empty both before loading and after a failure, so the two flags tell the tiles
  // which case it is.
  sections.push({
    id: 'profile-stats',
    reveal: true,
    node: (
      <TriviaProfileStatsGrid
        stats={triviaProfileStats({
          achievements: achievements.hasValue ? achievements.value!.achievements : [],
          achievementsFailed: failedFirst(achievements),
          achievementsLoaded: achievements.hasValue,
          blitzScore,
          blitzEnabled,
          me,
        })}
      />
    ),
  });
  if (achievements.hasValue) {
    // The total below is never less than the number of achievements listed: a server total of 1
    // with 2 entries shows 2.
    const a = achievements.value!;
    sections.push({
      id: 'profile-ach',
      reveal: true,
      node: (
        <TriviaAchievementsGrid
          achievements={a.achievements}
          unlocked={a.unlocked}
          total={Math.max(a.total, a.achievements.length)}
        />
      ),
    });
  } else if (failedFirst(achievements)) {
    // Grid, retry row and skeleton share one id and so one key. The wrapper stays mounted when
    // they change places, instead of being built anew.
    sections.push({
      id: 'profile-ach',
      reveal: true,
      node: <RetryRow title="دستاوردها بارگذاری نشد" provider={triviaAchievementsProvider} />,
    });
  } else {
    // Also shown while a failed first load is being retried.
    sections.push({ id: 'profile-ach', reveal: true, node: <TriviaLoungeSkeleton height={280} /> });
  }
  if (config && config.levels.titlesEnabled && config.levelTitles.length > 0) {
    sections.push({
      id: 'profile-ladder',
      reveal: true,
      node: (
        <TriviaLevelLadder titles={config.levelTitles} maxLevel={config.maxLevel} level={p.level} />
      ),
    });
  }
  if (config) {
    sections.push({
      id: 'profile-freeze',
      reveal: true,
      node: <TriviaFreezeCard progression={p} streak={config.streak} busy={buying} onBuy={onBuy} />,
    });
  } else if (configState.isLoading) {
    // Has an id of its own, unlike the achievements skeleton, so the freeze card mounts as a new
    // section when the config arrives. If the config is absent with neither loading nor an error,
    // no freeze section is added.
    sections.push({
      id: 'freeze-wait',
      reveal: false,
      node: <TriviaLoungeSkeleton height={150} />,
    });
  } else if (configState.hasError) {
    sections.push({
      id: 'freeze-retry',
      reveal: false,
      node: <RetryRow title="قوانین بازی بارگذاری نشد" provider={triviaConfigProvider} />,
    });
  }
  // A first load without an error also lands here with an empty list, so nothing is shown until
  // there are rewards. The skeleton further down appears only when a failed load is being retried.
  if (rewards.hasValue || !rewards.hasError) {
    const list = rewards.hasValue ? rewards.value! : [];
    if (list.length > 0) {
      sections.push({
        id: 'profile-rewards',
        reveal: true,
        node: <TriviaRewardsSection rewards={list} />,
      });
    }
  } else if (rewards.isLoading) {
    sections.push({
      id: 'rewards-wait',
      reveal: false,
      node: <TriviaLoungeSkeleton height={120} />,
    });
  } else {
    sections.push({
      id: 'rewards-retry',
      reveal: false,
      node: <RetryRow title="جایزه‌ها بارگذاری نشد" provider={triviaRewardsProvider} />,
    });
  }
  // A new key discards the component's state together with the old instance, which is how a pull
  // returns the ledger to its start.
  sections.push({
    id: 'profile-coins',
    reveal: true,
    node: <TriviaCoinHistory key={ledgerGeneration} />,
  });

  // Counts only the sections that are revealed, so a placeholder between them leaves no gap in the
  // numbering. It starts from 0 again on each render.
  let index = 0;
  return (
    <View style={{ gap: 18 }}>
      {sections.map((s) =>
        s.reveal ? (
          <GameReveal key={s.id} id={s.id} index={index++} offset={8} duration={220} fade={false}>
            <View testID={s.id}>{s.node}</View>
          </GameReveal>
        ) : (
          <View key={s.id} testID={s.id}>
            {s.node}
          </View>
        ),
      )}
    </View>
  );
}

/**
 * Invalidates just the given provider, so retrying one section does not reload the others.
 */
function RetryRow({ title, provider }: { title: string; provider: AsyncProvider<unknown> }) {
  const store = useStore();
  return (
    <TriviaLoungeRetryRow
      title={title}
      detail="یه بار دیگه امتحان کن."
      onRetry={() => store.set(provider.invalidate)}
    />
  );
}
