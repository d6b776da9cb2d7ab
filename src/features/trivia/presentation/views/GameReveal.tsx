import { useGameReduceMotion } from '@/core/haptics/gameHaptics';
import { VReveal, type VRevealProps } from '@/core/motionWidgets/VReveal';

/** A reveal that stands its child in place when the game reduces motion (a screen reader too). */
export function GameReveal(props: VRevealProps) {
  const reduce = useGameReduceMotion();
  return reduce ? <>{props.children}</> : <VReveal {...props} />;
}
