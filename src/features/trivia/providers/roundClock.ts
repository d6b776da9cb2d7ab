import { atom } from 'jotai';

import { overridable } from '@/core/state';

/** The one source of "now" of the play loop; tests replace it. */
export interface TriviaRoundClock {
  now(): Date;
}

export const triviaRoundClockProvider = overridable(
  atom<TriviaRoundClock>(() => ({ now: () => new Date() })),
  'triviaRoundClock',
);
