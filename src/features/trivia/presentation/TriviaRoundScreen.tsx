import { useLocalSearchParams, useNavigation, usePreventRemove } from 'expo-router';
import { atom, useAtomValue, useStore } from 'jotai';
import {
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentRef,
  type ReactNode,
  type RefObject,
} from 'react';
import { Animated, ScrollView, Text, View, type LayoutChangeEvent } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useAccessibleNavigation } from '@/core/motion/accessibleNavigation';
import { useReducedMotion } from '@/core/motion/useReducedMotion';
import { appRouterProvider } from '@/core/routing/appRouter';
import { RoutePaths } from '@/core/routing/routePaths';
import { toPersianDigits } from '@/core/persian';
import { css, useAppColors } from '@/core/theme';
import { VSnack } from '@/core/views/VSnack';
import type { TriviaDuel, TriviaMode, TriviaPublicConfig } from '@/data/models/trivia';
import { gameAudioProvider } from '@/core/audio';
import { hapticsProvider, lifecycleProvider } from '@/platform/providers';
import { publicSettingsProvider } from '@/state/settings/publicSettingsProvider';

import { triviaConfigProvider, triviaProfileProvider } from '../providers/triviaProviders';
import { triviaRoundNotifierProvider, triviaRoundProvider } from '../providers/triviaRoundProvider';
import type { TriviaRoundHost } from '../round/roundHost';
import {
  isTriviaRoundId,
  triviaFinalQuestion,
  triviaLifelinesOffered,
  triviaProgressionOn,
  triviaRoundBody,
  triviaTopicLabel,
} from '../round/roundScreenRules';
import type { TriviaRoundViewState } from '../round/roundViewState';
import {
  triviaRoundControllerProvider,
  type TriviaRoundController,
} from '../round/triviaRoundController';
import { mapTriviaLoadError } from '../round/triviaError';
import type { ValueNotifier } from '../round/valueNotifier';
import { TriviaAnswerGrid } from '../round/views/TriviaAnswerGrid';
import { TriviaQuestionClock } from '../round/views/TriviaCountdown';
import {
  TriviaLifelineTray,
  TriviaSkipSwap,
  TriviaWorthSlot,
} from '../round/views/TriviaLifelineTray';
import { showTriviaReportSheet } from '../round/views/TriviaReportSheet';
import {
  TriviaRevealDock,
  TriviaRevealPanel,
  TriviaSettleFailedBlock,
  TriviaTimedOutBlock,
  type TriviaRevealPanelProps,
} from '../round/views/TriviaRevealPanel';
import { TriviaRoundSummaryView } from '../round/views/TriviaRoundSummaryView';
import {
  TriviaClockRest,
  TriviaQuestionCard,
  TriviaQuestionPrompt,
  TriviaRoundStage,
  TriviaSubmittingLine,
} from '../round/views/TriviaRoundStage';
import { LoungeCurves } from './arcade/arcadePalette';
import { TriviaRoomBackdrop } from './arcade/backdrops';
import { TriviaGlyph } from './arcade/glyphs';
import { LoungeIconButton, LoungePill } from './arcade/lounge/loungeKit';
import { loungeStyle } from './arcade/lounge/loungeStyle';
import { LoungeText, LoungeTheme, TriviaArcadeScope } from './arcade/lounge/loungeTheme';
import { GradientFill, vertical } from './arcade/paint';
import { shareTriviaDuel } from './duels/triviaDuelStage';
import { TriviaAvSettingsButton } from './views/GameAvSheet';
import {
  TriviaGhostMarksContext,
  TriviaScoreGhost,
  type TriviaGhostMarks,
  type TriviaMark,
} from './views/TriviaScoreGhost';
import { isRtlLayout } from './views/triviaLoungeKit';
import { TopFadeMask } from '@/platform/fadeMask';
import { TriviaLoungeMessage, TriviaLoungeSkeleton } from './views/triviaLoungeViews';
import { nativeDriver } from '@/platform/nativeDriver';

const roomColor = 0xff0a1730;
const waitText = 'یه لحظه صبر کن؛ داریم پاسخت رو ثبت می‌کنیم';

const useInsets = () =>
  useContext(SafeAreaInsetsContext) ?? { top: 0, bottom: 0, left: 0, right: 0 };

function useNotified<T>(notifier: ValueNotifier<T>): T {
  return useSyncExternalStore(
    (l) => notifier.addListener(l),
    () => notifier.value,
    () => notifier.value,
  );
}

/** "/trivia/round/:id": only an id of the house pattern opens a round; anything else is gone. */
export function TriviaRoundScreen() {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  const raw = Array.isArray(id) ? id.join('/') : (id ?? '');
  return isTriviaRoundId(raw) ? <TriviaRoundPage roundId={raw} /> : <TriviaRoundGone />;
}

function useLeave() {
  const store = useStore();
  return useCallback(() => {
    const router = store.get(appRouterProvider);
    if (router?.canPop()) router.pop();
    else router?.go('/trivia');
  }, [store]);
}

function TriviaRoundGone() {
  const leave = useLeave();
  return (
    <RoundFrame
      mode={null}
      topic={null}
      onBack={leave}
      actions={[<TriviaAvSettingsButton key="av" />]}
      urgent={false}
    >
      <RoundMessage
        title="این دور بازی تموم شده"
        body="برای شروع یه دور جدید، به چالش ولمورا برگرد."
        action="چالش ولمورا"
        onAction={leave}
        mode={null}
        tone="neutral"
      />
    </RoundFrame>
  );
}

/** The room: the threshold fade, the arcade palette and the lounge theme. */
function RoundFrame({
  mode,
  topic,
  onBack,
  actions,
  urgent,
  children,
}: {
  mode: TriviaMode | null;
  topic: string | null;
  onBack: () => void;
  actions: ReactNode[];
  urgent: boolean;
  children: ReactNode;
}) {
  const insets = useInsets();
  const reduce = useReducedMotion();
  const threshold = useAppColors().bg;
  const [cover] = useState(() => new Animated.Value(reduce ? 0 : 1));
  const [covered, setCovered] = useState(!reduce);
  useEffect(() => {
    if (reduce) return;
    Animated.timing(cover, {
      toValue: 0,
      duration: 320,
      easing: LoungeCurves.easeOutQuint,
      useNativeDriver: nativeDriver,
    }).start(() => setCovered(false));
  }, [cover, reduce]);
  return (
    <TriviaArcadeScope>
      <LoungeTheme>
        <View testID="trivia-round-screen" style={{ flex: 1, backgroundColor: css(roomColor) }}>
          <TriviaRoomBackdrop alarm={urgent}>
            <View style={{ flex: 1, paddingTop: insets.top + 56 }}>{children}</View>
          </TriviaRoomBackdrop>
          <View style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
            <TriviaRoundAppBar mode={mode} topic={topic} onBack={onBack} actions={actions} />
          </View>
          {covered ? (
            <Animated.View
              pointerEvents="none"
              style={{
                position: 'absolute',
                inset: 0,
                opacity: cover,
                backgroundColor: css(threshold),
              }}
            />
          ) : null}
        </View>
      </LoungeTheme>
    </TriviaArcadeScope>
  );
}

function TriviaRoundAppBar({
  mode,
  topic,
  onBack,
  actions,
}: {
  mode: TriviaMode | null;
  topic: string | null;
  onBack: () => void;
  actions: ReactNode[];
}) {
  const insets = useInsets();
  return (
    <View style={{ paddingTop: insets.top }}>
      <View
        style={{ height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 }}
      >
        <LoungeIconButton
          icon={isRtlLayout() ? 0xe06f : 0xe06e}
          semanticLabel="برگشت"
          onTap={onBack}
        />
        <View style={{ flex: 1, alignItems: 'flex-start', marginStart: 4 }}>
          {mode ? <TriviaModeChip mode={mode} topic={topic} /> : null}
        </View>
        {actions.map((a, i) => (
          <View key={i}>{a}</View>
        ))}
      </View>
    </View>
  );
}

function TriviaModeChip({ mode, topic }: { mode: TriviaMode; topic: string | null }) {
  const style = loungeStyle(mode);
  const label = style.title + (topic ? ` · ${topic}` : '');
  return (
    <View
      accessible
      accessibilityRole="header"
      accessibilityLabel={label}
      testID="mode-chip"
      style={{
        height: 34,
        borderRadius: 999,
        paddingStart: 10,
        paddingEnd: 14,
        flexDirection: 'row',
        alignItems: 'center',
        overflow: 'hidden',
      }}
    >
      <GradientFill gradient={style.gradient} radius={17} />
      <TriviaGlyph glyph={style.icon} size={16} color={style.ink} />
      <Text
        numberOfLines={1}
        style={[
          LoungeText.label,
          { fontSize: 14, fontWeight: '800', marginStart: 6, color: css(style.ink) },
        ]}
      >
        {label}
      </Text>
    </View>
  );
}

function RoundMessage(props: {
  title: string;
  body: string;
  action: string;
  onAction: () => void;
  mode: TriviaMode | null;
  tone: 'neutral' | 'error';
}) {
  return (
    <ScrollView
      contentContainerStyle={{ flexGrow: 1, justifyContent: 'center', paddingHorizontal: 20 }}
      testID="round-message"
    >
      <TriviaLoungeMessage
        icon={props.tone === 'error' ? 0xe1b2 : 0xe0d1}
        title={props.title}
        body={props.body}
        actionLabel={props.action}
        onAction={props.onAction}
        mode={props.mode ?? undefined}
        tone={props.tone}
      />
    </ScrollView>
  );
}

function RoundSkeleton() {
  return (
    <View
      testID="round-skeleton"
      accessible
      accessibilityLiveRegion="polite"
      accessibilityLabel="در حال بارگذاری سؤال"
      style={{ paddingHorizontal: 20, paddingTop: 4 }}
    >
      <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
        <View style={{ width: 96 }}>
          <TriviaLoungeSkeleton height={32} radius={10} />
        </View>
        <View style={{ width: 72 }}>
          <TriviaLoungeSkeleton height={24} radius={12} />
        </View>
      </View>
      <View style={{ marginTop: 10 }}>
        <TriviaLoungeSkeleton height={8} radius={4} />
      </View>
      <View style={{ marginTop: 12 }}>
        <TriviaLoungeSkeleton height={196} />
      </View>
      <View style={{ marginTop: 16, gap: 8 }}>
        {[0, 1, 2, 3].map((i) => (
          <TriviaLoungeSkeleton key={i} height={56} radius={16} />
        ))}
      </View>
    </View>
  );
}

/** The page on which one round is played, from its first question to its summary. */
export function TriviaRoundPage({ roundId }: { roundId: string }) {
  const store = useStore();
  const insets = useInsets();
  const provider = triviaRoundControllerProvider(roundId);
  const view = useAtomValue(provider);
  const controller = useAtomValue(provider.controller);
  const roundValue = useAtomValue(triviaRoundProvider);
  const profile = useAtomValue(triviaProfileProvider);
  const settings = useAtomValue(publicSettingsProvider);
  const urgent = useNotified(controller.urgent);
  const secondsLeft = useNotified(controller.secondsLeft);
  const reduce = useReducedMotion();
  const accessible = useAccessibleNavigation();
  const navigation = useNavigation();
  const leave = useLeave();

  const round = roundValue.hasValue ? (roundValue.value ?? null) : null;
  const me = profile.hasValue ? (profile.value ?? null) : null;
  const mode: TriviaMode | null = round?.mode ?? view.get('summary')?.mode ?? null;
  const progression = triviaProgressionOn(me, mode);
  const config = useConfigWhen(progression);
  const bestN = settings.hasValue ? (settings.value?.triviaBestNRounds ?? 20) : 20;

  const [created] = useState(() => new Date());
  const [marks, setMarks] = useState<ReadonlyMap<number, boolean>>(() => new Map());
  const mounted = useRef(false);
  const motion = useRef({ reduce, accessible });
  useEffect(() => {
    motion.current = { reduce, accessible };
  }, [reduce, accessible]);
  const scroll = useRef<ComponentRef<typeof ScrollView>>(null);
  const latch = useRef(false);
  const leaving = useRef(false);

  const refuse = useCallback(() => {
    try {
      store.get(hapticsProvider).play('selection');
    } catch {
      // no click
    }
    VSnack.info(waitText);
  }, [store]);

  const host = useMemo<TriviaRoundHost>(() => {
    const replace = (location: string | undefined) => {
      if (!mounted.current || !location) return;
      leaving.current = true;
      store.get(appRouterProvider)?.replaceTop(location);
    };
    return {
      get mounted() {
        return mounted.current;
      },
      leave() {
        if (!mounted.current) return;
        leaving.current = true;
        leave();
      },
      showInfo: (text) => void (mounted.current && VSnack.info(text)),
      showError: (text) => void (mounted.current && VSnack.error(text)),
      pageToTop(options = {}) {
        const jump = () => {
          if (mounted.current) scroll.current?.scrollTo({ y: 0, animated: false });
        };
        if (options.afterFrame) requestAnimationFrame(jump);
        else jump();
      },
      openRound: (id) => replace(RoutePaths.triviaRound(id)),
      openDuel: (code) => replace(RoutePaths.triviaDuelOf(code)),
      openDuels: () => replace('/trivia/duels'),
      get reduceMotion() {
        return mounted.current && motion.current.reduce;
      },
      get accessibleNavigation() {
        return mounted.current && motion.current.accessible;
      },
    };
  }, [store, leave]);

  // Becomes the controller's host after the first frame; a new id re-enters without a fresh start.
  const entered = useRef<string | null>(null);
  useEffect(() => {
    mounted.current = true;
    const fresh = entered.current === null;
    if (!fresh) setMarks(new Map());
    entered.current = roundId;
    const frame = requestAnimationFrame(() => {
      if (!mounted.current) return;
      controller.host = host;
      controller.enter({ fresh }).catch(() => {});
    });
    return () => cancelAnimationFrame(frame);
  }, [controller, host, roundId]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      try {
        void store
          .get(gameAudioProvider)
          .stopMusic()
          .catch(() => {});
      } catch {
        // no music
      }
    };
  }, [store]);

  useEffect(() => {
    const lifecycle = store.get(lifecycleProvider);
    return lifecycle.subscribe((state) => controller.setBackground(state === 'background'));
  }, [store, controller]);

  // An answer mark per ordinal on each new revealed result.
  const lastResult = useRef(view.get('result'));
  useEffect(() => {
    const result = view.get('result');
    const previous = lastResult.current;
    lastResult.current = view.phase === 'revealed' ? result : null;
    if (view.phase !== 'revealed' || !result || result === previous) return;
    const ordinal = view.get('answeredOrdinal');
    const correct = view.get('expired') ? false : result.isCorrect;
    setMarks((m) => new Map(m).set(ordinal, correct));
  }, [view]);

  // The load-error snack, once per error object, while a round is on screen.
  const shownError = useRef<unknown>(null);
  useEffect(() => {
    if (!roundValue.hasError) {
      shownError.current = null;
      return;
    }
    if (!round || shownError.current === roundValue.error || view.get('resyncing')) return;
    shownError.current = roundValue.error;
    VSnack.error(mapTriviaLoadError(roundValue.error), {
      actionLabel: 'تلاش دوباره',
      onAction: () => void controller.resync(true).catch(() => {}),
    });
  }, [roundValue, round, controller, view]);

  // Back while an answer is sent is refused, for the gesture and the system button.
  usePreventRemove(view.phase === 'submitting', ({ data }) => {
    if (leaving.current) {
      navigation.dispatch(data.action);
      return;
    }
    refuse();
  });

  const back = () => {
    if (view.phase === 'submitting') return refuse();
    leave();
  };

  const pushOnce = () => {
    if (latch.current || !mounted.current) return;
    latch.current = true;
    const router = store.get(appRouterProvider);
    const release = () => {
      latch.current = false;
    };
    try {
      router?.push('/trivia/leaderboard');
    } catch (error) {
      release();
      throw error;
    }
    setTimeout(release, 600);
  };

  const shareDuel = async (duel: TriviaDuel) => {
    try {
      await shareTriviaDuel(null, store, duel);
    } catch {
      // a failed share still opens the duel
    }
    if (mounted.current) await controller.startNextRound();
  };

  const openReport = async () => {
    const answered = view.get('answered');
    controller.holdReveal();
    const done = await showTriviaReportSheet((reason, note) =>
      controller.report(reason, note, answered),
    );
    if (done && mounted.current) VSnack.success('ممنون! گزارشت رو بررسی می‌کنیم');
  };

  const coins =
    view.get('summary')?.progression?.coins ??
    round?.summary?.progression?.coins ??
    view.get('coins') ??
    me?.progression?.coins ??
    null;
  const actions: ReactNode[] = [];
  if (triviaLifelinesOffered(config, mode) && coins !== null) {
    actions.push(
      <LoungePill
        key="coins"
        icon={0xe097}
        figure={toPersian(coins)}
        iconColor={0xffffd21e}
        semanticLabel={`${toPersian(coins)} سکه داری`}
      />,
    );
  }
  actions.push(<TriviaAvSettingsButton key="av" />);

  const body = triviaRoundBody({
    hasValue: roundValue.hasValue,
    hasError: roundValue.hasError,
    error: roundValue.error,
    round,
    view,
  });

  const notifier = store.get(triviaRoundNotifierProvider);
  let content: ReactNode;
  switch (body.kind) {
    case 'skeleton':
      content = <RoundSkeleton />;
      break;
    case 'loadError':
      content = (
        <RoundMessage
          title="بارگذاری نشد"
          body={mapTriviaLoadError(body.error)}
          action="تلاش دوباره"
          onAction={() => void controller.resync(true).catch(() => {})}
          mode={null}
          tone="error"
        />
      );
      break;
    case 'nextFailed':
      content = (
        <RoundMessage
          title="سؤال بعدی بارگذاری نشد"
          body={body.message}
          action="تلاش دوباره"
          onAction={() => void controller.fetchNext()}
          mode={mode}
          tone="error"
        />
      );
      break;
    case 'gone':
      content = (
        <RoundMessage
          title="این دور بازی تموم شده"
          body="برای شروع یه دور جدید، به چالش ولمورا برگرد."
          action="چالش ولمورا"
          onAction={() => host.leave()}
          mode={round ? mode : null}
          tone="neutral"
        />
      );
      break;
    case 'summary':
      content = (
        <TriviaRoundSummaryView
          summary={body.summary}
          bestNRounds={bestN}
          seasonScoreBefore={notifier.feel.seasonScoreBefore}
          coachLine={view.get('summaryCoachLine')}
          startingNext={view.get('startingNext')}
          onPlayAgain={() => void controller.startNextRound()}
          onLeaderboard={pushOnce}
          onBackToGame={() => host.leave()}
          onShareDuel={(duel) => void shareDuel(duel)}
          blitzEnergyCost={config?.modes.blitz.energyCost ?? 1}
          titlesEnabled={config?.levels.titlesEnabled ?? true}
          bottomInset={insets.bottom}
        />
      );
      break;
    case 'stage':
      content = (
        <RoundStageBody
          controller={controller}
          view={view}
          roundId={roundId}
          marks={marks}
          created={created}
          progression={progression}
          config={config}
          coins={coins}
          secondsLeft={secondsLeft}
          scroll={scroll}
          bottomInset={insets.bottom}
          onReport={() => void openReport()}
        />
      );
      break;
  }
  return (
    <RoundFrame
      mode={mode}
      topic={triviaTopicLabel(round, config)}
      onBack={back}
      actions={actions}
      urgent={urgent}
    >
      {content}
    </RoundFrame>
  );
}

const toPersian = (n: number) => toPersianDigits(n);

const noConfig = atom(() => null);

/** The game configuration, watched only while progression features are on. */
function useConfigWhen(on: boolean): TriviaPublicConfig | null {
  const config = useAtomValue(on ? triviaConfigProvider : noConfig);
  return config && config.hasValue ? (config.value ?? null) : null;
}

function RoundStageBody({
  controller,
  view,
  roundId,
  marks,
  created,
  progression,
  config,
  coins,
  secondsLeft,
  scroll,
  bottomInset,
  onReport,
}: {
  controller: TriviaRoundController;
  view: TriviaRoundViewState;
  roundId: string;
  marks: ReadonlyMap<number, boolean>;
  created: Date;
  progression: boolean;
  config: ReturnType<typeof useConfigWhen>;
  coins: number | null;
  secondsLeft: number;
  scroll: RefObject<ComponentRef<typeof ScrollView> | null>;
  bottomInset: number;
  onReport: () => void;
}) {
  const store = useStore();
  const roundValue = useAtomValue(triviaRoundProvider);
  const round = roundValue.hasValue ? (roundValue.value ?? null) : null;
  const revealed = view.phase === 'revealed' && view.get('result') !== null;
  const question = view.get('answered') ?? round?.current?.question ?? null;
  const mode: TriviaMode = round?.mode ?? 'ranked';
  const blitz = mode === 'blitz';
  const ordinal = revealed ? view.get('answeredOrdinal') : (round?.current?.ordinal ?? 0);
  const total = round?.total ?? 0;
  const deadline = view.get('deadline') ?? created;
  const ghost = view.get('ghostPoints');
  // The scroll offset the top fade follows, clamped to its extent: it changes only near the top.
  const [faded, setFaded] = useState(0);
  const reduceMotion = useReducedMotion();
  const metrics = useRef({ offset: 0, viewport: 0, questionTop: 0 });
  // Brings a late block into view; with the question's top as anchor it never scrolls past it.
  const intoView = (e: LayoutChangeEvent, anchored: boolean) => {
    const m = metrics.current;
    const { y, height } = e.nativeEvent.layout;
    const bottom = y + height + 16 - m.viewport;
    const target = Math.max(0, anchored ? Math.min(bottom, m.questionTop) : bottom);
    if (m.viewport <= 0 || target <= m.offset + 0.5) return;
    scroll.current?.scrollTo({ y: target, animated: !reduceMotion });
  };

  const stage: TriviaMark = useRef(null);
  const from: TriviaMark = useRef(null);
  const to: TriviaMark = useRef(null);
  const [ghostMarks] = useState<TriviaGhostMarks>(() => ({ from, to }));

  if (!question) return null;
  const running = view.phase === 'answering' && !view.get('resyncing') && !view.get('background');
  const clock = blitz ? null : revealed ? (
    <TriviaClockRest mode={mode} />
  ) : view.phase === 'submitting' ? (
    <TriviaSubmittingLine label="در حال ثبت پاسخت…" />
  ) : view.get('settleError') !== null ? (
    <TriviaClockRest mode={mode} />
  ) : view.get('resyncing') && view.phase === 'answering' ? (
    <TriviaSubmittingLine label="در حال به‌روزرسانی…" />
  ) : (
    <TriviaQuestionClock
      deadline={deadline}
      windowSeconds={view.get('windowSeconds')}
      running={running}
      onExpired={() => void controller.expire()}
      onSecond={(s) => controller.onSecond(s)}
      bumpArm={view.get('bumpArm')}
    />
  );
  const canPick =
    view.phase === 'answering' &&
    !view.get('resyncing') &&
    !view.get('background') &&
    view.get('lifelinePending') === null;
  const result = view.get('result');
  const panel: TriviaRevealPanelProps | null =
    revealed && result
      ? {
          result,
          timedOut: view.get('expired'),
          mode,
          comboBonus: view.get('comboBonus'),
          deferred: view.get('deferred'),
          blitz,
          noSpeedBonus: question.lifelinesUsed.length > 0,
          onReport: progression && !view.get('advancing') ? onReport : null,
          reported: view.get('reportedIds').includes(question.id),
          advancing: view.get('advancing'),
          coachLine: view.get('coachLine'),
          revealWindow: view.get('revealWindow'),
          revealTimed: view.get('revealTimed'),
          running: !view.get('background'),
          revealArm: view.get('revealArm'),
          onNext: () => void controller.advance(),
        }
      : null;
  const onDrag = () => {
    if (revealed && view.get('revealTimed') && view.get('deferred') && !blitz)
      controller.holdReveal();
  };
  const tray =
    config && view.phase !== 'timedOut' && !revealed ? (
      <View style={{ marginTop: 16 }}>
        <TriviaLifelineTray
          mode={mode}
          config={config}
          coins={coins}
          lifelinesSpent={store.get(triviaRoundNotifierProvider).lifelinesSpent}
          question={question}
          enabled={view.phase === 'answering' && !view.get('resyncing') && !view.get('background')}
          pending={view.get('lifelinePending')}
          onUse={(kind) => void controller.useLifeline(kind)}
        />
      </View>
    ) : null;
  return (
    <TriviaGhostMarksContext.Provider value={ghostMarks}>
      <View ref={stage} style={{ flex: 1 }}>
        <TriviaTopFade offset={faded} extent={kTopFade}>
          <ScrollView
            ref={scroll}
            testID="round-scroll"
            alwaysBounceVertical
            onScrollBeginDrag={onDrag}
            scrollEventThrottle={16}
            onScroll={(e) => {
              const next = Math.min(kTopFade, Math.max(0, e.nativeEvent.contentOffset.y));
              if (next !== faded) setFaded(next);
            }}
            contentContainerStyle={{
              paddingHorizontal: 20,
              paddingTop: 4,
              paddingBottom: panel ? 16 : bottomInset + 24,
            }}
          >
            <TriviaRoundStage
              view={view}
              roundId={roundId}
              ordinal={ordinal}
              total={total}
              verdicts={marks}
              roundScore={round?.score ?? 0}
              deadline={deadline}
              onStreakCollapsed={() => controller.onStreakCollapsed()}
              expire={() => void controller.expire()}
              onSecond={(s) => controller.onSecond(s)}
              blitz={
                blitz
                  ? {
                      livesLeft: round?.livesLeft ?? 0,
                      lives: config?.modes.blitz.lives ?? 3,
                      totalSeconds: config?.modes.blitz.totalSeconds ?? 60,
                    }
                  : null
              }
            />
            <View style={{ height: 12 }} />
            <View
              testID="question-top"
              onLayout={(e) => {
                metrics.current.questionTop = e.nativeEvent.layout.y;
              }}
            >
              <TriviaQuestionCard
                question={question}
                mode={mode}
                ordinal={ordinal}
                total={total}
                blitz={blitz}
                lastQuestion={triviaFinalQuestion({ blitz, ordinal, total, view })}
                clock={clock}
                worthSlot={
                  blitz ? null : (
                    <TriviaWorthSlot
                      view={view.fields}
                      secondsLeft={secondsLeft}
                      lifelineUsed={question.lifelinesUsed.length > 0}
                    />
                  )
                }
                prompt={
                  <TriviaSkipSwap arm={view.get('skipArm')}>
                    <TriviaQuestionPrompt question={question} />
                  </TriviaSkipSwap>
                }
              />
              <View style={{ height: 16 }} />
              <TriviaSkipSwap arm={view.get('skipArm')}>
                <TriviaAnswerGrid
                  question={question}
                  view={view.fields}
                  onPick={canPick ? (i) => void controller.pick(i) : null}
                  onStampImpact={() => controller.onStampImpact()}
                  onBurstDone={() => controller.onBurstDone()}
                />
              </TriviaSkipSwap>
              {tray}
            </View>
            {view.phase === 'timedOut' ? (
              <View style={{ marginTop: 20 }} onLayout={(e) => intoView(e, false)}>
                <TriviaTimedOutBlock
                  submitError={view.get('submitError')}
                  onContinue={() => void controller.retryTimeout()}
                />
              </View>
            ) : null}
            {view.get('settleError') !== null ? (
              <View style={{ marginTop: 20 }} onLayout={(e) => intoView(e, false)}>
                <TriviaSettleFailedBlock
                  message={view.get('settleError')!}
                  onRetry={() => void controller.retrySettle()}
                />
              </View>
            ) : null}
            {panel ? (
              <View
                key={`reveal-${view.get('revealArm')}`}
                style={{ marginTop: 20 }}
                onLayout={blitz ? undefined : (e) => intoView(e, true)}
              >
                <TriviaRevealPanel {...panel} />
              </View>
            ) : null}
          </ScrollView>
        </TriviaTopFade>
        {panel ? (
          <>
            <View pointerEvents="none" style={{ height: 20, marginTop: -20 }}>
              <GradientFill gradient={vertical([0x000a1730, roomColor])} />
            </View>
            <TriviaRevealDock {...panel} bottomInset={bottomInset} />
          </>
        ) : null}
        {ghost !== null ? (
          <TriviaScoreGhost
            key={`ghost-${view.get('revealArm')}`}
            points={ghost}
            stage={stage}
            marks={ghostMarks}
            onLanded={() => controller.onGhostLanded()}
          />
        ) : null}
      </View>
    </TriviaGhostMarksContext.Provider>
  );
}

/**
 * The scrolling body seen through a mask: after scrolling by up to `extent`, the content fades
 * out over a band of that height at the top, so it melts under the app bar.
 */
const kTopFade = 24;

function TriviaTopFade({
  offset,
  extent,
  children,
}: {
  offset: number;
  extent: number;
  children: ReactNode;
}) {
  return (
    <TopFadeMask band={Math.min(extent, Math.max(0, offset))} style={{ flex: 1 }}>
      {children}
    </TopFadeMask>
  );
}
