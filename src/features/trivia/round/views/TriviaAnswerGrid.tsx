/*
 * Renders a question's options as tiles and derives each tile's look, tap handler, stamp and burst
 * from the round's view fields. The grid holds no answer state itself: taps go out through onPick,
 * and the outcome comes back in through view. Each tile sits in a slot that closes when its option
 * is removed, animated by MovingSlot or at once by StillSlot. Removed options stay in the list, so
 * an index always means the same option.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { useGameReduceMotion } from '@/core/haptics/gameHaptics';
import type { TriviaQuestion } from '@/data/models/trivia';
import { LoungeMotion } from '@/features/trivia/presentation/arcade/arcadePalette';
import { TriviaArcadeBurst } from '@/features/trivia/presentation/arcade/burst';
import { TriviaEvidenceStamp } from '@/features/trivia/presentation/arcade/stamp';
import {
  kOptionLetters,
  TriviaAnswerTile,
  type TriviaAnswerState,
} from '@/features/trivia/presentation/views/TriviaAnswerTile';
import { TriviaStaggeredReveal } from '@/features/trivia/presentation/arcade/triviaMotion';
import {
  triviaReanimated,
  type TriviaReanimated,
} from '@/features/trivia/presentation/arcade/triviaReanimated';

import type { TriviaRoundViewFields } from '../roundViewState';

type GridView = Pick<
  TriviaRoundViewFields,
  'phase' | 'picked' | 'expired' | 'result' | 'stampArm' | 'burst'
>;

/** The state of option i. */
export function answerStateOf(view: GridView, i: number): TriviaAnswerState {
  // Both the phase and a result are needed, so a reveal without a result still shows picked or
  // idle. With option 0 picked, a wrong result and correctIndex 2, the tiles become wrong, dimmed,
  // correctUnchosen and dimmed.
  const revealed = view.phase === 'revealed' && !!view.result;
  if (!revealed) return view.picked === i ? 'picked' : 'idle';
  if (view.picked === i) return view.result!.isCorrect ? 'correct' : 'wrong';
  return view.result!.correctIndex === i ? 'correctUnchosen' : 'dimmed';
}

/** Whether an option after i is still on offer. */
export function hasLaterOption(question: TriviaQuestion, i: number): boolean {
  // With four options and 2 and 3 removed, option 0 gives true and option 1 gives false, so option
  // 1 becomes the last visible tile and gets no gap below it.
  for (let j = i + 1; j < question.options.length; j++) {
    if (!question.removedIndexes.includes(j)) return true;
  }
  return false;
}

/**
 * True only for the picked tile of a revealed round that didn't expire. The stamp and the burst
 * both depend on it, so a timeout shows neither.
 */
const judged = (view: GridView, i: number) =>
  view.phase === 'revealed' && !!view.result && !view.expired && view.picked === i;

/**
 * Quartic ease in and out: 0.25 gives about 0.03, 0.5 gives 0.5 from either branch, and 1 gives 1.
 * It is marked as a worklet because the animated style calls it on the UI thread.
 */
const quart = (x: number) => {
  'worklet';
  return x < 0.5 ? 8 * x * x * x * x : 1 - Math.pow(-2 * x + 2, 4) / 2;
};

type SlotProps = { removed: boolean; gap: number; children: ReactNode };

/**
 * Shows a tile with the gap below it. A removed option fades and collapses by its height share
 * over 320 ms (on the UI thread), takes no taps, and once closed takes no space. Under reduced
 * motion, or without Reanimated's native part (unit tests), it closes at once.
 */
export function TriviaOptionSlot(props: SlotProps) {
  const reduce = useGameReduceMotion();
  const R = triviaReanimated();
  // The choice is made between two components, not inside one, so MovingSlot can call Reanimated's
  // hooks unconditionally. Switching between them remounts the tile.
  return R && !reduce ? <MovingSlot R={R} {...props} /> : <StillSlot {...props} />;
}

function StillSlot({ removed, gap, children }: SlotProps) {
  if (removed) return <View testID="option-slot-removed" />;
  return (
    <View testID="option-slot" style={{ paddingBottom: gap }}>
      {children}
    </View>
  );
}

function MovingSlot({ R, removed, gap, children }: SlotProps & { R: TriviaReanimated }) {
  const open = R.useSharedValue(removed ? 0 : 1);
  // The value -1 marks a height not measured yet, which sets it apart from a real height of 0.
  const height = R.useSharedValue(-1);
  // Starts true for an option that is already removed at mount, so it takes no space and plays no
  // closing animation.
  const [collapsed, setCollapsed] = useState(removed);
  // Offered again: the slot comes back before it opens.
  if (!removed && collapsed) setCollapsed(false);
  useEffect(() => {
    const to = removed ? 0 : 1;
    open.set(
      R.withTiming(to, { duration: LoungeMotion.swap, easing: R.Easing.linear }, (done) => {
        // done is false when the animation was cancelled, so an option offered again midway isn't
        // marked as collapsed. The callback runs on the UI thread and needs runOnJS to reach React
        // state.
        if (done && to === 0) R.runOnJS(setCollapsed)(true);
      }),
    );
    return () => R.cancelAnimation(open);
  }, [R, removed, open]);
  const shown = R.useAnimatedStyle(() => {
    'worklet';
    // With a measured height of 60 and open at 0.5, the slot is 30 high at half opacity. Opacity
    // follows the linear value, while height follows the eased one.
    const h = height.get();
    const v = open.get();
    // Until its first layout the slot takes its tile's own height.
    return h < 0 ? { opacity: v } : { opacity: v, height: h * quart(v) };
  });
  if (removed && collapsed) return <View testID="option-slot-removed" />;
  return (
    <R.default.View
      aria-hidden={removed}
      testID="option-slot"
      pointerEvents={removed ? 'none' : 'auto'}
      importantForAccessibility={removed ? 'no-hide-descendants' : 'auto'}
      style={[{ overflow: 'hidden' }, shown]}
    >
      <View
        style={{ paddingBottom: gap }}
        onLayout={(e) => {
          // Measured on the inner view, which keeps its natural height while the outer one shrinks
          // and clips. Measuring the outer view would feed the animated height back into itself.
          height.set(e.nativeEvent.layout.height);
        }}
      >
        {children}
      </View>
    </R.default.View>
  );
}

/** The options of a question as answer tiles. */
export function TriviaAnswerGrid({
  question,
  view,
  onPick,
  onStampImpact,
  onBurstDone,
}: {
  question: TriviaQuestion;
  view: GridView;
  onPick?: ((index: number) => void) | null;
  onStampImpact: () => void;
  onBurstDone: () => void;
}) {
  return (
    <View style={{ alignSelf: 'stretch' }} testID="answer-grid">
      {question.options.map((text, i) => {
        // The question's id is part of the key, so a new question mounts fresh tiles and slots and
        // no animation state carries over.
        const key = `o-${question.id}-${i}`;
        const removed = question.removedIndexes.includes(i);
        const later = hasLaterOption(question, i);
        // Without onPick the whole grid is read-only; a removed option loses its handler even
        // while its tile is still fading.
        const tap = !onPick || removed ? null : () => onPick(i);
        const stamp = judged(view, i) ? (
          <TriviaEvidenceStamp
            verdict={view.result!.isCorrect ? 'correct' : 'wrong'}
            arm={view.stampArm}
            onImpact={onStampImpact}
            ink={0xff0a1730}
            scale={0.8}
          />
        ) : null;
        // The burst is a sibling of the slot because the moving slot clips its overflow. Its
        // bottom inset equals the slot's gap, so it covers the tile alone.
        return (
          <View key={key} style={{ overflow: 'visible' }} testID={key}>
            <TriviaStaggeredReveal key={key} index={i + 1}>
              <TriviaOptionSlot removed={removed} gap={later ? 10 : 0}>
                <TriviaAnswerTile
                  label={text}
                  stamp={stamp}
                  state={answerStateOf(view, i)}
                  onTap={tap}
                  letter={kOptionLetters[i] ?? null}
                />
              </TriviaOptionSlot>
            </TriviaStaggeredReveal>
            {view.burst && judged(view, i) ? (
              <View
                pointerEvents="none"
                testID="burst-layer"
                style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: later ? 10 : 0 }}
              >
                <TriviaArcadeBurst onDone={onBurstDone} />
              </View>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}
