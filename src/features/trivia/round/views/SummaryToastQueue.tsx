import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { useGameReduceMotion } from '@/core/haptics/gameHaptics';
import { useAccessibleNavigation } from '@/core/motion/accessibleNavigation';
import { useAppForeground } from '@/core/motion/foreground';
import { VPressable } from '@/core/views/VPressable';
import type { TriviaAchievementUnlock } from '@/data/models/trivia';
import {
  kToastCrossMs,
  TriviaAchievementToast,
  TriviaLeavingToast,
} from '@/features/trivia/presentation/celebrations/TriviaAchievementToast';

import { triviaToastHoldFor } from '../roundScreenRules';

/**
 * The achievement toasts one after another at the bottom of the summary: each held long enough
 * to read, skipped by a tap, waiting while the app is away or the level-up is up. A toast that
 * gives way slides down for 260 ms while the next one enters.
 */
export function SummaryToastQueue({
  unlocks,
  armed,
}: {
  unlocks: readonly TriviaAchievementUnlock[];
  armed: boolean;
}) {
  const accessible = useAccessibleNavigation();
  const resumed = useAppForeground();
  const reduce = useGameReduceMotion();
  const [index, setIndex] = useState(0);
  const [leaving, setLeaving] = useState<{ at: number; unlock: TriviaAchievementUnlock } | null>(
    null,
  );
  const next = () => {
    if (index >= unlocks.length) return;
    if (!reduce) setLeaving({ at: index, unlock: unlocks[index]! });
    setIndex(index + 1);
  };
  useEffect(() => {
    // Each start (arming, the next toast, coming back to the app) gives a full hold.
    if (!armed || !resumed || index >= unlocks.length) return;
    const timer = setTimeout(
      () => {
        if (!reduce) setLeaving({ at: index, unlock: unlocks[index]! });
        setIndex(index + 1);
      },
      triviaToastHoldFor(unlocks[index]!, accessible),
    );
    return () => clearTimeout(timer);
  }, [armed, resumed, index, unlocks, accessible, reduce]);
  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => setLeaving(null), kToastCrossMs);
    return () => clearTimeout(timer);
  }, [leaving]);
  const shown = armed && index < unlocks.length ? unlocks[index]! : null;
  if (!shown && !leaving) return null;
  return (
    <View
      pointerEvents="box-none"
      style={{ position: 'absolute', bottom: 12, left: 0, right: 0, alignItems: 'stretch' }}
    >
      {leaving ? (
        <TriviaLeavingToast key={`toast-out-${leaving.at}`} unlock={leaving.unlock} />
      ) : null}
      {shown ? (
        // A tap skips the toast; readers meet only its live node, not a button beside it.
        <VPressable
          key={`toast-${index}`}
          onTap={next}
          unannounced
          pressedScale={1}
          pressedOpacity={1}
          testID="achievement-toast-tap"
        >
          <TriviaAchievementToast unlock={shown} />
        </VPressable>
      ) : null}
    </View>
  );
}
