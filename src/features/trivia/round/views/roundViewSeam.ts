import type { TriviaAnswerResult } from '@/data/models/trivia';

/** The stage of the play loop. */
export type TriviaRoundPhase = 'answering' | 'submitting' | 'timedOut' | 'revealed';

/** The fields of the round view state that the answer grid and tray read. */
export type TriviaRoundViewFields = {
  readonly phase: TriviaRoundPhase;
  readonly picked: number | null | undefined;
  readonly expired: boolean;
  readonly result: TriviaAnswerResult | null | undefined;
  readonly stampArm: number;
  readonly burst: boolean;
  readonly windowSeconds: number;
};
