import { useEffect, useRef } from 'react';

import { useGameReduceMotion } from '@/core/haptics/gameHaptics';
import { useHaptics } from '@/core/views/useHaptics';

/**
 * A selection haptic when the recipient form goes from incomplete to complete; none under
 * reduced motion or a screen reader.
 */
export function useRecipientCompleteHaptic(complete: boolean | null): void {
  const haptics = useHaptics();
  const reduce = useGameReduceMotion();
  const last = useRef(complete);
  useEffect(() => {
    const before = last.current;
    last.current = complete;
    if (before === false && complete === true && !reduce) haptics.play('selection');
  }, [complete, haptics, reduce]);
}
