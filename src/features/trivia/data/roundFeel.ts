/** The mood of one round: streaks, outcomes, time-outs, a pending break, lines said, standing. */
export interface TriviaRoundFeelFields {
  readonly streak: number;
  readonly streakPoints: number;
  readonly longestStreak: number;
  /**
   * Holds one entry per correct answer, so it grows shorter than outcomes once an answer is wrong.
   */
  readonly correctBonuses: readonly number[];
  /**
   * Oldest first; wrongRun counts back from the end.
   */
  readonly outcomes: readonly boolean[];
  readonly timeouts: number;
  /**
   * Length of the streak that the latest answer ended. It is 0 after a correct answer, and also
   * after a second wrong one in a row, since the streak was already 0.
   */
  readonly brokeAt: number;
  readonly brokePoints: number;
  readonly spoken: ReadonlySet<number>;
  readonly lastHardCorrect: boolean;
  readonly seasonScoreBefore: number | null;
  readonly rankBefore: number | null;
  readonly bestRoundScoreBefore: number | null;
}

const empty: TriviaRoundFeelFields = {
  streak: 0,
  streakPoints: 0,
  longestStreak: 0,
  correctBonuses: [],
  outcomes: [],
  timeouts: 0,
  brokeAt: 0,
  brokePoints: 0,
  spoken: new Set(),
  lastHardCorrect: false,
  seasonScoreBefore: null,
  rankBefore: null,
  bestRoundScoreBefore: null,
};

/**
 * An immutable snapshot: each change builds a new instance, so a holder of an older one never sees
 * it move.
 */
export class TriviaRoundFeel implements TriviaRoundFeelFields {
  readonly streak!: number;
  readonly streakPoints!: number;
  readonly longestStreak!: number;
  readonly correctBonuses!: readonly number[];
  readonly outcomes!: readonly boolean[];
  readonly timeouts!: number;
  readonly brokeAt!: number;
  readonly brokePoints!: number;
  readonly spoken!: ReadonlySet<number>;
  readonly lastHardCorrect!: boolean;
  readonly seasonScoreBefore!: number | null;
  readonly rankBefore!: number | null;
  readonly bestRoundScoreBefore!: number | null;

  constructor(fields: Partial<TriviaRoundFeelFields> = {}) {
    // Later sources win: defaults, then the given fields, then fresh copies of the collections.
    // The copies keep a caller's later edits to its own array or set from reaching this object.
    Object.assign(this, empty, fields, {
      correctBonuses: Object.freeze([...(fields.correctBonuses ?? [])]),
      outcomes: Object.freeze([...(fields.outcomes ?? [])]),
      spoken: new Set(fields.spoken ?? []),
    });
    Object.freeze(this);
  }

  /**
   * Inside the constructor, `empty` means the module constant above, not this static, so building
   * it does not depend on itself.
   */
  static readonly empty = new TriviaRoundFeel();

  /** A field left out (or given as none) keeps its value. */
  copyWith(
    changes: Partial<{ [K in keyof TriviaRoundFeelFields]: TriviaRoundFeelFields[K] | null }>,
  ) {
    // Spreading takes the instance's own fields; getters such as wrongRun live on the prototype
    // and are left behind.
    const next: Record<string, unknown> = { ...(this as TriviaRoundFeelFields) };
    for (const [key, value] of Object.entries(changes)) {
      // 0 and false pass and are stored, but a field such as rankBefore cannot be set back to null
      // this way.
      if (value !== null && value !== undefined) next[key] = value;
    }
    return new TriviaRoundFeel(next as Partial<TriviaRoundFeelFields>);
  }

  /**
   * Example: with a streak of 2 worth 230, a correct answer of 150 points gives streak 3,
   * streakPoints 380 and a bonus of 50. A wrong answer next gives brokeAt 3 and brokePoints 380,
   * with both streak fields back at 0 and longestStreak still 3.
   */
  afterAnswer(args: {
    correct: boolean;
    timedOut: boolean;
    hard: boolean;
    points: number;
  }): TriviaRoundFeel {
    const outcomes = [...this.outcomes, args.correct];
    if (args.correct) {
      const streak = this.streak + 1;
      return new TriviaRoundFeel({
        ...this,
        outcomes,
        streak,
        streakPoints: this.streakPoints + args.points,
        longestStreak: Math.max(this.longestStreak, streak),
        correctBonuses: [...this.correctBonuses, args.points > 100 ? args.points - 100 : 0],
        brokeAt: 0,
        brokePoints: 0,
        lastHardCorrect: args.hard,
      });
    }
    return new TriviaRoundFeel({
      ...this,
      outcomes,
      timeouts: this.timeouts + (args.timedOut ? 1 : 0),
      brokeAt: this.streak,
      brokePoints: this.streakPoints,
      streak: 0,
      streakPoints: 0,
      lastHardCorrect: false,
    });
  }

  /** What the server state tells of a round taken up (new or restored). */
  static resumed(args: {
    correctCount: number;
    ordinal: number;
    score: number;
    seasonScoreBefore?: number | null;
    rankBefore?: number | null;
    bestRoundScoreBefore?: number | null;
  }): TriviaRoundFeel {
    // The ordinal counts the question now open, so ordinal 4 means 3 answered. With 3 correct, the
    // streak is 3 and the whole score belongs to it. With 2 correct, the counts cannot tell which
    // answer was missed, so no streak is credited and all three outcomes are false.
    const answered = Math.max(0, args.ordinal - 1);
    const allRight = answered >= 1 && args.correctCount === answered;
    return new TriviaRoundFeel({
      outcomes: Array.from({ length: answered }, () => allRight),
      streak: allRight ? args.correctCount : 0,
      longestStreak: allRight ? args.correctCount : 0,
      streakPoints: allRight ? args.score : 0,
      seasonScoreBefore: args.seasonScoreBefore ?? null,
      rankBefore: args.rankBefore ?? null,
      bestRoundScoreBefore: args.bestRoundScoreBefore ?? null,
    });
  }

  spoke(lineId: number): TriviaRoundFeel {
    return new TriviaRoundFeel({ ...this, spoken: new Set([...this.spoken, lineId]) });
  }

  /**
   * Returns the same instance when no break is pending, so a comparison by identity sees no
   * change.
   */
  get settled(): TriviaRoundFeel {
    return this.brokeAt === 0 ? this : new TriviaRoundFeel({ ...this, brokeAt: 0, brokePoints: 0 });
  }

  get averageBonus(): number {
    // Avoids 0 / 0, which would give NaN.
    if (this.correctBonuses.length === 0) return 0;
    return this.correctBonuses.reduce((a, b) => a + b, 0) / this.correctBonuses.length;
  }

  /** Wrong outcomes at the end, counted back to the last correct one. */
  get wrongRun(): number {
    let run = 0;
    // Outcomes true, false, false give 2; an empty list or a correct last answer gives 0.
    for (let i = this.outcomes.length - 1; i >= 0 && !this.outcomes[i]; i--) run += 1;
    return run;
  }
}
