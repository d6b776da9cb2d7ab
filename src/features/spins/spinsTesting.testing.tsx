// Test support only: a manual frame clock for the wheel and the confetti, and a sheet host.
import { act } from '@testing-library/react-native';
import { View } from 'react-native';

import { spinFrames, type FrameClock } from './providers/wheelMotion';

/** Frames that run only when the test advances the clock, one every 16 ms. */
export function useManualFrames() {
  let now = 0;
  let queue: (() => void)[] = [];
  const clock: FrameClock = {
    now: () => now,
    frame(run) {
      queue.push(run);
      return () => {
        queue = queue.filter((r) => r !== run);
      };
    },
  };
  const previous = spinFrames.clock;
  spinFrames.clock = clock;
  return {
    /** Moves the clock on by `ms`, running the frames due on the way. */
    async advance(ms: number) {
      const end = now + ms;
      while (now < end) {
        now = Math.min(end, now + 16);
        const due = queue;
        queue = [];
        await act(async () => due.forEach((run) => run()));
      }
    },
    restore() {
      spinFrames.clock = previous;
    },
  };
}

export const EmptyPage = () => <View />;
