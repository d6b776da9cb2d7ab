/** Trivia wire records of duels, the daily challenge, missions, achievements, boards and coins. */
import { defineModel, isJsonObject, t, truncate } from './codec';
import { PagedResult } from './pagedResult';
import {
  enumOr,
  enumOrNone,
  rows,
  TriviaBoardKind,
  TriviaDuelOutcome,
  TriviaDuelRole,
  TriviaDuelStatus,
  TriviaProgression,
  triviaRows,
  TriviaRoundStatus,
} from './triviaV2';

/**
 * `score` and `correctCount` are optional and not defaulted to 0, so a side with no result yet
 * stays distinct from one that scored nothing.
 */
export const TriviaDuelSide = defineModel('TriviaDuelSide', {
  username: t.text().withDefault(''),
  level: t.int().withDefault(1),
  score: t.int().optional(),
  correctCount: t.int().optional(),
});
export type TriviaDuelSide = InstanceType<typeof TriviaDuelSide>;

/**
 * An unlisted status reads as expired and an unlisted role as viewer, so an unknown value neither
 * fails the duel nor makes it look open to play. A missing challenger becomes a blank side at
 * level 1, but a missing opponent stays null.
 */
export const TriviaDuel = defineModel('TriviaDuel', {
  code: t.text().withDefault(''),
  status: enumOr(TriviaDuelStatus, 'expired'),
  role: enumOr(TriviaDuelRole, 'viewer'),
  challenger: t.nested(TriviaDuelSide).withDefault(new TriviaDuelSide()),
  opponent: t.nested(TriviaDuelSide).optional(),
  questionCount: t.int().withDefault(0),
  expiresAt: t.text().optional(),
  createdAt: t.text().optional(),
  completedAt: t.text().optional(),
  outcome: enumOrNone(TriviaDuelOutcome),
  shareUrl: t.text().withDefault(''),
  myRoundId: t.text().optional(),
});
export type TriviaDuel = InstanceType<typeof TriviaDuel>;

export const TriviaBoardEntry = defineModel('TriviaBoardEntry', {
  rank: t.int().withDefault(0),
  username: t.text().withDefault(''),
  level: t.int().withDefault(1),
  score: t.int().withDefault(0),
  isMe: t.flag().withDefault(false),
});
export type TriviaBoardEntry = InstanceType<typeof TriviaBoardEntry>;

export const TriviaDailyResult = defineModel('TriviaDailyResult', {
  score: t.int().withDefault(0),
  correctCount: t.int().withDefault(0),
  total: t.int().withDefault(0),
  rank: t.int().optional(),
});
export type TriviaDailyResult = InstanceType<typeof TriviaDailyResult>;

/**
 * `myResult` is null when none was sent, which differs from a result with score 0. Unreadable rows
 * in `top` are skipped, so `total` is the number from the wire and not the length of that list.
 */
export const TriviaDailyState = defineModel('TriviaDailyState', {
  day: t.text().withDefault(''),
  endsAt: t.text().optional(),
  enabled: t.flag().withDefault(false),
  completed: t.flag().withDefault(false),
  status: enumOrNone(TriviaRoundStatus).omitWhenNull(),
  inProgressRoundId: t.text().optional(),
  myResult: t.nested(TriviaDailyResult).optional(),
  top: rows(TriviaBoardEntry),
  total: t.int().withDefault(0),
});
export type TriviaDailyState = InstanceType<typeof TriviaDailyState>;

export const TriviaMission = defineModel(
  'TriviaMission',
  {
    key: t.text().withDefault(''),
    day: t.text().optional(),
    title: t.text().withDefault(''),
    description: t.text().withDefault(''),
    progress: t.int().withDefault(0),
    target: t.int().withDefault(0),
    reward: t.int().withDefault(0),
    completed: t.flag().withDefault(false),
    claimed: t.flag().withDefault(false),
  },
  {
    copyWith: true,
    methods: {
      /** Day, "|" and key: the mission's identity. */
      get id(): string {
        // The day is part of the identity because one key can occur on several days: "win" on day
        // "D1" gives "D1|win". A null day and an empty one both give "|win".
        return `${this.day ?? ''}|${this.key}`;
      },
      /** Progress for bars, 0..1. */
      get fraction(): number {
        // Without a usable target there is nothing to divide by, so the flag alone decides between
        // a full and an empty bar.
        if (this.target < 1) return this.completed ? 1 : 0;
        // 3 of 4 gives 0.75 and 5 of 4 is held at 1. `completed` plays no part here: a completed
        // mission with progress 3 of 4 still gives 0.75.
        return Math.min(1, Math.max(0, this.progress / this.target));
      },
    },
  },
);
export type TriviaMission = InstanceType<typeof TriviaMission>;

/**
 * `missions` and `carriedOver` hold the same record type, and both skip unreadable rows. To change
 * a mission, copy the list and pass it to `copyWith`, since lists read from the wire are frozen.
 */
export const TriviaMissions = defineModel(
  'TriviaMissions',
  {
    day: t.text().withDefault(''),
    endsAt: t.text().optional(),
    missions: rows(TriviaMission),
    carriedOver: rows(TriviaMission),
  },
  { copyWith: true },
);
export type TriviaMissions = InstanceType<typeof TriviaMissions>;

/**
 * An absent mission or progression reads as a blank record, not null. A caller that must know
 * whether a mission was really sent can check for an empty `key`.
 */
export const TriviaClaimMissionResult = defineModel('TriviaClaimMissionResult', {
  mission: t.nested(TriviaMission).withDefault(new TriviaMission()),
  coins: t.int().withDefault(0),
  progression: t.nested(TriviaProgression).withDefault(new TriviaProgression()),
});
export type TriviaClaimMissionResult = InstanceType<typeof TriviaClaimMissionResult>;

export const TriviaAchievement = defineModel(
  'TriviaAchievement',
  {
    key: t.text().withDefault(''),
    title: t.text().withDefault(''),
    description: t.text().withDefault(''),
    icon: t.text().withDefault(''),
    progress: t.int().withDefault(0),
    target: t.int().withDefault(0),
    reward: t.int().withDefault(0),
    unlockedAt: t.text().optional(),
  },
  {
    methods: {
      get isUnlocked(): boolean {
        // An absent time reads as null, and an empty text is treated the same way. Progress does
        // not count: reaching the target without a time still means locked.
        return this.unlockedAt !== null && this.unlockedAt !== '';
      },
    },
  },
);
export type TriviaAchievement = InstanceType<typeof TriviaAchievement>;

/**
 * `unlocked` and `total` are read from the wire, not counted from the list, so they can differ
 * from it when rows are skipped.
 */
export const TriviaAchievements = defineModel('TriviaAchievements', {
  achievements: rows(TriviaAchievement),
  unlocked: t.int().withDefault(0),
  total: t.int().withDefault(0),
});
export type TriviaAchievements = InstanceType<typeof TriviaAchievements>;

/**
 * `me` is a field of its own and is not looked up in `entries`. It is null when absent, and `isMe`
 * on the rows is read independently of it.
 */
export const TriviaBoard = defineModel('TriviaBoard', {
  kind: enumOr(TriviaBoardKind, 'daily'),
  periodKey: t.text().withDefault(''),
  periodEndsAt: t.text().optional(),
  total: t.int().withDefault(0),
  entries: rows(TriviaBoardEntry),
  me: t.nested(TriviaBoardEntry).optional(),
});
export type TriviaBoard = InstanceType<typeof TriviaBoard>;

export const TriviaCoinLedgerRow = defineModel('TriviaCoinLedgerRow', {
  id: t.text().withDefault(''),
  delta: t.int().withDefault(0),
  balanceAfter: t.int().withDefault(0),
  reason: t.text().withDefault(''),
  label: t.text().withDefault(''),
  createdAt: t.text().optional(),
});
export type TriviaCoinLedgerRow = InstanceType<typeof TriviaCoinLedgerRow>;

export const TriviaFreezeResult = defineModel('TriviaFreezeResult', {
  streakFreezes: t.int().withDefault(0),
  coins: t.int().withDefault(0),
});
export type TriviaFreezeResult = InstanceType<typeof TriviaFreezeResult>;

/** Duels from a bare list or from an object's "duels". */
export function parseTriviaDuels(data: unknown): TriviaDuel[] {
  // An object without "duels" hands undefined to the reader and gives an empty list.
  return triviaRows(isJsonObject(data) ? data.duels : data, TriviaDuel);
}

/** A page of coin movements; never fails. */
export function parseTriviaCoinHistory(data: unknown): PagedResult<TriviaCoinLedgerRow> {
  // Anything but an object is treated as an empty one, so every lookup below falls to its
  // fallback: no items, page 1 of 1, total 0.
  const json = isJsonObject(data) ? data : {};
  // Read before the counters, because its length is the fallback for two of them.
  const items = triviaRows(json.items, TriviaCoinLedgerRow);
  // Gentler than an integer field: a wrong kind gives the fallback instead of failing the page, so
  // a `page` of "2" reads as 1.
  const num = (key: string, fallback: number) => {
    const v = json[key];
    return typeof v === 'number' && Number.isFinite(v) ? truncate(v) : fallback;
  };
  // The fallbacks for `pageSize` and `total` count the rows that were kept. Three rows sent with
  // one unreadable give 2 for each when the wire has no numbers, but a number that was sent is
  // used even where it disagrees with the list.
  return new PagedResult<TriviaCoinLedgerRow>({
    items,
    page: num('page', 1),
    pageSize: num('pageSize', items.length),
    total: num('total', items.length),
    pageCount: num('pageCount', 1),
  });
}
