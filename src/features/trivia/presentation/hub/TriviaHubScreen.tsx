/*
 * Chooses which body "/trivia" shows: settings error, game off, legacy page, game home, load error
 * or skeleton, in that order of precedence. The page reads its state from jotai atoms and leaves
 * behaviour to two hooks, one for refreshing and one for the player's actions. The refresh hook
 * runs first, since the actions hook is given some of its functions. Both share one mutable
 * HubGuards object and a rebuild function, and the guards' flags come back into the render as busy
 * and retrying states.
 */
import { useAtomValue, useStore } from 'jotai';
import { useContext, useEffect, useReducer, useRef, useState, type ComponentRef } from 'react';
import { ScrollView, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useGameHapticMoment, useGameReduceMotion } from '@/core/haptics/gameHaptics';
import { VRevealScope } from '@/core/motionWidgets/VReveal';
import { VPullToRefresh } from '@/core/views/VSkeleton';
import { usePrimaryScroll } from '@/core/scroll/pageScroll';
import { orDefaults, publicSettingsProvider } from '@/state/settings/publicSettingsProvider';

import { triviaPrizeTiers } from '../../data/prizeTiers';
import {
  triviaConfigProvider,
  triviaDisabledProvider,
  triviaProfileProvider,
  triviaSettingsUnavailableProvider,
} from '../../providers/triviaProviders';
import { triviaRoundProvider } from '../../providers/triviaRoundProvider';
import { triviaMissionsProvider } from '../../providers/triviaV2Providers';
import { mapTriviaLoadError } from '../../data/triviaError';
import { LoungeAppBar, LoungeScaffold } from '../arcade/lounge/loungeKit';
import { useTriviaOwnLocation } from '../modes/triviaModeNav';
import { triviaErrorCode, triviaRoundLive } from '../modes/useTriviaModeStarter';
import { TriviaAvSettingsButton } from '../views/GameAvSheet';
import { TriviaGameOff, TriviaLoungeMessage } from '../views/triviaLoungeViews';
import { HubGameHome } from './HubGameHome';
import { HubGuards } from './hubGuards';
import { TriviaHubLoungeSkeleton, TriviaLegacyHubBody } from './hubLegacyBody';
import { kHubTitle } from './hubTitle';
import { LegacyFrame } from './LegacyFrame';
import { useTriviaHubActions } from './useTriviaHubActions';
import { hubLoadedBefore, useTriviaHubRefresh } from './useTriviaHubRefresh';
import { valueOf } from './valueOf';

const kErrorIcon = 0xe1af;

type ViewNode = ComponentRef<typeof View>;

/** The game's home at "/trivia". */
export function TriviaHubScreen() {
  // Remembers which sections have entered while the page lives.
  return (
    <VRevealScope>
      <TriviaHubPage />
    </VRevealScope>
  );
}

/**
 * All hooks run before the first early return, so their order stays the same whichever body is
 * drawn; a new hook belongs above those returns.
 */
function TriviaHubPage() {
  const primary = usePrimaryScroll();
  const store = useStore();
  // The guards object is never replaced, so React can't see a flag change inside it. Both hooks
  // get this forced render to bring such changes to the screen.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The initializer form creates one HubGuards per mounted page and keeps it through re-renders;
  // flags would be lost if it were built in the render body.
  const [guards] = useState(() => new HubGuards());
  const [coinLandings, setCoinLandings] = useState(0);
  const coinPill = useRef<ViewNode>(null);
  // Views of the claim buttons by mission id. Held in a ref, so chips can register and drop their
  // views without causing a render.
  const claimViews = useRef(new Map<string, ViewNode | null>());
  const reduceMotion = useGameReduceMotion();
  // Reads the context directly, because useSafeAreaInsets throws without a provider while this
  // falls back to 0.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const ownLocation = useTriviaOwnLocation().current;

  // Taken from the store once, ahead of the atom reads below. Those reads can start loads
  // themselves, so asking later could mistake this page's own loads for earlier ones.
  const [loadedBefore] = useState(() => hubLoadedBefore(store));
  const unavailable = useAtomValue(triviaSettingsUnavailableProvider);
  const disabled = useAtomValue(triviaDisabledProvider);
  const settings = orDefaults(useAtomValue(publicSettingsProvider));
  const profile = useAtomValue(triviaProfileProvider);
  const configValue = useAtomValue(triviaConfigProvider);
  const roundValue = useAtomValue(triviaRoundProvider);
  const missionsValue = useAtomValue(triviaMissionsProvider);

  const me = valueOf(profile);
  // A profile with progression gets the game home; one without it gets the legacy page.
  const isV2 = !!me?.progression;
  const isV2Ref = useRef(isV2);
  // Runs after each commit, having no dependency list, so callbacks in the refresh hook that
  // outlive a render still read the current page kind.
  useEffect(() => {
    isV2Ref.current = isV2;
  });
  const round = valueOf(roundValue);
  const roundLive = triviaRoundLive(round);
  // A retry may clear the error while it loads, so the guard keeps the failed view up with its
  // busy button instead of flashing a loading state. An error beside an older value is not a
  // failure here, as there is still a round to show.
  const roundFailed = guards.is('retryingRound') || (roundValue.hasError && !roundValue.hasValue);
  // True just for a first load with nothing to show. During a retry it is false and roundFailed is
  // true, so the two never hold together.
  const roundLoading =
    roundValue.isLoading &&
    !roundValue.hasValue &&
    !roundValue.hasError &&
    !guards.is('retryingRound');

  const buzz = useGameHapticMoment();

  const {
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
  } = useTriviaHubRefresh({
    store,
    guards,
    rebuild,
    ownLocation,
    isV2Ref,
    loadedBefore,
  });

  // Needs onTop, refreshMissions and refreshProfileFresh from the hook above, so the two calls
  // can't change places.
  const {
    push,
    ensureUsername,
    onMode,
    openRules,
    resume,
    abandon,
    claim,
    onPrimaryPressed,
    back,
  } = useTriviaHubActions({
    store,
    guards,
    rebuild,
    bestRounds: settings.triviaBestNRounds,
    claimViews,
    coinPill,
    setCoinLandings,
    reduceMotion,
    buzz,
    onTop,
    refreshMissions,
    refreshProfileFresh,
  });

  // ---------------------------------------------------------------------------------------------
  // Body

  const listInsets = { paddingHorizontal: 20, paddingTop: 12, paddingBottom: bottomInset + 24 };
  // Shared by the legacy page, the home and the load error, so all three can be pulled to refresh;
  // alwaysBounceVertical lets iOS start that pull even when the content is shorter than the
  // screen.
  const scrollList = (child: React.ReactNode) => (
    <VPullToRefresh onRefresh={refreshAll}>
      <ScrollView {...primary} alwaysBounceVertical contentContainerStyle={listInsets}>
        {child}
      </ScrollView>
    </VPullToRefresh>
  );

  const loungeFrame = (child: React.ReactNode) => (
    <LoungeScaffold
      appBar={
        <LoungeAppBar
          title={kHubTitle}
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

  // Comes first: without settings the page can't tell whether the game is on, so no other body is
  // considered. The button retries the settings alone.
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
  // The game can be off by the settings or by the server's error code. This is tested before the
  // profile, so a profile loaded earlier doesn't keep a switched-off game on screen.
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
  // The profile error is tested further down, so a failed refresh that leaves a profile in place
  // keeps the home visible. The home gets the round twice: round is null unless it is live, while
  // anyRound passes it whatever its state.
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
          // Binds this render's profile, so the home has to name just the mode.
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
  // Reached with an error and no profile to fall back on.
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
  // Neither a profile nor an error yet, which means the first load is still running.
  return loungeFrame(<TriviaHubLoungeSkeleton />);
}
