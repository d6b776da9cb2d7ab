/**
 * Trivia wire records: the shared readers and enumerations, the game configuration, the
 * progression and the extras of a round. Reading is lenient in one way for every trivia
 * record: a text, integer or flag of the wrong kind fails the read (a number sent as a text
 * included; reals truncate), enumerations never fail, and every list of records goes through
 * one skipping reader.
 */
import {
  c,
  defineEnum,
  defineModel,
  isJsonObject,
  mapOps,
  MISSING,
  newRecord,
  showJson,
  t,
  truncate,
  type Codec,
  type EnumDef,
} from './codec';

// ---------------------------------------------------------------------------------------------
// Enumerations

export const TriviaMode = defineEnum('TriviaMode', {
  ranked: 'RANKED',
  daily: 'DAILY',
  practice: 'PRACTICE',
  blitz: 'BLITZ',
  duel: 'DUEL',
});
/**
 * The union of the member names ('ranked', 'daily' and so on), derived from the value so that
 * adding a member widens the type as well. Value and type share one name, and an import brings in
 * both.
 */
export type TriviaMode = (typeof TriviaMode.members)[number];

export const TriviaRoundStatus = defineEnum('TriviaRoundStatus', {
  inProgress: 'IN_PROGRESS',
  completed: 'COMPLETED',
  abandoned: 'ABANDONED',
  expired: 'EXPIRED',
});
export type TriviaRoundStatus = (typeof TriviaRoundStatus.members)[number];

export const TriviaDifficulty = defineEnum('TriviaDifficulty', {
  easy: 'EASY',
  medium: 'MEDIUM',
  hard: 'HARD',
});
export type TriviaDifficulty = (typeof TriviaDifficulty.members)[number];

export const TriviaLifelineKind = defineEnum('TriviaLifelineKind', {
  fiftyFifty: 'FIFTY_FIFTY',
  extraTime: 'EXTRA_TIME',
  skip: 'SKIP',
});
export type TriviaLifelineKind = (typeof TriviaLifelineKind.members)[number];

export const TriviaSeasonStatus = defineEnum('TriviaSeasonStatus', {
  active: 'ACTIVE',
  finalizing: 'FINALIZING',
  finalized: 'FINALIZED',
});
export type TriviaSeasonStatus = (typeof TriviaSeasonStatus.members)[number];

export const TriviaSubmissionStatus = defineEnum('TriviaSubmissionStatus', {
  draft: 'DRAFT',
  approved: 'APPROVED',
  rejected: 'REJECTED',
});
export type TriviaSubmissionStatus = (typeof TriviaSubmissionStatus.members)[number];

export const TriviaDuelStatus = defineEnum('TriviaDuelStatus', {
  challengerPlaying: 'CHALLENGER_PLAYING',
  open: 'OPEN',
  accepted: 'ACCEPTED',
  completed: 'COMPLETED',
  expired: 'EXPIRED',
  cancelled: 'CANCELLED',
});
export type TriviaDuelStatus = (typeof TriviaDuelStatus.members)[number];

export const TriviaDuelRole = defineEnum('TriviaDuelRole', {
  challenger: 'CHALLENGER',
  opponent: 'OPPONENT',
  viewer: 'VIEWER',
});
export type TriviaDuelRole = (typeof TriviaDuelRole.members)[number];

export const TriviaDuelOutcome = defineEnum('TriviaDuelOutcome', {
  win: 'WIN',
  loss: 'LOSS',
  tie: 'TIE',
});
export type TriviaDuelOutcome = (typeof TriviaDuelOutcome.members)[number];

export const TriviaBoardKind = defineEnum('TriviaBoardKind', {
  daily: 'DAILY',
  blitz: 'BLITZ',
});
export type TriviaBoardKind = (typeof TriviaBoardKind.members)[number];

/** The wire text of a member ("RANKED"). */
export function wireOf<M extends string>(def: EnumDef<M>, member: M): string {
  return def.wireOf(member);
}

/** An enumeration field that never fails: absent and unlisted give `member`. */
export function enumOr<M extends string>(def: EnumDef<M>, member: M) {
  // Two settings cover two cases: `fallback` answers a value that matches no member, `withDefault`
  // answers an absent key. Both must carry the same member, or the two cases would read
  // differently.
  return t.enumeration(def, { fallback: member }).withDefault(member);
}

/** An optional enumeration field: absent and unlisted give none. */
export function enumOrNone<M extends string>(def: EnumDef<M>) {
  // The null fallback turns an unlisted value into the same null that an absent key gives, so
  // callers test for one thing only.
  return t.enumeration(def, { fallback: null }).optional();
}

// ---------------------------------------------------------------------------------------------
// List readers (never fail)

interface RecordReader<T> {
  /**
   * The only part of a model that the list reader needs; models satisfy it by shape, without
   * declaring it.
   */
  fromJson(json: unknown): T;
}

/** The record-list reader: non-lists give []; non-objects and unreadable items are skipped. */
export function triviaRows<T>(value: unknown, reader: RecordReader<T>): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const item of value) {
    // This check has to come before `Object.entries`, which accepts texts and numbers too: 5 has
    // no entries, so a model whose fields all have defaults would turn it into a blank row instead
    // of skipping it.
    if (!isJsonObject(item)) continue;
    try {
      // The try sits inside the loop so that a failing field costs one row and not the list. With
      // board entries, levels 2, "2" and 3 give two rows, because the text "2" fails its integer
      // field. Order is kept.
      out.push(reader.fromJson(newRecord(Object.entries(item))));
    } catch {
      // an unreadable row is left out
    }
  }
  return out;
}

/**
 * Takes the four operations of a plain list codec and leaves out its `decode` and `label`. Each
 * codec built on this adds its own pair, so writing, comparing and showing stay standard while
 * reading follows the lenient rules here.
 */
const listBase = <T>(item: Codec<T>) => {
  const base = c.list(item);
  return { encode: base.encode, equals: base.equals, hash: base.hash, show: base.show };
};

/**
 * Texts pass through unquoted, numbers and booleans use `String`, and nested lists or objects are
 * shown as JSON. It is called after nulls have been filtered out.
 */
function plainText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return showJson(value);
}

/** Texts: null items dropped, other items as their plain text form. */
export function triviaStringsFromJson(value: unknown): readonly string[] {
  if (!Array.isArray(value)) return Object.freeze([]);
  // The filter runs before the map, since `plainText` would otherwise make a text out of null.
  // ["a", null, 3, true] becomes ["a", "3", "true"]. The result is frozen, as is the empty list
  // for a non-list.
  return Object.freeze(value.filter((x) => x !== null && x !== undefined).map(plainText));
}

/** Lifeline kinds by exact wire text; other items dropped, repeats kept. */
export function triviaLifelinesFromJson(value: unknown): readonly TriviaLifelineKind[] {
  if (!Array.isArray(value)) return Object.freeze([]);
  const out: TriviaLifelineKind[] = [];
  for (const item of value) {
    // The raw item goes in whatever its kind, and null means no match. ["SKIP", "BOGUS", "SKIP"]
    // gives ["skip", "skip"]: the result holds member names, not wire texts.
    const kind = TriviaLifelineKind.fromWire(item);
    if (kind !== null) out.push(kind);
  }
  return Object.freeze(out);
}

/** Integers: numbers truncated, everything else (texts included) dropped. */
export function triviaIntsFromJson(value: unknown): readonly number[] {
  if (!Array.isArray(value)) return Object.freeze([]);
  // Non-finite numbers are removed before truncation, so what is left always has an integer part.
  // [2.7, "3", 4] gives [2, 4]; positions can therefore shift against the input.
  return Object.freeze(
    value.filter((x): x is number => typeof x === 'number' && Number.isFinite(x)).map(truncate),
  );
}

/** A number's integer part, or a trimmed text that spells a whole integer; else none. */
export function triviaReadIntOrNull(value: unknown): number | null {
  // NaN and the infinities have no integer part and give null. A real such as 12.9 gives 12, while
  // the text "12.9" is refused further down.
  if (typeof value === 'number') return Number.isFinite(value) ? truncate(value) : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  // Only an optional sign and digits may pass. `Number` alone would be too generous: it reads ""
  // as 0 and "1e3" as 1000, and both must give null here. " +12 " passes after the trim and reads
  // as 12.
  if (!/^[+-]?\d+$/.test(text)) return null;
  const n = Number(text);
  // A digit text beyond the safe integer range would be rounded by `Number`, so it gives null
  // instead of a nearby wrong value. The range check applies to texts only.
  return Number.isSafeInteger(n) ? truncate(n) : null;
}

/**
 * Reading never reports a missing value: a non-list that is present decodes to an empty list, so a
 * field default is not consulted for it.
 */
export const stringsCodec: Codec<readonly string[]> = {
  ...listBase(c.text),
  label: 'texts',
  decode: (value) => triviaStringsFromJson(value),
};

export const intsCodec: Codec<readonly number[]> = {
  ...listBase(c.int),
  label: 'integers',
  decode: (value) => triviaIntsFromJson(value),
};

/**
 * Handles single lifelines when a list is written, compared or shown; reading goes through
 * `triviaLifelinesFromJson` instead.
 */
const lifelineCodec = c.enumeration(TriviaLifelineKind);

/**
 * Gives an empty list for a non-list, so a field using it can't tell "no list" from "nothing in
 * it". Where that difference matters, `lifelinesOrNullCodec` is the one to use.
 */
export const lifelinesCodec: Codec<readonly TriviaLifelineKind[]> = {
  ...listBase(lifelineCodec),
  label: 'lifelines',
  decode: (value) => triviaLifelinesFromJson(value),
};

/** A list reads as lifelines; anything else counts as missing (none for an optional field). */
export const lifelinesOrNullCodec: Codec<readonly TriviaLifelineKind[]> = {
  ...lifelinesCodec,
  // Only the outer kind decides. ["BOGUS"] is a list and reads as an empty one, while "SKIP" on
  // its own counts as missing.
  decode: (value) => (Array.isArray(value) ? triviaLifelinesFromJson(value) : MISSING),
};

/**
 * Accepts digit texts as well as numbers, unlike `optionalIntCodec`: "1500" reads as 1500. An
 * unreadable value becomes missing and does not fail the record around it.
 */
export const intOrNullCodec: Codec<number> = {
  ...c.int,
  label: 'an integer',
  // `??` and not `||`, because 0 is a valid reading and must not turn into missing.
  decode: (value) => triviaReadIntOrNull(value) ?? MISSING,
};

/** A JSON number's integer part; anything else absent. */
export const optionalIntCodec: Codec<number> = {
  ...c.int,
  // Here a wrong kind is treated as absent, whereas a plain `t.int()` would fail the whole record.
  // The text "5" is absent too, not 5.
  decode: (value) =>
    typeof value === 'number' && Number.isFinite(value) ? truncate(value) : MISSING,
};

/** A record-list field, read by the one skipping reader; `keep` drops rows after reading. */
export function rows<T>(
  model: { codec: Codec<T>; fromJson(json: unknown): T },
  keep?: (row: T) => boolean,
) {
  // Writing and comparing go through the model's own codec; only reading is replaced, by
  // `triviaRows`, so a bad row can't fail the record that owns the list.
  const codec: Codec<readonly T[]> = {
    ...listBase(model.codec),
    label: `rows of ${model.codec.label}`,
    // `keep` runs on finished records, with defaults already filled in. That is why a topic sent
    // without a key can be dropped by testing for an empty text.
    decode: (value) => Object.freeze(triviaRows(value, model).filter((row) => !keep || keep(row))),
  };
  // The default covers an absent key; `decode` covers a present value of the wrong kind. The
  // default array is created once per field and reused, so it must stay frozen.
  return t.of(codec).withDefault(Object.freeze([]) as readonly T[]);
}

// ---------------------------------------------------------------------------------------------
// Progression and round extras

export const TriviaProgression = defineModel(
  'TriviaProgression',
  {
    xp: t.int().withDefault(0),
    level: t.int().withDefault(1),
    levelTitle: t.text().withDefault(''),
    xpIntoLevel: t.int().withDefault(0),
    xpForNext: t.int().optional(),
    coins: t.int().withDefault(0),
    dailyStreak: t.int().withDefault(0),
    bestStreak: t.int().withDefault(0),
    streakFreezes: t.int().withDefault(0),
    streakAtRisk: t.flag().withDefault(false),
  },
  {
    copyWith: true,
    methods: {
      /** Share of the level done, 0..1; 1 at the top level. */
      get levelFraction(): number {
        // A null `xpForNext` marks the top level and has to be tested before the comparison below,
        // where null would count as 0 and give an empty bar instead of a full one.
        if (this.xpForNext === null) return 1;
        // Keeps the division away from zero and negative divisors.
        if (this.xpForNext <= 0) return 0;
        // 50 of 200 gives 0.25. The clamp holds the result at 1 for 250 of 200 and at 0 for a
        // negative amount.
        return Math.min(1, Math.max(0, this.xpIntoLevel / this.xpForNext));
      },
    },
  },
);
export type TriviaProgression = InstanceType<typeof TriviaProgression>;

/** The starting progression, used wherever none is known. */
export const emptyTriviaProgression: TriviaProgression = new TriviaProgression();

export const TriviaDailyStatus = defineModel(
  'TriviaDailyStatus',
  {
    day: t.text().withDefault(''),
    available: t.flag().withDefault(false),
    completed: t.flag().withDefault(false),
    status: enumOrNone(TriviaRoundStatus).omitWhenNull(),
    recentDays: t.of(c.list(c.text)).optional().omitWhenNull(),
  },
  {
    methods: {
      /** Completed and not abandoned or expired. */
      get played(): boolean {
        if (!this.completed) return false;
        // Only these two statuses cancel a completed day. A null status, which is what an absent
        // or unlisted value gives, still counts as played.
        return this.status !== 'abandoned' && this.status !== 'expired';
      },
    },
  },
);
export type TriviaDailyStatus = InstanceType<typeof TriviaDailyStatus>;

export const TriviaMissionsCount = defineModel('TriviaMissionsCount', {
  claimable: t.int().withDefault(0),
  completed: t.int().withDefault(0),
  total: t.int().withDefault(0),
});
export type TriviaMissionsCount = InstanceType<typeof TriviaMissionsCount>;

export const TriviaDuelsCount = defineModel('TriviaDuelsCount', {
  open: t.int().withDefault(0),
  resultsUnseen: t.int().withDefault(0),
});
export type TriviaDuelsCount = InstanceType<typeof TriviaDuelsCount>;

// The code is a secret of its own: the text form never shows it.
const couponCodeCodec: Codec<string> = {
  ...c.text,
  // An empty code stays visibly empty, so the text form still tells whether there is one. Only
  // `show` is replaced: encoding and comparison keep working on the real code.
  show: (value) => (value === '' ? '' : '***'),
};

/**
 * `maxDiscountRials` is the lenient field here: digits sent as text are read and anything
 * unreadable becomes null. A wrong kind in `percent` fails the reward, which then drops out of its
 * list.
 */
export const TriviaReward = defineModel('TriviaReward', {
  key: t.text().withDefault(''),
  title: t.text().withDefault(''),
  couponCode: t.of(couponCodeCodec).withDefault(''),
  percent: t.int().withDefault(0),
  endsAt: t.text().optional(),
  used: t.flag().withDefault(false),
  createdAt: t.text().optional(),
  maxDiscountRials: t.of(intOrNullCodec).optional(),
});
export type TriviaReward = InstanceType<typeof TriviaReward>;

export const TriviaAchievementUnlock = defineModel('TriviaAchievementUnlock', {
  key: t.text().withDefault(''),
  title: t.text().withDefault(''),
  description: t.text().withDefault(''),
  icon: t.text().withDefault(''),
  reward: t.int().withDefault(0),
});
export type TriviaAchievementUnlock = InstanceType<typeof TriviaAchievementUnlock>;

export const TriviaMissionDone = defineModel('TriviaMissionDone', {
  key: t.text().withDefault(''),
  title: t.text().withDefault(''),
  reward: t.int().withDefault(0),
});
export type TriviaMissionDone = InstanceType<typeof TriviaMissionDone>;

export const TriviaStreakStep = defineModel('TriviaStreakStep', {
  before: t.int().withDefault(0),
  after: t.int().withDefault(0),
  freezesUsed: t.int().withDefault(0),
});
export type TriviaStreakStep = InstanceType<typeof TriviaStreakStep>;

export const TriviaSummaryBoard = defineModel('TriviaSummaryBoard', {
  kind: enumOr(TriviaBoardKind, 'daily'),
  periodKey: t.text().withDefault(''),
  rank: t.int().optional(),
  best: t.int().withDefault(0),
  improved: t.flag().withDefault(false),
});
export type TriviaSummaryBoard = InstanceType<typeof TriviaSummaryBoard>;

/** Rewards from a bare list or from an object's "rewards". */
export function parseTriviaRewards(value: unknown): TriviaReward[] {
  // An object without "rewards" passes undefined on, which `triviaRows` answers with an empty
  // list.
  const list = isJsonObject(value) ? value.rewards : value;
  return triviaRows(list, TriviaReward);
}

/**
 * Built by hand and not with `rows`, because the field may hold either the bare list or the
 * wrapping object, and `rows` would read the latter as empty.
 */
const rewardsCodec: Codec<readonly TriviaReward[]> = {
  ...listBase(TriviaReward.codec),
  label: 'rewards',
  decode: (value) => Object.freeze(parseTriviaRewards(value)),
};
export const rewardsField = () => t.of(rewardsCodec).withDefault(Object.freeze([]));

// ---------------------------------------------------------------------------------------------
// Game configuration

export const TriviaRankedConfig = defineModel('TriviaRankedConfig', {
  questionCount: t.int().withDefault(10),
  questionSeconds: t.int().withDefault(15),
  dailyEnergy: t.int().withDefault(3),
});
export type TriviaRankedConfig = InstanceType<typeof TriviaRankedConfig>;

export const TriviaDailyModeConfig = defineModel('TriviaDailyModeConfig', {
  enabled: t.flag().withDefault(false),
  questionCount: t.int().withDefault(5),
  questionSeconds: t.int().withDefault(15),
});
export type TriviaDailyModeConfig = InstanceType<typeof TriviaDailyModeConfig>;

/**
 * For settings where null must stay distinct from any number. No default is invented, and null is
 * left out when the record is written.
 */
const optionalInt = () => t.of(optionalIntCodec).optional().omitWhenNull();

/**
 * `xpFactor` has to be a decimal field: integers truncate, which would turn 0.5 into 0.
 */
export const TriviaPracticeModeConfig = defineModel('TriviaPracticeModeConfig', {
  enabled: t.flag().withDefault(false),
  questionCount: t.int().withDefault(10),
  questionSeconds: t.int().withDefault(15),
  xpFactor: t.decimal().withDefault(0.5),
  dailyXpCap: t.int().withDefault(300),
  roundsPerDay: optionalInt(),
});
export type TriviaPracticeModeConfig = InstanceType<typeof TriviaPracticeModeConfig>;

type PointsTable = Readonly<Record<string, number>>;

/** "EASY", "MEDIUM" and "HARD" all numbers, or no table at all. */
export function triviaReadPointsTable(value: unknown): PointsTable | null {
  if (!isJsonObject(value)) return null;
  const out: [string, number][] = [];
  // Only these three keys are copied, so extra ones are dropped. One bad or absent entry rejects
  // the whole table, so a caller never meets a half-filled one. 10, 15.8 and 20 read as 10, 15 and
  // 20.
  for (const key of ['EASY', 'MEDIUM', 'HARD']) {
    const n = value[key];
    if (typeof n !== 'number' || !Number.isFinite(n)) return null;
    out.push([key, truncate(n)]);
  }
  return Object.freeze(newRecord(out));
}

/**
 * A rejected table becomes missing, so the optional `points` field of the blitz settings reads as
 * null and the other blitz settings survive.
 */
const pointsCodec: Codec<PointsTable> = {
  label: 'a points table',
  decode: (value) => triviaReadPointsTable(value) ?? MISSING,
  ...mapOps(c.int),
};

export const TriviaBlitzModeConfig = defineModel('TriviaBlitzModeConfig', {
  enabled: t.flag().withDefault(false),
  totalSeconds: t.int().withDefault(60),
  lives: t.int().withDefault(3),
  energyCost: t.int().withDefault(1),
  points: t.of(pointsCodec).optional().omitWhenNull(),
  comboBonus: optionalInt(),
  comboFrom: optionalInt(),
});
export type TriviaBlitzModeConfig = InstanceType<typeof TriviaBlitzModeConfig>;

export const TriviaDuelModeConfig = defineModel('TriviaDuelModeConfig', {
  enabled: t.flag().withDefault(false),
  questionCount: t.int().withDefault(5),
  questionSeconds: t.int().withDefault(15),
  expiryHours: t.int().withDefault(48),
  maxOpen: t.int().withDefault(3),
  createdPerDay: optionalInt(),
});
export type TriviaDuelModeConfig = InstanceType<typeof TriviaDuelModeConfig>;

/** A nested record that reads as its defaults when missing. */
function part<T>(model: { codec: Codec<T>; fromJson(json: unknown): T }) {
  // `fromJson({})` runs once, while the module loads. The model must therefore be declared above
  // its use and be able to read an empty object, meaning each of its fields has a default or is
  // optional. The resulting record is shared as the default.
  return t.nested(model).withDefault(model.fromJson({}));
}

export const TriviaModesConfig = defineModel('TriviaModesConfig', {
  daily: part(TriviaDailyModeConfig),
  practice: part(TriviaPracticeModeConfig),
  blitz: part(TriviaBlitzModeConfig),
  duel: part(TriviaDuelModeConfig),
});
export type TriviaModesConfig = InstanceType<typeof TriviaModesConfig>;

export const TriviaLifelineConfig = defineModel('TriviaLifelineConfig', {
  enabled: t.flag().withDefault(false),
  cost: t.int().withDefault(0),
});
export type TriviaLifelineConfig = InstanceType<typeof TriviaLifelineConfig>;

/**
 * The field names equal the members of `TriviaLifelineKind`, and the keys equal their wire texts.
 * A new lifeline needs an entry in both places.
 */
export const TriviaLifelinesConfig = defineModel(
  'TriviaLifelinesConfig',
  {
    fiftyFifty: part(TriviaLifelineConfig).key('FIFTY_FIFTY'),
    extraTime: part(TriviaLifelineConfig).key('EXTRA_TIME'),
    skip: part(TriviaLifelineConfig).key('SKIP'),
  },
  {
    methods: {
      of(kind: TriviaLifelineKind): TriviaLifelineConfig {
        // Indexing works because each kind is also a field name; a kind without a field would fail
        // the type check here.
        return this[kind];
      },
    },
  },
);
export type TriviaLifelinesConfig = InstanceType<typeof TriviaLifelinesConfig>;

export const TriviaStreakConfig = defineModel('TriviaStreakConfig', {
  freezeCost: t.int().withDefault(100),
  maxFreezes: t.int().withDefault(2),
});
export type TriviaStreakConfig = InstanceType<typeof TriviaStreakConfig>;

export const TriviaLevelsConfig = defineModel('TriviaLevelsConfig', {
  titlesEnabled: t.flag().withDefault(true),
});
export type TriviaLevelsConfig = InstanceType<typeof TriviaLevelsConfig>;

export const TriviaLevelTitle = defineModel('TriviaLevelTitle', {
  fromLevel: t.int().withDefault(1),
  title: t.text().withDefault(''),
});
export type TriviaLevelTitle = InstanceType<typeof TriviaLevelTitle>;

export const TriviaMilestoneRulePublic = defineModel('TriviaMilestoneRulePublic', {
  kind: t.text().withDefault(''),
  threshold: t.int().withDefault(0),
  percent: t.int().withDefault(0),
});
export type TriviaMilestoneRulePublic = InstanceType<typeof TriviaMilestoneRulePublic>;

export const TriviaMilestonesPublic = defineModel(
  'TriviaMilestonesPublic',
  {
    enabled: t.flag().withDefault(false),
    rules: rows(TriviaMilestoneRulePublic),
  },
  {
    methods: {
      /** The closest rule not reached yet: smallest gap, then lower threshold, then list order. */
      nextMilestone(level: number, streak: number): TriviaMilestoneRulePublic | null {
        if (!this.enabled) return null;
        let best: TriviaMilestoneRulePublic | null = null;
        let bestGap = 0;
        for (const rule of this.rules) {
          // Picks the player's number that the rule is measured against. An unknown kind gets -1,
          // so the next line skips it and new kinds on the wire do no harm.
          const measure = rule.kind === 'LEVEL' ? level : rule.kind === 'STREAK' ? streak : -1;
          // A threshold that is met exactly counts as reached: level 10 skips a LEVEL rule of 10.
          if (measure < 0 || measure >= rule.threshold) continue;
          const gap = rule.threshold - measure;
          // With level 4 and streak 6, LEVEL 10 has gap 6 and STREAK 7 has gap 1, so the streak
          // rule wins. On equal gaps, such as level 8 towards 10 and streak 3 towards 5, the
          // threshold of 5 wins. Both comparisons are strict, so a full tie keeps the earlier
          // rule.
          if (
            best === null ||
            gap < bestGap ||
            (gap === bestGap && rule.threshold < best.threshold)
          ) {
            best = rule;
            bestGap = gap;
          }
        }
        return best;
      },
    },
  },
);
export type TriviaMilestonesPublic = InstanceType<typeof TriviaMilestonesPublic>;

export const TriviaTopic = defineModel('TriviaTopic', {
  key: t.text().withDefault(''),
  label: t.text().withDefault(''),
});
export type TriviaTopic = InstanceType<typeof TriviaTopic>;

/**
 * An empty object reads as a complete configuration: 10 ranked questions, 50 levels and every mode
 * disabled. Topics with an empty key are dropped, while level titles are kept as sent.
 */
export const TriviaPublicConfig = defineModel(
  'TriviaPublicConfig',
  {
    ranked: part(TriviaRankedConfig),
    modes: part(TriviaModesConfig),
    lifelines: part(TriviaLifelinesConfig),
    extraTimeSeconds: t.int().withDefault(10),
    streak: part(TriviaStreakConfig),
    topics: rows(TriviaTopic, (topic) => topic.key !== ''),
    levelTitles: rows(TriviaLevelTitle),
    maxLevel: t.int().withDefault(50),
    levels: part(TriviaLevelsConfig),
    milestones: t.of(c.attempt(TriviaMilestonesPublic)).optional(),
  },
  {
    methods: {
      /** The title with the greatest fromLevel not above the level (first of equals). */
      titleForLevel(level: number): string {
        if (!this.levels.titlesEnabled) return '';
        // Starts below 0 so that an entry with `fromLevel` 0 can still win.
        let bestLevel = -1;
        let title = '';
        for (const entry of this.levelTitles) {
          // The list need not be sorted. With entries at 10, 1 and 5, level 7 skips 10, takes 1
          // and then replaces it with 5. The strict comparison keeps the first of two entries at
          // the same level. If none fits, the title stays empty.
          if (entry.fromLevel <= level && entry.fromLevel > bestLevel) {
            bestLevel = entry.fromLevel;
            title = entry.title;
          }
        }
        return title;
      },
    },
  },
);
export type TriviaPublicConfig = InstanceType<typeof TriviaPublicConfig>;
