/*
 * Holds everything one round screen shows as a frozen value object. The constructor lays the given
 * fields over the starting values, then copies and locks the map and the list, so a record can be
 * passed around without its holder changing it. Changes go through copyWith, which builds a whole
 * new record. Equality, hashing and text output walk one shared list of field names, so a field
 * added to the starting values takes part in all three without further code.
 */
import type {
  TriviaAnswerResult,
  TriviaDifficulty,
  TriviaLifelineKind,
  TriviaQuestion,
  TriviaRoundSummary,
} from '@/data/models/trivia';
import { hashCombine, hashText } from '@/data/models/jsonValue';

/** Where the play loop of a round screen stands. */
export type TriviaRoundPhase = 'answering' | 'submitting' | 'timedOut' | 'revealed';

export interface TriviaRoundViewFields {
  readonly phase: TriviaRoundPhase;
  /**
   * Null both before a pick and after a time-out; expired tells the two apart while the answer is
   * being sent and revealed.
   */
  readonly picked: number | null;
  readonly expired: boolean;
  readonly answered: TriviaQuestion | null;
  /**
   * The position of the answered question, 0 when the held round gives none.
   */
  readonly answeredOrdinal: number;
  readonly result: TriviaAnswerResult | null;
  readonly summary: TriviaRoundSummary | null;
  readonly submitError: string | null;
  readonly questionId: string | null;
  readonly servedAt: Date | null;
  readonly deadline: Date | null;
  readonly windowSeconds: number;
  /** Milliseconds. */
  readonly revealWindow: number;
  /**
   * False keeps the reveal open until something calls for the advance: set so under accessible
   * navigation or when the reveal is held.
   */
  readonly revealTimed: boolean;
  /**
   * Goes up by one with each landed answer, so two reveals in a row differ even when their other
   * values match.
   */
  readonly revealArm: number;
  readonly startingNext: boolean;
  readonly resyncing: boolean;
  readonly background: boolean;
  /**
   * Goes up only for answers that did not time out, unlike revealArm.
   */
  readonly stampArm: number;
  readonly burst: boolean;
  readonly shownScore: number;
  readonly pillCount: number;
  readonly pillPoints: number;
  readonly pillCollapsing: boolean;
  readonly ghostPoints: number | null;
  /**
   * Counts ghosts over the whole record's life; moving to the next question clears ghostPoints but
   * not this, which is what makes a per-round cap work.
   */
  readonly ghostsFlown: number;
  readonly seenDifficulty: ReadonlyMap<number, TriviaDifficulty>;
  readonly coachLine: string | null;
  readonly summaryCoachLine: string | null;
  /**
   * The landed answer brought neither a summary nor a next question object, yet said more follows,
   * so the advance has to fetch it.
   */
  readonly deferred: boolean;
  /**
   * True while that fetch runs at the end of a reveal; a second advance is refused meanwhile.
   */
  readonly advancing: boolean;
  readonly nextError: string | null;
  readonly settleError: string | null;
  readonly lifelinePending: TriviaLifelineKind | null;
  /**
   * Null until a balance is known; a landing with a coin gain can fill it from the player's
   * profile.
   */
  readonly coins: number | null;
  readonly bumpArm: number;
  readonly skipArm: number;
  readonly reportedIds: readonly string[];
  readonly comboBonus: number | null;
}

const starting: TriviaRoundViewFields = {
  phase: 'answering',
  picked: null,
  expired: false,
  answered: null,
  answeredOrdinal: 0,
  result: null,
  summary: null,
  submitError: null,
  questionId: null,
  servedAt: null,
  deadline: null,
  windowSeconds: 1,
  revealWindow: 2400,
  revealTimed: false,
  revealArm: 0,
  startingNext: false,
  resyncing: false,
  background: false,
  stampArm: 0,
  burst: false,
  shownScore: 0,
  pillCount: 0,
  pillPoints: 0,
  pillCollapsing: false,
  ghostPoints: null,
  ghostsFlown: 0,
  seenDifficulty: new Map(),
  coachLine: null,
  summaryCoachLine: null,
  deferred: false,
  advancing: false,
  nextError: null,
  settleError: null,
  lifelinePending: null,
  coins: null,
  bumpArm: 0,
  skipArm: 0,
  reportedIds: [],
  comboBonus: null,
};

/**
 * Taken from the starting values at run time because the interface leaves no trace there: a field
 * missing from them would be skipped by equals, hashCode and toString.
 */
const fieldNames = Object.keys(starting) as (keyof TriviaRoundViewFields)[];

type Comparable = { equals(other: unknown): boolean };
type Hashable = { hashCode(): number };

/** A map that refuses every change once built. */
class ReadOnlyMap<K, V> extends Map<K, V> {
  readonly #sealed: boolean;

  constructor(entries: Iterable<readonly [K, V]>) {
    super();
    // Goes through super.set so that filling never meets the override below.
    for (const [k, v] of entries) super.set(k, v);
    this.#sealed = true;
  }

  override set(key: K, value: V): this {
    if (this.#sealed) throw new TypeError('The seen difficulties are read-only');
    return super.set(key, value);
  }

  override delete(): boolean {
    throw new TypeError('The seen difficulties are read-only');
  }

  override clear(): void {
    throw new TypeError('The seen difficulties are read-only');
  }
}

/**
 * Must agree with same: values that same calls equal need equal hashes. Dates therefore hash by
 * their time, and maps and arrays by content in order, from the seeds 17 and 19 that an empty one
 * returns unchanged.
 */
function hashOf(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'number') return value === 0 ? 0 : hashText(String(value));
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  if (typeof value === 'string') return hashText(value);
  if (value instanceof Date) return hashText(String(value.getTime()));
  if (value instanceof Map) {
    let h = 17;
    for (const [k, v] of value) h = hashCombine(hashCombine(h, hashOf(k)), hashOf(v));
    return h;
  }
  if (Array.isArray(value)) return value.reduce<number>((h, v) => hashCombine(h, hashOf(v)), 19);
  if (typeof (value as Hashable).hashCode === 'function') return (value as Hashable).hashCode();
  // An object without hashCode gets 0; that only adds collisions and cannot make equal records
  // hash differently.
  return 0;
}

/**
 * Compares by content, since each new record carries a fresh map and array and identity would fail
 * on them after any copyWith.
 */
function same(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || a === undefined || b === undefined) return false;
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  if (a instanceof Map && b instanceof Map) {
    if (a.size !== b.size) return false;
    const x = [...a.entries()];
    const y = [...b.entries()];
    // Entry order counts: {1: a, 2: b} and {2: b, 1: a} are unequal here, and hashOf folds entries
    // in order to match.
    return x.every(([k, v], i) => y[i]![0] === k && y[i]![1] === v);
  }
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((v, i) => same(v, b[i]));
  }
  if (typeof (a as Comparable).equals === 'function') return (a as Comparable).equals(b);
  return false;
}

function show(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof Date) return value.toISOString();
  if (value instanceof Map)
    return `{${[...value.entries()].map(([k, v]) => `${k}: ${v}`).join(', ')}}`;
  if (Array.isArray(value)) return `[${value.join(', ')}]`;
  return String(value);
}

type ViewChanges = { readonly [K in keyof TriviaRoundViewFields]?: TriviaRoundViewFields[K] };

/** The state of one round screen; every change makes a new record. */
export class TriviaRoundViewState {
  readonly fields: TriviaRoundViewFields;

  constructor(fields: ViewChanges = {}) {
    const merged = { ...starting, ...fields };
    this.fields = Object.freeze({
      ...merged,
      seenDifficulty: new ReadOnlyMap(merged.seenDifficulty),
      reportedIds: Object.freeze([...merged.reportedIds]),
    });
    Object.freeze(this);
  }

  get<K extends keyof TriviaRoundViewFields>(key: K): TriviaRoundViewFields[K] {
    return this.fields[key];
  }

  get phase() {
    return this.fields.phase;
  }

  /** A field given (none included) replaces the value; a field left out keeps it. */
  copyWith(changes: ViewChanges = {}): TriviaRoundViewState {
    return new TriviaRoundViewState({ ...this.fields, ...changes });
  }

  /** The difficulties seen up to an ordinal, in their order. */
  seenUpTo(ordinal: number): Map<number, TriviaDifficulty> {
    // Gives a plain Map that the caller may change. With ordinals 1, 2 and 3 seen, seenUpTo(2)
    // holds 1 and 2.
    return new Map([...this.fields.seenDifficulty].filter(([k]) => k <= ordinal));
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TriviaRoundViewState &&
      fieldNames.every((name) => same(this.fields[name], other.fields[name]))
    );
  }

  hashCode(): number {
    return fieldNames.reduce((h, name) => hashCombine(h, hashOf(this.fields[name])), 7);
  }

  toString(): string {
    return `TriviaRoundViewState(${fieldNames.map((n) => `${n}: ${show(this.fields[n])}`).join(', ')})`;
  }
}
