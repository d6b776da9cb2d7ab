/** Trivia wire records of a round, its summary, the profile, seasons and the leaderboard. */
import { parseIsoDateTime } from '@/core/persian/isoDate';

import { defineModel, isJsonObject, t, type RawObject } from './codec';
import {
  enumOr,
  intsCodec,
  lifelinesCodec,
  lifelinesOrNullCodec,
  rewardsField,
  rows,
  stringsCodec,
  TriviaAchievementUnlock,
  TriviaDailyStatus,
  TriviaDifficulty,
  TriviaDuelsCount,
  TriviaLifelineKind,
  TriviaMissionDone,
  TriviaMissionsCount,
  TriviaMode,
  TriviaProgression,
  emptyTriviaProgression,
  triviaRows,
  TriviaRoundStatus,
  TriviaSeasonStatus,
  TriviaStreakStep,
  TriviaSubmissionStatus,
  TriviaSummaryBoard,
} from './triviaV2';
import { TriviaDuel } from './triviaV2Meta';

export * from './triviaV2';
export * from './triviaV2Meta';

// ---------------------------------------------------------------------------------------------
// Round summary

export const TriviaRoundSummary = defineModel('TriviaRoundSummary', {
  roundId: t.text().withDefault(''),
  status: enumOr(TriviaRoundStatus, 'completed'),
  score: t.int().withDefault(0),
  correctCount: t.int().withDefault(0),
  total: t.int().withDefault(0),
  totalAnswerMs: t.int().withDefault(0),
  seasonScore: t.int().withDefault(0),
  roundsCounted: t.int().withDefault(0),
  rank: t.int().optional(),
  energyRemaining: t.int().withDefault(0),
  countedTowardSeason: t.flag().withDefault(true),
  refillsAt: t.text().optional(),
  mode: enumOr(TriviaMode, 'ranked'),
  xpGained: t.int().withDefault(0),
  coinsGained: t.int().withDefault(0),
  progression: t.nested(TriviaProgression).optional(),
  levelBefore: t.int().withDefault(0),
  levelAfter: t.int().withDefault(0),
  unlocks: rows(TriviaAchievementUnlock),
  missionsCompleted: rows(TriviaMissionDone),
  streak: t.nested(TriviaStreakStep).optional(),
  board: t.nested(TriviaSummaryBoard).optional(),
  duel: t.nested(TriviaDuel).optional(),
  rewards: rewardsField(),
});
/**
 * Shares its name with the model constant. TypeScript keeps values and types apart, so one import
 * gives both the reader and the type of the records it makes; the other models here follow the
 * same pattern.
 */
export type TriviaRoundSummary = InstanceType<typeof TriviaRoundSummary>;

// ---------------------------------------------------------------------------------------------
// Round

export const TriviaQuestion = defineModel(
  'TriviaQuestion',
  {
    id: t.text().withDefault(''),
    text: t.text().withDefault(''),
    options: t.of(stringsCodec).withDefault(Object.freeze([])),
    difficulty: enumOr(TriviaDifficulty, 'easy'),
    secondsLeft: t.int().withDefault(0),
    lifelinesUsed: t.of(lifelinesCodec).withDefault(Object.freeze([])),
    removedIndexes: t.of(intsCodec).withDefault(Object.freeze([])),
  },
  {
    copyWith: true,
    methods: {
      // Entries the lifeline reader does not know are dropped before this is asked, so a question
      // whose list holds only unlisted kinds counts as having used none.
      get usedLifeline(): boolean {
        return this.lifelinesUsed.length > 0;
      },
    },
  },
);
export type TriviaQuestion = InstanceType<typeof TriviaQuestion>;

/**
 * The question may be null even when the record itself exists, so callers have to check both
 * levels, as the playable getter of the round state does.
 */
export const TriviaServedQuestion = defineModel(
  'TriviaServedQuestion',
  {
    ordinal: t.int().withDefault(0),
    total: t.int().withDefault(0),
    question: t.nested(TriviaQuestion).optional(),
  },
  { copyWith: true },
);
export type TriviaServedQuestion = InstanceType<typeof TriviaServedQuestion>;

/**
 * Keeps "no list was sent" (null) apart from "none used" (an empty list). Null leaves the key out
 * when written, so the difference survives a round trip; a question, by contrast, reads both cases
 * as an empty list.
 */
const lifelinesOrNull = () => t.of(lifelinesOrNullCodec).optional().omitWhenNull();

/**
 * These fields are copied one by one into the round state by roundStateFromStart, so a field added
 * here reaches the state only if it is added there too.
 */
export const TriviaStartRound = defineModel('TriviaStartRound', {
  roundId: t.text().withDefault(''),
  ordinal: t.int().withDefault(0),
  total: t.int().withDefault(0),
  deadlineAt: t.text().optional(),
  question: t.nested(TriviaQuestion).optional(),
  mode: enumOr(TriviaMode, 'ranked'),
  livesLeft: t.int().optional(),
  topic: t.text().optional(),
  duelCode: t.text().optional(),
  lifelinesUsed: lifelinesOrNull(),
});
export type TriviaStartRound = InstanceType<typeof TriviaStartRound>;

/**
 * An unlisted status falls back to in progress here but to completed in the summary, so an unknown
 * value such as 'PAUSED' reads differently depending on which record carries it.
 */
export const TriviaRoundState = defineModel(
  'TriviaRoundState',
  {
    roundId: t.text().withDefault(''),
    status: enumOr(TriviaRoundStatus, 'inProgress'),
    total: t.int().withDefault(0),
    score: t.int().withDefault(0),
    correctCount: t.int().withDefault(0),
    deadlineAt: t.text().optional(),
    current: t.nested(TriviaServedQuestion).optional(),
    summary: t.nested(TriviaRoundSummary).optional(),
    mode: enumOr(TriviaMode, 'ranked'),
    livesLeft: t.int().optional(),
    topic: t.text().optional(),
    duelCode: t.text().optional(),
    awaitingNext: t.flag().withDefault(false),
    lifelinesUsed: lifelinesOrNull(),
  },
  {
    copyWith: true,
    methods: {
      /** The deadline as an instant; none when absent, empty or unreadable. */
      get roundDeadline(): Date | null {
        // The truthiness test covers both null and the empty text before parsing, and the ?? turns
        // a missing parse result into null, so callers have a single "no deadline" value to
        // handle.
        return this.deadlineAt ? (parseIsoDateTime(this.deadlineAt) ?? null) : null;
      },
      /** In progress with a question on screen or a next question pending. */
      get playable(): boolean {
        // The status is checked for both alternatives, so a finished round is not playable even
        // with awaitingNext set. The loose != null matters: without a current question the
        // optional chain gives undefined, which must count as absent too. In progress with no
        // question and awaitingNext true gives true.
        return (
          this.status === 'inProgress' && (this.current?.question != null || this.awaitingNext)
        );
      },
    },
  },
);
export type TriviaRoundState = InstanceType<typeof TriviaRoundState>;

/** The state of a freshly started round. */
export function roundStateFromStart(start: TriviaStartRound): TriviaRoundState {
  // No summary is passed, so the state starts without one, and the score and correct count start
  // at 0. The served question is built even when the start carries no question; current is then
  // present but holds null, and since awaitingNext is false, playable gives false. The round's
  // total also serves as the total of the served question.
  return new TriviaRoundState({
    roundId: start.roundId,
    status: 'inProgress',
    total: start.total,
    score: 0,
    correctCount: 0,
    deadlineAt: start.deadlineAt,
    current: new TriviaServedQuestion({
      ordinal: start.ordinal,
      total: start.total,
      question: start.question,
    }),
    mode: start.mode,
    livesLeft: start.livesLeft,
    topic: start.topic,
    duelCode: start.duelCode,
    awaitingNext: false,
    lifelinesUsed: start.lifelinesUsed,
  });
}

/**
 * The fallback for correctIndex is -1 because 0 is the index of the first option and would mark it
 * as the right answer. Optional fields keep "not sent" apart from a real value: hasNext can be
 * true, false or null, and livesLeft can be null or 0.
 */
export const TriviaAnswerResult = defineModel('TriviaAnswerResult', {
  isCorrect: t.flag().withDefault(false),
  correctIndex: t.int().withDefault(-1),
  explanation: t.text().optional(),
  points: t.int().withDefault(0),
  roundScore: t.int().withDefault(0),
  remainingMs: t.int().optional(),
  totalMs: t.int().optional(),
  next: t.nested(TriviaServedQuestion).optional(),
  summary: t.nested(TriviaRoundSummary).optional(),
  mode: enumOr(TriviaMode, 'ranked'),
  combo: t.int().withDefault(0),
  xpGained: t.int().withDefault(0),
  coinsGained: t.int().withDefault(0),
  livesLeft: t.int().optional(),
  clockMsLeft: t.int().optional(),
  hasNext: t.flag().optional(),
});
export type TriviaAnswerResult = InstanceType<typeof TriviaAnswerResult>;

/**
 * Holds the question's position next to its deadline in one flat record, unlike an answer result,
 * which nests the position and question under "next".
 */
export const TriviaNextQuestion = defineModel(
  'TriviaNextQuestion',
  {
    ordinal: t.int().withDefault(0),
    total: t.int().withDefault(0),
    question: t.nested(TriviaQuestion).optional(),
    deadlineAt: t.text().optional(),
  },
  {
    methods: {
      get served(): TriviaServedQuestion {
        // The deadline is not part of a served question, so whoever puts this into a round state
        // must carry deadlineAt over separately or the old one stays.
        return new TriviaServedQuestion({
          ordinal: this.ordinal,
          total: this.total,
          question: this.question,
        });
      },
    },
  },
);
export type TriviaNextQuestion = InstanceType<typeof TriviaNextQuestion>;

/**
 * An unlisted kind reads as fiftyFifty, so the kind alone does not prove what was applied. When
 * written, a null deadlineAt loses its key, while the other optional fields here are written as
 * null.
 */
export const TriviaLifelineResult = defineModel('TriviaLifelineResult', {
  kind: enumOr(TriviaLifelineKind, 'fiftyFifty'),
  coins: t.int().withDefault(0),
  removedIndexes: t.of(intsCodec).withDefault(Object.freeze([])),
  secondsLeft: t.int().optional(),
  clockMsLeft: t.int().optional(),
  question: t.nested(TriviaQuestion).optional(),
  deadlineAt: t.text().optional().omitWhenNull(),
});
export type TriviaLifelineResult = InstanceType<typeof TriviaLifelineResult>;

// ---------------------------------------------------------------------------------------------
// Profile, seasons and leaderboard

export const TriviaEnergy = defineModel('TriviaEnergy', {
  remaining: t.int().withDefault(0),
  max: t.int().withDefault(5),
  refillsAt: t.text().optional(),
});
export type TriviaEnergy = InstanceType<typeof TriviaEnergy>;

/**
 * An empty object still makes a season, with an empty id and an active status; only an absent one
 * is null in the records that hold it.
 */
export const TriviaSeason = defineModel('TriviaSeason', {
  id: t.text().withDefault(''),
  year: t.int().withDefault(0),
  month: t.int().withDefault(0),
  startsAt: t.text().optional(),
  endsAt: t.text().optional(),
  status: enumOr(TriviaSeasonStatus, 'active'),
  bestNRounds: t.int().optional(),
});
export type TriviaSeason = InstanceType<typeof TriviaSeason>;

/**
 * A section that is absent reads as null, but one that is present and empty gets its own defaults:
 * energy {} means 0 remaining of 5. A section of the wrong kind, such as a list, makes the whole
 * profile fail to read.
 */
export const TriviaMe = defineModel(
  'TriviaMe',
  {
    hasUsername: t.flag().withDefault(false),
    username: t.text().optional(),
    energy: t.nested(TriviaEnergy).optional(),
    season: t.nested(TriviaSeason).optional(),
    myRank: t.int().optional(),
    myScore: t.int().withDefault(0),
    roundsCounted: t.int().withDefault(0),
    totalCorrect: t.int().withDefault(0),
    bestRoundScore: t.int().optional(),
    progression: t.nested(TriviaProgression).optional(),
    daily: t.nested(TriviaDailyStatus).optional(),
    missions: t.nested(TriviaMissionsCount).optional(),
    duels: t.nested(TriviaDuelsCount).optional(),
  },
  {
    copyWith: true,
    methods: {
      get progressionOrEmpty(): TriviaProgression {
        // The fallback is one shared instance, handed to each caller whose profile has no
        // progression; it stands at level 1 with no next-level target.
        return this.progression ?? emptyTriviaProgression;
      },
    },
  },
);
export type TriviaMe = InstanceType<typeof TriviaMe>;

/** The profile of a player the server knows nothing about yet. */
export const emptyTriviaMe: TriviaMe = new TriviaMe();

/**
 * A profile built without arguments, as just above, relies on each field of that model having a
 * default or being optional. A required field added there would leave the constant with nothing to
 * put in it.
 */
export const TriviaLeaderboardEntry = defineModel('TriviaLeaderboardEntry', {
  rank: t.int().withDefault(0),
  username: t.text().withDefault(''),
  score: t.int().withDefault(0),
  roundsCounted: t.int().withDefault(0),
  totalCorrect: t.int().withDefault(0),
  isMe: t.flag().withDefault(false),
});
export type TriviaLeaderboardEntry = InstanceType<typeof TriviaLeaderboardEntry>;

/**
 * Bad data is treated differently in the two places an entry appears: an unreadable row in entries
 * is dropped, but an unreadable "me" fails the whole leaderboard. The total is taken as sent, so
 * it can exceed the number of entries.
 */
export const TriviaLeaderboard = defineModel('TriviaLeaderboard', {
  season: t.nested(TriviaSeason).optional(),
  total: t.int().withDefault(0),
  entries: rows(TriviaLeaderboardEntry),
  me: t.nested(TriviaLeaderboardEntry).optional(),
});
export type TriviaLeaderboard = InstanceType<typeof TriviaLeaderboard>;

export const TriviaSeasonWinner = defineModel('TriviaSeasonWinner', {
  rank: t.int().withDefault(0),
  tier: t.int().withDefault(0),
  username: t.text().withDefault(''),
  score: t.int().withDefault(0),
  prizeDescription: t.text().withDefault(''),
});
export type TriviaSeasonWinner = InstanceType<typeof TriviaSeasonWinner>;

/**
 * With the season optional and the winners read row by row, a recap holding only winners is still
 * kept.
 */
export const TriviaSeasonRecap = defineModel('TriviaSeasonRecap', {
  season: t.nested(TriviaSeason).optional(),
  winners: rows(TriviaSeasonWinner),
});
export type TriviaSeasonRecap = InstanceType<typeof TriviaSeasonRecap>;

/**
 * The fallback difficulty is medium here but easy for a played question, so the two records can
 * disagree about the same unlisted value.
 */
export const TriviaSubmission = defineModel('TriviaSubmission', {
  id: t.text().withDefault(''),
  question: t.text().withDefault(''),
  difficulty: enumOr(TriviaDifficulty, 'medium'),
  status: enumOr(TriviaSubmissionStatus, 'draft'),
  rejectionReason: t.text().optional(),
  createdAt: t.text().optional(),
});
export type TriviaSubmission = InstanceType<typeof TriviaSubmission>;

/**
 * An empty answer counts as not available, with a null reason, so a caller must be ready to refuse
 * a name without having an explanation to show.
 */
export const TriviaUsernameAvailability = defineModel('TriviaUsernameAvailability', {
  available: t.flag().withDefault(false),
  reason: t.text().optional(),
});
export type TriviaUsernameAvailability = InstanceType<typeof TriviaUsernameAvailability>;

export const TriviaUsernameResult = defineModel('TriviaUsernameResult', {
  username: t.text().withDefault(''),
});
export type TriviaUsernameResult = InstanceType<typeof TriviaUsernameResult>;

/** Submissions from a bare list, or an object's "items" (else "submissions"). */
export function parseTriviaSubmissions(raw: unknown): TriviaSubmission[] {
  // A value that is not a JSON object passes through unchanged, which is how a bare list reaches
  // the row reader.
  let value: unknown = raw;
  if (isJsonObject(raw)) {
    const obj: RawObject = raw;
    // Only null or a missing key moves on to "submissions". An empty "items" list is a real answer
    // and wins, even when the other key has entries.
    value = obj.items ?? obj.submissions;
  }
  // Something that is not a list gives an empty result and unreadable rows are skipped, so an
  // object with neither key ends as [].
  return triviaRows(value, TriviaSubmission);
}

/** Seasons from a bare list or an object's "seasons". */
export function parseTriviaSeasons(raw: unknown): TriviaSeasonRecap[] {
  // An object without "seasons" passes undefined on, which reads as no seasons instead of failing.
  return triviaRows(isJsonObject(raw) ? raw.seasons : raw, TriviaSeasonRecap);
}
