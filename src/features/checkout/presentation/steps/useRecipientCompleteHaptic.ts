import { useEffect, useRef } from 'react';

import { useReducedMotion } from '@/core/motion';
import { useHaptics } from '@/core/views/useHaptics';

/** A selection haptic when the recipient form goes from incomplete to complete. */
export function useRecipientCompleteHaptic(complete: boolean | null): void {
  const haptics = useHaptics();
  const reduce = useReducedMotion();
  const last = useRef(complete);
  useEffect(() => {
    const before = last.current;
    last.current = complete;
    if (before === false && complete === true && !reduce) haptics.play('selection');
  }, [complete, haptics, reduce]);
}
