import { apiErrorOf } from '@/core/errors/apiErrorOf';

/** The round ended on the server before this answer or fetch. */
export const alreadyDone = 'TRIVIA_ROUND_ALREADY_DONE';

/** Codes after which the round screen cannot go on. */
export const closingCodes = new Set([
  'TRIVIA_ROUND_NOT_FOUND',
  'TRIVIA_SEASON_NOT_ACTIVE',
  'TRIVIA_DISABLED',
]);

/** Codes of a request made against an older view of the round. */
export const staleCodes = new Set([
  'TRIVIA_ANSWER_OUT_OF_ORDER',
  'TRIVIA_QUESTION_NOT_IN_ROUND',
  'TRIVIA_QUESTION_NOT_PENDING',
  'TRIVIA_NEXT_NOT_READY',
]);

export const codeOf = (error: unknown) => apiErrorOf(error)?.code ?? null;
