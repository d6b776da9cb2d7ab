import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { useGameReduceMotion } from '@/core/haptics/gameHaptics';
import { RootOverlay } from '@/core/motion/rootOverlay';
import { backButton } from '@/platform/backButton';
import { nativeDriver } from '@/platform/nativeDriver';
import { LoungeTheme } from '@/features/trivia/presentation/arcade/lounge/loungeTheme';
import { TriviaLevelUpOverlay } from '@/features/trivia/presentation/celebrations/TriviaLevelUpOverlay';

import { createLeavingFlag, SummaryLevelUpSlide } from './SummaryLevelUpSlide';

type LevelUpProps = {
  level: number;
  title: string;
  /** The payoff held back for the overlay may play: called as the dismissal starts. */
  onRelease: () => void;
  /** The overlay has gone (after its 240 ms slide, or at once under reduced motion). */
  onGone: () => void;
};

export const kLevelUpExitMs = 240;

/**
 * The level-up overlay above every page (the root overlay), or in place without one. «ادامه»,
 * a tap on the backdrop or the back button releases the payoff and slides it away; touches and
 * a second back press do nothing while it goes.
 */
export function SummaryLevelUpLayer(props: LevelUpProps) {
  const reduce = useGameReduceMotion();
  const [inline] = useState(() => !RootOverlay.available);
  const [slide] = useState(() => new Animated.Value(0));
  const latest = useRef(props);
  const dismissing = useRef(false);
  const [leaving] = useState(createLeavingFlag);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const [dismiss] = useState(() => (still: () => boolean) => {
    if (dismissing.current) return;
    dismissing.current = true;
    latest.current.onRelease();
    if (still()) {
      latest.current.onGone();
      return;
    }
    leaving.set(true);
    Animated.timing(slide, {
      toValue: 1,
      duration: kLevelUpExitMs,
      easing: Easing.in(Easing.cubic),
      useNativeDriver: nativeDriver,
    }).start();
    setTimeout(() => latest.current.onGone(), kLevelUpExitMs);
  });
  const reduceNow = useRef(reduce);
  useLayoutEffect(() => {
    reduceNow.current = reduce;
  });
  const onDismiss = () => dismiss(() => reduceNow.current);
  useEffect(
    () => backButton.subscribe(() => (dismiss(() => reduceNow.current), true), { overlay: true }),
    [dismiss],
  );
  const overlay = (level: number, title: string) => (
    <SummaryLevelUpSlide slide={slide} leaving={leaving}>
      <TriviaLevelUpOverlay level={level} title={title} onDismiss={onDismiss} />
    </SummaryLevelUpSlide>
  );
  useEffect(() => {
    if (inline) return;
    const entry = RootOverlay.insert(
      () => <LoungeTheme>{overlay(latest.current.level, latest.current.title)}</LoungeTheme>,
      { touches: true, modal: true },
    );
    return () => entry.remove();
    // The entry is made once; it reads the latest props through the ref.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [inline]);
  return inline ? overlay(props.level, props.title) : null;
}
