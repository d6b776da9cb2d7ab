import { useEffect, useState, type ReactNode } from 'react';
import { Animated, View } from 'react-native';

import { useGameReduceMotion } from '@/core/haptics/gameHaptics';
import type { TriviaQuestion } from '@/data/models/trivia';
import { LoungeCurves, LoungeMotion } from '@/features/trivia/presentation/arcade/arcadePalette';
import { TriviaArcadeBurst } from '@/features/trivia/presentation/arcade/burst';
import { TriviaEvidenceStamp } from '@/features/trivia/presentation/arcade/stamp';
import {
  kOptionLetters,
  TriviaAnswerTile,
  type TriviaAnswerState,
} from '@/features/trivia/presentation/views/TriviaAnswerTile';
import { TriviaStaggeredReveal } from '@/features/trivia/presentation/views/triviaMotion';

import type { TriviaRoundViewFields } from '../roundViewState';

type GridView = Pick<
  TriviaRoundViewFields,
  'phase' | 'picked' | 'expired' | 'result' | 'stampArm' | 'burst'
>;

/** The state of option i. */
export function answerStateOf(view: GridView, i: number): TriviaAnswerState {
  const revealed = view.phase === 'revealed' && !!view.result;
  if (!revealed) return view.picked === i ? 'picked' : 'idle';
  if (view.picked === i) return view.result!.isCorrect ? 'correct' : 'wrong';
  return view.result!.correctIndex === i ? 'correctUnchosen' : 'dimmed';
}

/** Whether an option after i is still on offer. */
export function hasLaterOption(question: TriviaQuestion, i: number): boolean {
  for (let j = i + 1; j < question.options.length; j++) {
    if (!question.removedIndexes.includes(j)) return true;
  }
  return false;
}

const judged = (view: GridView, i: number) =>
  view.phase === 'revealed' && !!view.result && !view.expired && view.picked === i;

/** Shows a tile with the gap below it; a removed option collapses and takes no taps. */
export function TriviaOptionSlot({
  removed,
  gap,
  children,
}: {
  removed: boolean;
  gap: number;
  children: ReactNode;
}) {
  const reduce = useGameReduceMotion();
  const [open] = useState(() => new Animated.Value(removed ? 0 : 1));
  const [collapsed, setCollapsed] = useState(removed);
  useEffect(() => {
    if (reduce) {
      open.setValue(removed ? 0 : 1);
      return;
    }
    const a = Animated.timing(open, {
      toValue: removed ? 0 : 1,
      duration: LoungeMotion.swap,
      easing: LoungeCurves.easeInOutQuart,
      useNativeDriver: false,
    });
    a.start(({ finished }) => finished && setCollapsed(removed));
    return () => a.stop();
  }, [removed, reduce, open]);
  const gone = removed && (reduce || collapsed);
  if (gone) return <View testID="option-slot-removed" />;
  return (
    <Animated.View
      testID="option-slot"
      pointerEvents={removed ? 'none' : 'auto'}
      importantForAccessibility={removed ? 'no-hide-descendants' : 'auto'}
      style={{ opacity: open, overflow: 'hidden', paddingBottom: gap }}
    >
      {children}
    </Animated.View>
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
        const key = `o-${question.id}-${i}`;
        const removed = question.removedIndexes.includes(i);
        const later = hasLaterOption(question, i);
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
