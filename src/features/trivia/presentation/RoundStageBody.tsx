/*
 * Lays out one question of a trivia round and routes each touch to the controller. The round's
 * data comes from an atom and the screen's phase from `view`; together they decide which clock,
 * tray, late block and reveal panel are drawn. User actions go back only as controller calls, and
 * the next `view` brings their outcome. Scrolling is shared: the caller owns the scroll ref,
 * `useRevealIntoView` glides late blocks into sight, and the top fade follows the same scroll
 * events.
 */
import { useAtomValue, useStore } from 'jotai';
import { useRef, useState, type ComponentRef, type RefObject } from 'react';
import { ScrollView, View } from 'react-native';

import { useGameReduceMotion } from '@/core/haptics/gameHaptics';
import type { TriviaMode } from '@/data/models/trivia';
import { useScrollDrag } from '@/platform/scrollDrag';

import { triviaRoundNotifierProvider, triviaRoundProvider } from '../providers/triviaRoundProvider';
import { triviaFinalQuestion } from '../round/roundScreenRules';
import type { TriviaRoundViewState } from '../round/roundViewState';
import type { TriviaRoundController } from '../round/triviaRoundController';
import { TriviaAnswerGrid } from '../round/views/TriviaAnswerGrid';
import { TriviaQuestionClock } from '../round/views/TriviaCountdown';
import {
  TriviaLifelineTray,
  TriviaSkipSwap,
  TriviaWorthSlot,
} from '../round/views/TriviaLifelineTray';
import {
  TriviaRevealDock,
  TriviaRevealPanel,
  TriviaSettleFailedBlock,
  TriviaTimedOutBlock,
  type TriviaRevealPanelProps,
} from '../round/views/TriviaRevealPanel';
import {
  TriviaClockRest,
  TriviaQuestionCard,
  TriviaQuestionPrompt,
  TriviaRoundStage,
  TriviaSubmittingLine,
} from '../round/views/TriviaRoundStage';
import { GradientFill, vertical } from './arcade/paint';
import type { useConfigWhen } from './useConfigWhen';
import { roomColor } from './views/RoundFrame';
import {
  TriviaGhostMarksContext,
  TriviaScoreGhost,
  type TriviaGhostMarks,
  type TriviaMark,
} from './views/TriviaScoreGhost';
import { kTopFade, TriviaTopFade } from './views/TriviaTopFade';
import { kIntoViewGap, useRevealIntoView } from './views/useRevealIntoView';

export function RoundStageBody({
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
  /**
   * While this is null no lifeline tray is drawn, and a blitz round falls back to 3 lives and 60
   * seconds.
   */
  config: ReturnType<typeof useConfigWhen>;
  coins: number | null;
  secondsLeft: number;
  scroll: RefObject<ComponentRef<typeof ScrollView> | null>;
  bottomInset: number;
  onReport: () => void;
}) {
  // Used for a plain read of the notifier's `lifelinesSpent` during render. That read does not
  // subscribe, so the tray sees a new value only when something else renders this component again.
  const store = useStore();
  const roundValue = useAtomValue(triviaRoundProvider);
  // A provider state without a value is treated as no round, and the fields below then take their
  // defaults: ranked mode, ordinal 0 and total 0.
  const round = roundValue.hasValue ? (roundValue.value ?? null) : null;
  // Both the phase and a result are needed, so a revealed phase that has no result yet shows
  // neither the panel nor the resting clock.
  const revealed = view.phase === 'revealed' && view.get('result') !== null;
  // The answered question wins over the round's current one. The result on screen then stays with
  // the question it belongs to, even when the round already holds the next; the ordinal below
  // follows the same rule once revealed.
  const question = view.get('answered') ?? round?.current?.question ?? null;
  const mode: TriviaMode = round?.mode ?? 'ranked';
  const blitz = mode === 'blitz';
  const ordinal = revealed ? view.get('answeredOrdinal') : (round?.current?.ordinal ?? 0);
  const total = round?.total ?? 0;
  // The clock and the stage need a date even before the view has a deadline, so the `created` date
  // stands in for it.
  const deadline = view.get('deadline') ?? created;
  const ghost = view.get('ghostPoints');
  // The scroll offset the top fade follows, clamped to its extent: it changes only near the top.
  const reduceMotion = useGameReduceMotion();
  const revealArm = view.get('revealArm');
  // Names the block to bring into view, or null for none. The names must match those given to
  // `intoView.onBlock` further down. `revealArm` is part of the reveal's name, so arm 4 gives
  // `reveal-4` and the next arm counts as a new block. A blitz reveal has no name and passes no
  // layout handler, so it does not ask to be scrolled to.
  const late = revealed
    ? blitz
      ? null
      : `reveal-${revealArm}`
    : view.phase === 'timedOut'
      ? 'timed-out'
      : view.get('settleError') !== null
        ? 'settle-failed'
        : null;
  const intoView = useRevealIntoView(scroll, late, reduceMotion);
  // A finger's drag stops the glide and holds a timed, deferred reveal.
  const drag = useScrollDrag(() => {
    intoView.onDrag();
    // Only a reveal that is both timed and deferred is held; in blitz a drag stops the glide but
    // leaves the reveal running.
    if (revealed && view.get('revealTimed') && view.get('deferred') && !blitz)
      controller.holdReveal();
  });

  const stage: TriviaMark = useRef(null);
  const from: TriviaMark = useRef(null);
  const to: TriviaMark = useRef(null);
  // The state initializer builds this object once, so the context value keeps its identity and a
  // render here does not by itself update the context's readers.
  const [ghostMarks] = useState<TriviaGhostMarks>(() => ({ from, to }));

  // This return has to stay below the hooks above, because React needs the same hooks in the same
  // order on each render, with or without a question.
  if (!question) return null;
  // The countdown runs only while an answer can still be given: a resync or a move to the
  // background stops it without removing the clock.
  const running = view.phase === 'answering' && !view.get('resyncing') && !view.get('background');
  // The order of these cases matters. A reveal comes before the other states, a submit in progress
  // before a settle error, and the resync line shows only while answering. What remains gets the
  // live clock, which is mounted but not running in a phase such as `timedOut`. Blitz has no clock
  // on the card; the stage below receives the deadline and the expiry callbacks itself.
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
  // Stricter than `running`: a pending lifeline also blocks picking while the countdown goes on.
  // The grid then gets null instead of a handler.
  const canPick =
    view.phase === 'answering' &&
    !view.get('resyncing') &&
    !view.get('background') &&
    view.get('lifelinePending') === null;
  const result = view.get('result');
  // One set of props feeds both the panel inside the scroll view and the dock below it, so the two
  // cannot disagree. A question on which a lifeline was used is marked as having no speed bonus,
  // and reporting is offered only with progression and while the round is not advancing.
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
  // A timed-out question keeps its tray in place, inactive, so the layout does not jump.
  const tray =
    config && !revealed ? (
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
  // The dock and the score ghost are siblings of the scroll view, so they do not scroll with the
  // question. With a panel, the dock takes the bottom inset and the content ends with 16 of
  // padding; without one the content must clear the inset itself, so an inset of 34 gives 58. The
  // panel and the ghost are keyed by `revealArm`, which mounts them afresh for each new arm
  // instead of carrying over the state of the last reveal.
  return (
    <TriviaGhostMarksContext.Provider value={ghostMarks}>
      <View ref={stage} style={{ flex: 1 }}>
        <TriviaTopFade extent={kTopFade}>
          {(fadeScroll) => (
            <ScrollView
              ref={scroll}
              testID="round-scroll"
              alwaysBounceVertical
              overScrollMode="always"
              {...drag}
              scrollEventThrottle={16}
              onLayout={intoView.onViewport}
              onContentSizeChange={intoView.onContent}
              onScroll={(e) => {
                // One scroll event serves two readers: the into-view logic needs the current
                // offset, and the fade needs the event itself. Dropping either call would leave
                // that reader with an old position.
                intoView.onOffset(e.nativeEvent.contentOffset.y);
                fadeScroll(e);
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
              <View testID="question-top">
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
                <>
                  <View style={{ marginTop: 20 }} onLayout={intoView.onBlock('timed-out', false)}>
                    <TriviaTimedOutBlock
                      submitError={view.get('submitError')}
                      onContinue={() => void controller.retryTimeout()}
                    />
                  </View>
                  <View testID="into-view-gap" style={{ height: kIntoViewGap }} />
                </>
              ) : null}
              {view.get('settleError') !== null ? (
                <>
                  <View
                    style={{ marginTop: 20 }}
                    onLayout={intoView.onBlock('settle-failed', false)}
                  >
                    <TriviaSettleFailedBlock
                      message={view.get('settleError')!}
                      onRetry={() => void controller.retrySettle()}
                    />
                  </View>
                  <View testID="into-view-gap" style={{ height: kIntoViewGap }} />
                </>
              ) : null}
              {panel ? (
                <View
                  key={`reveal-${revealArm}`}
                  testID="reveal-into-view"
                  style={{ marginTop: 20 }}
                  onLayout={blitz ? undefined : intoView.onBlock(`reveal-${revealArm}`, true)}
                >
                  <TriviaRevealPanel {...panel} />
                </View>
              ) : null}
            </ScrollView>
          )}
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
