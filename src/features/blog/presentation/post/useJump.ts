/*
 * Gives a function that moves a list to an offset by setting an eased position on each animation
 * frame.
 */
import { useEffect, useRef } from 'react';

import { cubic } from '@/core/motion';

const jumpMs = 320;
const easeInOutCubic = cubic(0.645, 0.045, 0.355, 1.0);

/** An ease-in-out cubic scroll of the list over 320 ms, frame by frame. */
export type Scroller = { scrollTo(params: { y: number; animated: boolean }): void };

export function useJump(scroll: React.RefObject<Scroller | null>, offset: () => number) {
  const frame = useRef<number | undefined>(undefined);
  useEffect(() => () => cancelAnimationFrame(frame.current ?? 0), []);
  return (to: number) => {
    // Drops the frame of a jump still running; otherwise both would go on setting the offset.
    cancelAnimationFrame(frame.current ?? 0);
    const from = offset();
    const start = Date.now();
    const step = () => {
      // Progress follows the clock, not the frame count: 160 ms in, it is 0.5 however many frames
      // were drawn.
      const p = Math.min(1, (Date.now() - start) / jumpMs);
      scroll.current?.scrollTo({ y: from + (to - from) * easeInOutCubic(p), animated: false });
      if (p < 1) frame.current = requestAnimationFrame(step);
    };
    step();
  };
}
