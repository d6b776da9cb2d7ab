import { useAtomValue, useStore } from 'jotai';
import {
  useCallback,
  useContext,
  useEffect,
  useReducer,
  useRef,
  useState,
  type ComponentRef,
} from 'react';
import { ScrollView, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { gameAudioProvider } from '@/core/audio/gameAudio';
import { mapApiErrorMessage } from '@/core/errors/errorMessages';
import { useGameHapticMoment, useGameReduceMotion } from '@/core/haptics/gameHaptics';
import { VReveal } from '@/core/motionWidgets/VReveal';
import { appRouterProvider } from '@/core/routing/appRouter';
import { RoutePaths } from '@/core/routing/routePaths';
import { topLocation } from '@/core/routing/routerAdapter';
import { listen, type AsyncValue } from '@/core/state';
import { useAppColors } from '@/core/theme';
import { css } from '@/core/theme/color';
import { VAppBar } from '@/core/views/VAppBar';
import { overlayStore } from '@/core/views/overlayStore';
import { showVConfirmSheet } from '@/core/views/VSheet';
import { VSkeleton, VPullToRefresh } from '@/core/views/VSkeleton';
import { VSnack } from '@/core/views/VSnack';
import type { TriviaMe, TriviaRoundState } from '@/data/models/trivia';
import { TriviaDailyStatus, type TriviaPublicConfig } from '@/data/models/triviaV2';
import type { TriviaMission, TriviaMissions } from '@/data/models/triviaV2Meta';
import { lifecycleProvider } from '@/platform/providers';
import { orDefaults, publicSettingsProvider } from '@/state/settings/publicSettingsProvider';

import { triviaPrizeTiers } from '../../data/prizeTiers';
import {
  triviaConfigProvider,
  triviaDisabledProvider,
  triviaProfileNotifierProvider,
  triviaProfileProvider,
  triviaSettingsUnavailableProvider,
} from '../../providers/triviaProviders';
import {
  triviaRoundNotifierProvider,
  triviaRoundProvider,
} from '../../providers/triviaRoundProvider';
import {
  TriviaBoardParams,
  triviaBoardProvider,
  triviaMissionsNotifierProvider,
  triviaMissionsProvider,
} from '../../providers/triviaV2Providers';
import { mapTriviaLoadError } from '../../round/triviaError';
import { LoungeAppBar, LoungeCard, LoungeScaffold } from '../arcade/lounge/loungeKit';
import { loungeStyle, type LoungeMode } from '../arcade/lounge/loungeStyle';
import { triviaErrorCode, triviaRoundLive } from '../modes/useTriviaModeStarter';
import { TriviaAvSettingsButton } from '../views/GameAvSheet';
import { showTriviaUsernameSheet } from '../views/TriviaUsernameSheet';
import { TriviaGameOff, TriviaLoungeMessage } from '../views/triviaLoungeViews';
import { showTriviaCoinFlight, triviaGlobalRect } from './coinFlight';
import { HubGuards, hubClaimKey } from './hubGuards';
import { hubHeroKind, triviaAbandonCopy, TriviaHubHero } from './hubHero';
import { TriviaHubHeroSwap } from './TriviaHubHeroSwap';
import { TriviaHubLoungeSkeleton, TriviaLegacyHubBody } from './hubLegacyBody';
import { hubTileCount, triviaNextRewardHasContent } from './hubRules';
import { HubRowDivider } from './HubRowDivider';
import { TriviaHubRow } from './TriviaHubRow';
import { TriviaHubStatusBar } from './TriviaHubStatusBar';
import { TriviaMissionChips } from './TriviaMissionChips';
import { TriviaModeGrid } from './TriviaModeGrid';
import { TriviaNextRewardRow } from './TriviaNextRewardRow';
import { TriviaSeasonCard } from './TriviaSeasonCard';
import { TriviaStreakStrip } from './TriviaStreakStrip';
import { kRulesCoinsSection, showTriviaRulesSheet } from './triviaRulesSheet';

const kTitle = 'چالش ولمورا';
const kErrorIcon = 0xe1af;
const kBlitzMe = new TriviaBoardParams('blitz', null, 1, 0);
const noDaily = new TriviaDailyStatus({ day: '', available: false, completed: false });

type ViewNode = ComponentRef<typeof View>;

const valueOf = <T,>(v: AsyncValue<T>): T | null => (v.hasValue ? (v.value ?? null) : null);

/** The game's home at "/trivia". */
export function TriviaHubScreen() {
  const store = useStore();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [guards] = useState(() => new HubGuards());
  const [coinLandings, setCoinLandings] = useState(0);
  const coinPill = useRef<ViewNode>(null);
  const claimViews = useRef(new Map<string, ViewNode | null>());
  const reduceMotion = useGameReduceMotion();
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const [page] = useState(() => {
    const router = store.get(appRouterProvider);
    return router ? topLocation(router) : undefined;
  });

  const unavailable = useAtomValue(triviaSettingsUnavailableProvider);
  const disabled = useAtomValue(triviaDisabledProvider);
  const settings = orDefaults(useAtomValue(publicSettingsProvider));
  const profile = useAtomValue(triviaProfileProvider);
  const configValue = useAtomValue(triviaConfigProvider);
  const roundValue = useAtomValue(triviaRoundProvider);
  const missionsValue = useAtomValue(triviaMissionsProvider);

  const me = valueOf(profile);
  const isV2 = !!me?.progression;
  const isV2Ref = useRef(isV2);
  useEffect(() => {
    isV2Ref.current = isV2;
  });
  const round = valueOf(roundValue);
  const roundLive = triviaRoundLive(round);
  const roundFailed = guards.is('retryingRound') || (roundValue.hasError && !roundValue.hasValue);
  const roundLoading =
    roundValue.isLoading &&
    !roundValue.hasValue &&
    !roundValue.hasError &&
    !guards.is('retryingRound');

  // ---------------------------------------------------------------------------------------------
  // Helpers of the page

  const onTop = useCallback(() => {
    if (overlayStore.modals.some((m) => !m.closing)) return false;
    const router = store.get(appRouterProvider);
    if (!router || page === undefined) return true;
    return topLocation(router) === page;
  }, [store, page]);

  const buzz = useGameHapticMoment();

  const invalidateBoards = useCallback(() => {
    for (const key of triviaBoardProvider.keys()) store.set(triviaBoardProvider(key).invalidate);
  }, [store]);

  const refreshMissions = useCallback(
    () => store.get(triviaMissionsNotifierProvider).refresh(),
    [store],
  );

  const refreshAll = useCallback(async () => {
    store.set(publicSettingsProvider.invalidate);
    if (store.get(triviaRoundProvider).hasError) store.set(triviaRoundProvider.invalidate);
    if (isV2Ref.current) {
      store.set(triviaConfigProvider.invalidate);
      invalidateBoards();
      void refreshMissions();
    }
    await store
      .get(triviaProfileNotifierProvider)
      .refresh()
      .catch(() => {});
  }, [store, invalidateBoards, refreshMissions]);

  const toastRetryFailed = useCallback(() => {
    if (!guards.mounted) return;
    VSnack.error('بارگذاری باز هم انجام نشد؛ چند لحظه دیگه امتحان کن.');
  }, [guards]);

  const toastRefreshFailed = useCallback(() => {
    if (!guards.mounted || !onTop()) return;
    if (!guards.acceptRefreshToast()) return;
    VSnack.error('اطلاعات بازی به‌روز نشد؛ اینترنتت رو چک کن.', {
      actionLabel: 'تلاش دوباره',
      onAction: () => void refreshAll(),
    });
  }, [guards, onTop, refreshAll]);

  const refreshForRefill = useCallback(async () => {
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
    const frame = requestAnimationFrame(() => {
      if (!guards.mounted) return;
      if (store.get(triviaMissionsProvider).hasValue) void refreshMissions();
      invalidateBoards();
    });
    return () => {
      cancelAnimationFrame(frame);
      guards.dispose();
    };
  }, [guards, store, refreshMissions, invalidateBoards]);

  useEffect(
    () =>
      store.get(lifecycleProvider).subscribe((state) => {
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
    [store, guards, refreshMissions, invalidateBoards],
  );

  useEffect(() => {
    const offProfile = listen(store, triviaProfileProvider, (prev, next) => {
      if (!prev.isLoading || next.isLoading) return;
      if (!next.hasError || !next.hasValue || guards.is('retryingAll')) return;
      if (triviaErrorCode(next.error) === 'TRIVIA_DISABLED') return;
      toastRefreshFailed();
    });
    const offMissions = listen(store, triviaMissionsProvider, (prev, next) => {
      if (!prev.isLoading || next.isLoading) return;
      if (!next.hasError || !next.hasValue || guards.is('retryingMissions')) return;
      toastRefreshFailed();
    });
    const offRound = listen(store, triviaRoundProvider, (prev, next) => {
      if (guards.is('retryingRound') && !next.isLoading) {
        guards.set('retryingRound', false);
        if (guards.mounted) rebuild();
      }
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
  }, [store, guards, toastRefreshFailed, refreshMissions, invalidateBoards]);

  // ---------------------------------------------------------------------------------------------
  // Retries

  const retry = useCallback(
    async (
      flag: 'retryingSettings' | 'retryingConfig' | 'retryingMissions' | 'retryingAll',
      work: () => Promise<boolean>,
    ) => {
      if (guards.is(flag)) return;
      guards.set(flag, true);
      rebuild();
      let ok = false;
      try {
        ok = await work();
      } catch {
        ok = false;
      }
      if (!guards.mounted) return;
      guards.set(flag, false);
      rebuild();
      if (!ok) toastRetryFailed();
    },
    [guards, toastRetryFailed],
  );

  const retrySettings = () =>
    retry('retryingSettings', async () => {
      store.set(publicSettingsProvider.invalidate);
      await store.get(publicSettingsProvider.future);
      return true;
    });
  const retryConfig = () =>
    retry('retryingConfig', async () => {
      store.set(triviaConfigProvider.invalidate);
      return (await store.get(triviaConfigProvider.future)) != null;
    });
  const retryMissions = () =>
    retry('retryingMissions', async () => {
      await refreshMissions();
      return !store.get(triviaMissionsProvider).hasError;
    });
  const retryAll = () =>
    retry('retryingAll', async () => {
      await refreshAll();
      return !store.get(triviaProfileProvider).hasError;
    });
  const retryRound = () => {
    guards.set('retryingRound', true);
    rebuild();
    store.set(triviaRoundProvider.invalidate);
  };

  // ---------------------------------------------------------------------------------------------
  // Navigation

  const push = (location: string) => {
    if (!guards.takeNavLatch()) return;
    store.get(appRouterProvider)?.push(location);
  };

  const ensureUsername = async (hasUsername: boolean): Promise<boolean> => {
    if (hasUsername) return true;
    const saved = await showTriviaUsernameSheet();
    return guards.mounted && saved === true;
  };

  const onMode = async (mode: LoungeMode, profileMe: TriviaMe) => {
    if (guards.is('starting')) return;
    if (!guards.takeNavLatch()) return;
    const ok = await ensureUsername(hasName(profileMe));
    if (ok && guards.mounted) {
      guards.holdNavLatch();
      store.get(appRouterProvider)?.push(loungeStyle(mode).route);
    } else {
      guards.releaseNavLatch();
    }
  };

  const openRules = (config: TriviaPublicConfig | null, section?: string) => {
    if (!config) return;
    if (!guards.takeNavLatch()) return;
    void showTriviaRulesSheet(settings.triviaBestNRounds, config, section).finally(() =>
      guards.releaseNavLatch(),
    );
  };

  const resume = (live: TriviaRoundState | null) => {
    if (!live || guards.is('resuming') || guards.is('abandoning')) return;
    const location = RoutePaths.triviaRound(live.roundId);
    if (location === undefined) return;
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
    const mode = current?.mode ?? 'ranked';
    const challenger = current ? notifier.duelChallenger(current.roundId) : null;
    const confirmed = await showVConfirmSheet({
      title: 'این دور بازی رو رها کنیم؟',
      message: triviaAbandonCopy(mode, challenger),
      cancelLabel: 'ادامه می‌دم',
      confirmLabel: 'رها کردن',
    });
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
    const key = hubClaimKey(mission, list);
    if (!guards.canClaim(mission.id, key)) return;
    guards.claiming.add(mission.id);
    const from = triviaGlobalRect(claimViews.current.get(mission.id) ?? null);
    rebuild();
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
      if (code === 'TRIVIA_MISSION_CLAIMED' || code === 'TRIVIA_MISSION_NOT_COMPLETE') {
        void refreshMissions();
      }
      return;
    }
    guards.claimedKeys.add(key);
    if (!guards.mounted) return;
    guards.claiming.delete(mission.id);
    rebuild();
    const land = () => {
      if (guards.mounted) setCoinLandings((n) => n + 1);
    };
    if (!onTop()) {
      land();
      return;
    }
    buzz('correct');
    const audio = store.get(gameAudioProvider);
    const ready = Promise.resolve(audio.init()).catch(() => {});
    void showTriviaCoinFlight(await from, coinPill.current, reduceMotion, () => {
      land();
      void ready.then(() => {
        if (guards.mounted) audio.play('scoreTick');
      });
    });
  };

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
    if (router?.canPop()) router.pop();
    else router?.go('/account');
  };

  // ---------------------------------------------------------------------------------------------
  // Body

  const listInsets = { paddingHorizontal: 20, paddingTop: 12, paddingBottom: bottomInset + 24 };
  const scrollList = (child: React.ReactNode) => (
    <VPullToRefresh onRefresh={refreshAll}>
      <ScrollView alwaysBounceVertical contentContainerStyle={listInsets}>
        {child}
      </ScrollView>
    </VPullToRefresh>
  );

  const loungeFrame = (child: React.ReactNode) => (
    <LoungeScaffold
      appBar={
        <LoungeAppBar
          title={kTitle}
          onBack={back}
          actions={[<TriviaAvSettingsButton key="av" />, <View key="gap" style={{ width: 4 }} />]}
        />
      }
    >
      <View style={{ flex: 1 }} testID="trivia-hub">
        {child}
      </View>
    </LoungeScaffold>
  );

  if (unavailable) {
    return loungeFrame(
      <ScrollView contentContainerStyle={{ flexGrow: 1, justifyContent: 'center', padding: 20 }}>
        <TriviaLoungeMessage
          title="بارگذاری نشد"
          body="اینترنتت رو چک کن و دوباره امتحان کن."
          icon={kErrorIcon}
          actionLabel="تلاش دوباره"
          onAction={() => void retrySettings()}
          tone="error"
          busy={guards.is('retryingSettings')}
        />
      </ScrollView>,
    );
  }
  if (disabled || (profile.hasError && triviaErrorCode(profile.error) === 'TRIVIA_DISABLED')) {
    return loungeFrame(<TriviaGameOff />);
  }
  if (me && !me.progression) {
    return (
      <LegacyFrame>
        {scrollList(
          <TriviaLegacyHubBody
            me={me}
            roundLive={roundLive}
            roundFailed={roundFailed}
            round={round}
            bestRounds={settings.triviaBestNRounds}
            starting={guards.is('starting')}
            retryingRound={guards.is('retryingRound')}
            abandoning={guards.is('abandoning')}
            onPickNameAndStart={() => void onPrimaryPressed(false)}
            onStart={() => void onPrimaryPressed(true)}
            onResume={(r) => resume(r)}
            onRetryRound={retryRound}
            onAbandon={() => void abandon(round)}
            onRefillEnded={refreshProfileFresh}
            onLeaderboard={() => push('/trivia/leaderboard')}
            onSubmit={() => push('/trivia/submit')}
          />,
        )}
      </LegacyFrame>
    );
  }
  if (me) {
    return loungeFrame(
      <HubGameHome
        me={me}
        configValue={configValue}
        retryingConfig={guards.is('retryingConfig')}
        round={roundLive ? round : null}
        anyRound={round}
        roundLoading={roundLoading}
        roundFailed={roundFailed}
        retryingRound={guards.is('retryingRound')}
        abandoning={guards.is('abandoning')}
        missionsValue={missionsValue}
        retryingMissions={guards.is('retryingMissions')}
        claiming={guards.claiming}
        coinLandings={coinLandings}
        coinPill={coinPill}
        claimViews={claimViews}
        firstPrize={triviaPrizeTiers(settings)[0]?.prize ?? null}
        scroll={scrollList}
        actions={{
          onMode: (mode) => void onMode(mode, me),
          onResume: resume,
          onRetryRound: retryRound,
          onAbandon: (r) => void abandon(r),
          onRefill: refreshForRefill,
          onClaim: (m) => void claim(m),
          onRules: openRules,
          onRetryConfig: () => void retryConfig(),
          onRetryMissions: () => void retryMissions(),
          onPush: push,
          onPickName: () => void ensureUsername(false),
        }}
      />,
    );
  }
  if (profile.hasError) {
    return loungeFrame(
      scrollList(
        <View style={{ paddingVertical: 20 }}>
          <TriviaLoungeMessage
            title="بارگذاری نشد"
            body={mapTriviaLoadError(profile.error)}
            icon={kErrorIcon}
            actionLabel="تلاش دوباره"
            onAction={() => void retryAll()}
            tone="error"
            busy={guards.is('retryingAll')}
          />
        </View>,
      ),
    );
  }
  return loungeFrame(
    <View style={{ paddingTop: 12 }}>
      <TriviaHubLoungeSkeleton />
    </View>,
  );
}

function hasName(me: TriviaMe): boolean {
  return me.hasUsername && (me.username ?? '') !== '';
}

function LegacyFrame({ children }: { children: React.ReactNode }) {
  const colors = useAppColors();
  return (
    <View style={{ flex: 1, backgroundColor: css(colors.bg) }} testID="trivia-hub">
      <VAppBar
        title={kTitle}
        showBack
        fallbackLocation="/account"
        actions={[<TriviaAvSettingsButton key="av" />]}
      />
      {children}
    </View>
  );
}

type HubActions = {
  onMode: (mode: LoungeMode) => void;
  onResume: (round: TriviaRoundState | null) => void;
  onRetryRound: () => void;
  onAbandon: (round: TriviaRoundState | null) => void;
  onRefill: () => unknown;
  onClaim: (mission: TriviaMission) => void;
  onRules: (config: TriviaPublicConfig | null, section?: string) => void;
  onRetryConfig: () => void;
  onRetryMissions: () => void;
  onPush: (location: string) => void;
  onPickName: () => void;
};

function HubGameHome({
  me,
  configValue,
  retryingConfig,
  round,
  anyRound,
  roundLoading,
  roundFailed,
  retryingRound,
  abandoning,
  missionsValue,
  retryingMissions,
  claiming,
  coinLandings,
  coinPill,
  claimViews,
  firstPrize,
  scroll,
  actions,
}: {
  me: TriviaMe;
  configValue: AsyncValue<TriviaPublicConfig | null>;
  retryingConfig: boolean;
  round: TriviaRoundState | null;
  anyRound: TriviaRoundState | null;
  roundLoading: boolean;
  roundFailed: boolean;
  retryingRound: boolean;
  abandoning: boolean;
  missionsValue: AsyncValue<TriviaMissions>;
  retryingMissions: boolean;
  claiming: ReadonlySet<string>;
  coinLandings: number;
  coinPill: React.RefObject<ViewNode | null>;
  claimViews: React.RefObject<Map<string, ViewNode | null>>;
  firstPrize: string | null;
  scroll: (child: React.ReactNode) => React.ReactNode;
  actions: HubActions;
}) {
  const config = configValue.hasValue ? (configValue.value ?? null) : null;
  const configFailed = !config && configValue.hasError && !configValue.isLoading;
  const configLoading = configValue.isLoading && !configValue.hasValue && !retryingConfig;
  const blitzOn = !!config?.modes.blitz.enabled;
  const daily = me.daily ?? noDaily;
  const dailyEnabled = config ? config.modes.daily.enabled : true;
  const failedHero = roundFailed && !round;
  const kind = hubHeroKind({ me, config, round, roundFailed });
  const heroKey = roundLoading
    ? 'hub-hero-skeleton'
    : `hub-hero-${kind}-${round?.mode ?? 'null'}-${failedHero}`;
  const hidden = new Set<LoungeMode>(
    kind === 'ranked' ? ['ranked'] : kind === 'practiceFallback' ? ['practice'] : [],
  );
  const progression = me.progressionOrEmpty;
  let index = 0;
  const reveal = (id: string, child: React.ReactNode) => (
    <VReveal key={id} index={index++} offset={8} duration={220} fade={false}>
      {child}
    </VReveal>
  );
  const gap = (h: number) => <View style={{ height: h }} />;

  const missions = missionsValue.hasValue ? missionsValue.value! : null;
  let missionsSection: React.ReactNode = null;
  if (missions && !retryingMissions) {
    if (missions.missions.length > 0 || missions.carriedOver.length > 0) {
      missionsSection = (
        <>
          {gap(24)}
          {reveal(
            'hub-missions',
            <TriviaMissionChips
              missions={missions.missions}
              carriedOver={missions.carriedOver}
              onClaim={actions.onClaim}
              onPlay={actions.onMode}
              claiming={claiming}
              claimRef={(id, v) => claimViews.current.set(id, v)}
            />,
          )}
        </>
      );
    }
  } else if ((missionsValue.hasError && !missions) || retryingMissions) {
    missionsSection = (
      <>
        {gap(16)}
        <LoungeCard padding={0}>
          <TriviaHubRow
            icon={0xe145}
            title="مأموریت‌ها بارگذاری نشد"
            subtitle="یه بار دیگه امتحان کن."
            onTap={actions.onRetryMissions}
            busy={retryingMissions}
          />
        </LoungeCard>
      </>
    );
  } else {
    missionsSection = (
      <>
        {gap(16)}
        {VSkeleton.box({ height: 150, radius: 22 })}
      </>
    );
  }

  return (
    <View style={{ flex: 1 }}>
      <View style={{ paddingHorizontal: 20, paddingTop: 4 }}>
        <TriviaHubStatusBar
          ref={coinPill}
          me={me}
          onOpenProfile={() => actions.onPush('/trivia/profile')}
          onPickName={actions.onPickName}
          showLevelTitles={config ? config.levels.titlesEnabled : true}
          coinPulse={coinLandings}
        />
      </View>
      <View style={{ flex: 1 }}>
        {scroll(
          <>
            {reveal(
              'hub-hero',
              <TriviaHubHeroSwap swapKey={heroKey}>
                {roundLoading ? (
                  <View key={heroKey} testID="hub-hero-skeleton">
                    {VSkeleton.box({ height: 213, radius: 22 })}
                  </View>
                ) : (
                  <TriviaHubHero
                    key={heroKey}
                    kind={kind}
                    me={me}
                    config={config}
                    round={round}
                    roundFailed={failedHero}
                    retryingRound={retryingRound}
                    abandoning={abandoning}
                    onResume={() => actions.onResume(round)}
                    onRetryRound={actions.onRetryRound}
                    onAbandon={() => actions.onAbandon(anyRound)}
                    onDaily={() => actions.onMode('daily')}
                    onRanked={() => actions.onMode('ranked')}
                    onPractice={() => actions.onMode('practice')}
                    onRefill={actions.onRefill}
                  />
                )}
              </TriviaHubHeroSwap>,
            )}
            {configLoading ? (
              <>
                {gap(16)}
                <View testID="hub-grid-skeleton">{VSkeleton.box({ height: 150, radius: 22 })}</View>
              </>
            ) : hubTileCount(config, hidden) > 0 ? (
              <>
                {gap(16)}
                {reveal(
                  'hub-grid',
                  <BlitzScore enabled={blitzOn}>
                    {(blitzScore) => (
                      <TriviaModeGrid
                        me={me}
                        config={config}
                        onMode={actions.onMode}
                        blitzScore={blitzScore}
                        onRefillDue={actions.onRefill}
                        hiddenModes={hidden}
                      />
                    )}
                  </BlitzScore>,
                )}
              </>
            ) : null}
            {configFailed || retryingConfig ? (
              <>
                {gap(12)}
                <LoungeCard padding={0}>
                  <TriviaHubRow
                    icon={0xe145}
                    title="حالت‌های دیگهٔ بازی بارگذاری نشد"
                    subtitle="یه بار دیگه امتحان کن."
                    onTap={actions.onRetryConfig}
                    busy={retryingConfig}
                  />
                </LoungeCard>
              </>
            ) : null}
            {gap(16)}
            {reveal(
              'hub-streak',
              <TriviaStreakStrip
                progression={progression}
                daily={daily}
                dailyOpen={daily.available && dailyEnabled}
                onTap={() => actions.onMode('daily')}
              />,
            )}
            {missionsSection}
            {triviaNextRewardHasContent(progression, config) ? (
              <>
                {gap(24)}
                {reveal(
                  'hub-next-reward',
                  <TriviaNextRewardRow
                    progression={progression}
                    config={config}
                    onTap={config ? () => actions.onRules(config, kRulesCoinsSection) : null}
                  />,
                )}
              </>
            ) : null}
            {gap(12)}
            {reveal(
              'hub-season',
              <TriviaSeasonCard
                me={me}
                onTap={() => actions.onPush('/trivia/leaderboard')}
                firstPrize={firstPrize}
              />,
            )}
            {gap(24)}
            {reveal(
              'hub-footer',
              <LoungeCard padding={{ paddingVertical: 4 }}>
                {config ? (
                  <>
                    <TriviaHubRow
                      icon={0xe05f}
                      title="قوانین بازی"
                      subtitle="حالت‌ها، امتیازها، کمک‌ها و جایزه‌ها"
                      onTap={() => actions.onRules(config)}
                      testID="hub-rules-row"
                    />
                    <HubRowDivider />
                  </>
                ) : null}
                <TriviaHubRow
                  icon={0xe40c}
                  title="ارسال سؤال"
                  subtitle="سؤالت رو بفرست؛ اگه تأیید بشه، به چالش اضافه می‌شه"
                  onTap={() => actions.onPush('/trivia/submit')}
                  testID="hub-submit-row"
                />
                <HubRowDivider />
                <TriviaHubRow
                  icon={0xe1f5}
                  title="فصل‌های قبل"
                  subtitle="برنده‌ها و جدول فصل‌های قبل"
                  onTap={() => actions.onPush('/trivia/seasons')}
                  testID="hub-seasons-row"
                />
              </LoungeCard>,
            )}
          </>,
        )}
      </View>
    </View>
  );
}

type ScoreChild = (score: number | null) => React.ReactNode;

/** The player's score on this week's blitz board; the board is only asked for with blitz on. */
function BlitzScore({ enabled, children }: { enabled: boolean; children: ScoreChild }) {
  return enabled ? <BlitzBoardScore>{children}</BlitzBoardScore> : <>{children(null)}</>;
}

function BlitzBoardScore({ children }: { children: ScoreChild }) {
  const board = useAtomValue(triviaBoardProvider(kBlitzMe));
  const score = board.hasValue ? (board.value?.me?.score ?? null) : null;
  return <>{children(score)}</>;
}
