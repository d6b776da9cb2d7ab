/*
 * Runs the screen for one trivia round: it subscribes to the round, the profile, the settings and
 * a per-round controller, and draws one body inside a common frame. Input goes down to the
 * controller, and the controller reaches the page through a `host` object for navigation, snacks,
 * scrolling and motion flags. The controller is entered only once the player is signed in, the
 * system's motion answers are in and a frame has passed. Refs such as `mounted`, `leaving` and
 * `motion` are shared between effects, the host and async callbacks, so late work sees the current
 * state instead of an old render's.
 */
import { useNavigation, usePreventRemove } from 'expo-router';
import { useAtomValue, useStore } from 'jotai';
import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentRef,
  type ReactNode,
} from 'react';
import type { ScrollView } from 'react-native';

import { gameAudioProvider } from '@/core/audio';
import { useGameReduceMotion } from '@/core/haptics/gameHaptics';
import { useAccessibleNavigation } from '@/core/motion/accessibleNavigation';
import { toPersianDigits } from '@/core/persian';
import { appRouterProvider } from '@/core/routing/appRouter';
import { RoutePaths } from '@/core/routing/routePaths';
import { VSnack } from '@/core/views/VSnack';
import type { TriviaDuel, TriviaMode } from '@/data/models/trivia';
import { reducedMotion, screenReader } from '@/platform/accessibility';
import { hapticsProvider, lifecycleProvider } from '@/platform/providers';
import { publicSettingsProvider } from '@/state/settings/publicSettingsProvider';

import { triviaProfileProvider } from '../providers/triviaProviders';
import { triviaRoundNotifierProvider, triviaRoundProvider } from '../providers/triviaRoundProvider';
import { triviaSignedInProvider } from '../providers/triviaSession';
import type { TriviaRoundHost } from '../round/roundHost';
import {
  triviaLifelinesOffered,
  triviaProgressionOn,
  triviaRoundBody,
  triviaTopicLabel,
} from '../round/roundScreenRules';
import { triviaRoundControllerProvider } from '../round/triviaRoundController';
import { mapTriviaLoadError } from '../data/triviaError';
import type { ValueNotifier } from '../round/valueNotifier';
import { showTriviaReportSheet } from '../round/views/TriviaReportSheet';
import { TriviaRoundSummaryView } from '../round/views/TriviaRoundSummaryView';
import { LoungePill } from './arcade/lounge/loungeKit';
import { shareTriviaDuel } from './duels/triviaDuelStage';
import { useConfigWhen } from './useConfigWhen';
import { useLeave } from './useLeave';
import { TriviaAvSettingsButton } from './views/GameAvSheet';
import { RoundFrame } from './views/RoundFrame';
import { RoundMessage } from './views/RoundMessage';
import { RoundSkeleton } from './views/RoundSkeleton';
import { RoundStageBody } from './RoundStageBody';
import { useInsets } from './views/useInsets';

/**
 * Shown when back is refused during submitting, by the bar's button as well as the system's back.
 */
const waitText = 'یه لحظه صبر کن؛ داریم پاسخت رو ثبت می‌کنیم';

/**
 * Re-renders the component when the notifier reports a change. `addListener` has to return its own
 * unsubscribe function, and `value` must stay identical between notifications, or React would keep
 * re-rendering.
 */
function useNotified<T>(notifier: ValueNotifier<T>): T {
  return useSyncExternalStore(
    (l) => notifier.addListener(l),
    () => notifier.value,
    () => notifier.value,
  );
}

/** The game's reduced motion (a screen reader counts) and the screen reader, as the system says. */
async function readSystemMotion(): Promise<{ reduce: boolean; accessible: boolean }> {
  // The two reads run in parallel, and a rejected one counts as false, so a failing accessibility
  // query can't keep the round from starting.
  const [reduced, reader] = await Promise.all([
    reducedMotion.current().catch(() => false),
    screenReader.current().catch(() => false),
  ]);
  return { reduce: reduced || reader, accessible: reader };
}

/** The page on which one round is played, from its first question to its summary. */
export function TriviaRoundPage({ roundId }: { roundId: string }) {
  const store = useStore();
  const insets = useInsets();
  // The same id must give the same atom on every render. A new id swaps the view and the
  // controller together.
  const provider = triviaRoundControllerProvider(roundId);
  const view = useAtomValue(provider);
  const controller = useAtomValue(provider.controller);
  const roundValue = useAtomValue(triviaRoundProvider);
  const profile = useAtomValue(triviaProfileProvider);
  const settings = useAtomValue(publicSettingsProvider);
  const urgent = useNotified(controller.urgent);
  const secondsLeft = useNotified(controller.secondsLeft);
  // The game's test: a screen reader counts as reduced motion, so nothing vibrates then.
  const reduce = useGameReduceMotion();
  const accessible = useAccessibleNavigation();
  const navigation = useNavigation();
  const leave = useLeave();

  // Loading and loaded-but-empty both become null here; `triviaRoundBody` gets the `hasValue` and
  // `hasError` flags separately to tell them apart.
  const round = roundValue.hasValue ? (roundValue.value ?? null) : null;
  const me = profile.hasValue ? (profile.value ?? null) : null;
  // Falls back to the summary's mode when no round is loaded.
  const mode: TriviaMode | null = round?.mode ?? view.get('summary')?.mode ?? null;
  const progression = triviaProgressionOn(me, mode);
  const config = useConfigWhen(progression);
  // 20 stands in while the settings load as well as when the field is absent.
  const bestN = settings.hasValue ? (settings.value?.triviaBestNRounds ?? 20) : 20;

  // The lazy initializer keeps one date for the life of the page; later renders don't renew it.
  const [created] = useState(() => new Date());
  const [marks, setMarks] = useState<ReadonlyMap<number, boolean>>(() => new Map());
  const mounted = useRef(false);
  // Mirrors the two hooks so the host's getters can read current values without `host` being
  // rebuilt on a change.
  const motion = useRef({ reduce, accessible });
  useEffect(() => {
    motion.current = { reduce, accessible };
  }, [reduce, accessible]);
  const scroll = useRef<ComponentRef<typeof ScrollView>>(null);
  // True from a leaderboard push until `pushOnce` frees it; a ref, so a second tap in the same
  // render already sees it.
  const latch = useRef(false);
  // Set before the host navigates, so the back guard below lets that departure through even during
  // submitting.
  const leaving = useRef(false);

  // The click is optional: if haptics throw, the message still appears.
  const refuse = useCallback(() => {
    try {
      store.get(hapticsProvider).play('selection');
    } catch {
      // no click
    }
    VSnack.info(waitText);
  }, [store]);

  // Its identity matters: `host` is a dependency of the entering effect, so a rebuilt host would
  // enter the controller again and empty the marks. Anything that changes often is therefore read
  // through refs, not listed as a dependency.
  const host = useMemo<TriviaRoundHost>(() => {
    // Does nothing once the page is gone or without a location. `leaving` has to be set before the
    // replace, because the guard may run during it.
    const replace = (location: string | undefined) => {
      if (!mounted.current || !location) return;
      leaving.current = true;
      store.get(appRouterProvider)?.replaceTop(location);
    };
    return {
      // A getter, so the controller reads the value of the moment, not the one at creation.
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
        // Checks `mounted` at the time of the jump, since the page can go away during the frame it
        // waited for.
        const jump = () => {
          if (mounted.current) scroll.current?.scrollTo({ y: 0, animated: false });
        };
        if (options.afterFrame) requestAnimationFrame(jump);
        else jump();
      },
      openRound: (id) => replace(RoutePaths.triviaRound(id)),
      openDuel: (code) => replace(RoutePaths.triviaDuelOf(code)),
      openDuels: () => replace('/trivia/duels'),
      // Reads false after unmount, whatever the last known setting was.
      get reduceMotion() {
        return mounted.current && motion.current.reduce;
      },
      get accessibleNavigation() {
        return mounted.current && motion.current.accessible;
      },
    };
  }, [store, leave]);

  // Becomes the controller's host after the first frame; a new id re-enters without a fresh start.
  // While the session loads, or for a visitor the guard sends to the login, nothing is asked.
  // The system's answers come first, so the round's first cue already follows them.
  const signedIn = useAtomValue(triviaSignedInProvider);
  // The last round id entered; null means this page has not entered one yet.
  const entered = useRef<string | null>(null);
  // Holds the promise, not its answer, so the system is asked once per page and later rounds reuse
  // the reply.
  const systemMotion = useRef<ReturnType<typeof readSystemMotion> | null>(null);
  useEffect(() => {
    if (!signedIn) return;
    mounted.current = true;
    // Fresh only on the first entry. For example, r1 enters with `fresh: true`; if the id then
    // changes to r2, it enters with false and starts with no marks.
    const fresh = entered.current === null;
    if (!fresh) setMarks(new Map());
    entered.current = roundId;
    // Cleared by the cleanup, so a slow answer from the system can't enter a round the page has
    // already moved on from.
    let live = true;
    let frame = 0;
    systemMotion.current ??= readSystemMotion();
    void systemMotion.current.then((known) => {
      if (!live) return;
      // Merged with OR, so a true already reported by the hooks isn't lost to a false from the
      // system read.
      motion.current = {
        reduce: motion.current.reduce || known.reduce,
        accessible: motion.current.accessible || known.accessible,
      };
      frame = requestAnimationFrame(() => {
        if (!mounted.current) return;
        // The host has to be in place before `enter`, which may call it straight away.
        controller.host = host;
        controller.enter({ fresh }).catch(() => {});
      });
    });
    // Covers both waits: `live` stops a pending promise, the cancel stops a frame already asked
    // for.
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [controller, host, roundId, signedIn]);

  // Kept apart from the entering effect, so a changed id or session doesn't stop the music; only
  // leaving the page does. The catch handles a throw from the lookup or the call, the inner one a
  // rejected promise.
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
    // Only 'background' counts as away; any other state reports false. The returned unsubscribe
    // serves as the cleanup.
    return lifecycle.subscribe((state) => controller.setBackground(state === 'background'));
  }, [store, controller]);

  // An answer mark per ordinal on each new revealed result.
  const lastResult = useRef(view.get('result'));
  useEffect(() => {
    const result = view.get('result');
    const previous = lastResult.current;
    // Forgotten outside the reveal, so the next reveal counts as new even if it brings the same
    // object.
    lastResult.current = view.phase === 'revealed' ? result : null;
    if (view.phase !== 'revealed' || !result || result === previous) return;
    const ordinal = view.get('answeredOrdinal');
    // An expired question is marked wrong whatever the result says.
    const correct = view.get('expired') ? false : result.isCorrect;
    // Copied into a new Map, because React would ignore a change made inside the old one.
    setMarks((m) => new Map(m).set(ordinal, correct));
  }, [view]);

  // The load-error snack, once per error object, while a round is on screen.
  const shownError = useRef<unknown>(null);
  useEffect(() => {
    // A cleared error resets the memory, so a later failure is shown again even with an identical
    // error object.
    if (!roundValue.hasError) {
      shownError.current = null;
      return;
    }
    // While resyncing the error isn't recorded as shown, so the snack can still come when `view`
    // changes afterwards.
    if (!round || shownError.current === roundValue.error || view.get('resyncing')) return;
    shownError.current = roundValue.error;
    VSnack.error(mapTriviaLoadError(roundValue.error), {
      actionLabel: 'تلاش دوباره',
      onAction: () => void controller.resync(true).catch(() => {}),
    });
  }, [roundValue, round, controller, view]);

  // Back while an answer is sent is refused, for the gesture and the system button.
  usePreventRemove(view.phase === 'submitting', ({ data }) => {
    // The guard has already stopped this action; dispatching it again carries out the departure
    // the host began.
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

  // Opens the leaderboard at most once per visit to it, so two quick taps don't stack two boards.
  const pushOnce = () => {
    if (latch.current || !mounted.current) return;
    latch.current = true;
    const router = store.get(appRouterProvider);
    // The stack's depth before the push: being back at this depth means the board has gone.
    const below = router?.entries().length ?? 0;
    try {
      router?.push('/trivia/leaderboard');
    } catch (error) {
      // Without this a failed push would leave the button dead.
      latch.current = false;
      throw error;
    }
    // Free again once the pushed page has gone, or after 600 ms.
    let waited = 0;
    // With depth 2 before the push and 3 after it, ticks return early while the board stays. A pop
    // at 250 ms frees the latch on the 300 ms tick; otherwise the sixth tick does, at 600.
    const poll = setInterval(() => {
      waited += 100;
      if (waited < 600 && (router?.entries().length ?? 0) > below) return;
      clearInterval(poll);
      latch.current = false;
    }, 100);
  };

  // The next round starts only after the share has settled, and not if the page has gone
  // meanwhile.
  const shareDuel = async (duel: TriviaDuel) => {
    try {
      await shareTriviaDuel(null, store, duel);
    } catch {
      // a failed share still opens the duel
    }
    if (mounted.current) await controller.startNextRound();
  };

  const openReport = async () => {
    // Read before the sheet opens, so the report concerns the answer on screen at the tap.
    const answered = view.get('answered');
    // Held first, so the reveal doesn't move on behind the open sheet.
    controller.holdReveal();
    const done = await showTriviaReportSheet((reason, note) =>
      controller.report(reason, note, answered),
    );
    if (done && mounted.current) VSnack.success('ممنون! گزارشت رو بررسی می‌کنیم');
  };

  // The first known balance wins, from the summary down to the profile. `??` keeps a real 0: with
  // no summary, 0 in the view and 60 in the profile, the result is 0.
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

  // Read without subscribing; the page re-renders through `roundValue`, and `feel` is only looked
  // up while drawing the summary.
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
    // Without a config the summary falls back to an energy cost of 1 and titles switched on.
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
    // The stage gets the same `scroll` ref that the host's `pageToTop` moves.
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

/**
 * Declared below the component that uses it, which works because it is only called while
 * rendering, after the module has loaded.
 */
const toPersian = (n: number) => toPersianDigits(n);
