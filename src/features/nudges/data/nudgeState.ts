/*
 * Defines a frozen snapshot of trivia standing, favourite prices and timestamps that can be turned
 * into JSON and back. Reading judges the fields one by one, so a bad value becomes null, false or
 * a missing price while the rest is kept. Changes go through copyWith, which yields a new
 * snapshot. Because the constructor copies dates and the price map, equality has to compare their
 * contents and not their references.
 */
import {
  isJsonObject,
  isoUtc,
  newRecord,
  numericIntOf,
  objectEntries,
  parseUtc,
  sameInstant,
} from './nudgeJson';

/** Product id to price in rials. */
export type PriceMap = Readonly<Record<string, number>>;

export interface NudgeStateArgs {
  readonly triviaRank?: number | null;
  readonly triviaScore?: number | null;
  readonly triviaSeasonId?: string | null;
  readonly favoritePriceRials?: PriceMap;
  readonly lastAppOpenUtc?: Date | null;
  readonly lastDigestAt?: Date | null;
  readonly openedDailyOffers?: boolean;
}

function priceMapOf(value: unknown): PriceMap {
  const entries: [string, number][] = [];
  // A price that does not read as a number drops its own entry and leaves the others: { a: 1200.9,
  // b: '5', c: null } becomes { a: 1200 }.
  for (const [key, raw] of objectEntries(value) ?? []) {
    const price = numericIntOf(raw);
    if (price !== null) entries.push([key, price]);
  }
  return Object.freeze(newRecord(entries));
}

function priceMapsEqual(a: PriceMap, b: PriceMap): boolean {
  // Key order does not matter. The equal counts rule out extra keys in b: { p: 10 } against { p:
  // 10, q: 5 } fails at 1 against 2, although p itself matches.
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((k) => Object.prototype.hasOwnProperty.call(b, k) && a[k] === b[k])
  );
}

/** The planner's memory between runs. */
export class NudgeStateSnapshot {
  /** The best (lowest) rank seen in the season `triviaSeasonId`. */
  readonly triviaRank: number | null;
  /** The highest score seen in that season. */
  readonly triviaScore: number | null;
  readonly triviaSeasonId: string | null;
  /** Each favourite's price when it was last taken as a baseline. */
  readonly favoritePriceRials: PriceMap;
  readonly lastAppOpenUtc: Date | null;
  readonly lastDigestAt: Date | null;
  readonly openedDailyOffers: boolean;

  constructor(args: NudgeStateArgs = {}) {
    this.triviaRank = args.triviaRank ?? null;
    this.triviaScore = args.triviaScore ?? null;
    this.triviaSeasonId = args.triviaSeasonId ?? null;
    // Copied before freezing, so the caller's own map is neither frozen nor able to change this
    // snapshot later.
    this.favoritePriceRials = Object.freeze(
      newRecord(Object.entries(args.favoritePriceRials ?? {})),
    );
    // Dates are mutable, and Object.freeze below does not reach inside them; the copy cuts the
    // link to the caller's Date.
    this.lastAppOpenUtc = args.lastAppOpenUtc ? new Date(args.lastAppOpenUtc.getTime()) : null;
    this.lastDigestAt = args.lastDigestAt ? new Date(args.lastDigestAt.getTime()) : null;
    this.openedDailyOffers = args.openedDailyOffers ?? false;
    Object.freeze(this);
  }

  static readonly defaults = new NudgeStateSnapshot();

  static fromJson(value: unknown): NudgeStateSnapshot {
    if (!isJsonObject(value)) return NudgeStateSnapshot.defaults;
    // The strict tests are deliberate limits: openedDailyOffers is true for a JSON true alone, so
    // 'true' and 1 both read as false, and a season id that is not a string becomes null.
    return new NudgeStateSnapshot({
      triviaRank: numericIntOf(value.triviaRank),
      triviaScore: numericIntOf(value.triviaScore),
      triviaSeasonId: typeof value.triviaSeasonId === 'string' ? value.triviaSeasonId : null,
      favoritePriceRials: priceMapOf(value.favoritePriceRials),
      lastAppOpenUtc: parseUtc(value.lastAppOpenAt),
      lastDigestAt: parseUtc(value.lastDigestAt),
      openedDailyOffers: value.openedDailyOffers === true,
    });
  }

  toJson(): Record<string, unknown> {
    // Null fields are left out, while the prices and openedDailyOffers are written even when empty
    // or false.
    const json: Record<string, unknown> = {};
    if (this.triviaRank !== null) json.triviaRank = this.triviaRank;
    if (this.triviaScore !== null) json.triviaScore = this.triviaScore;
    if (this.triviaSeasonId !== null) json.triviaSeasonId = this.triviaSeasonId;
    json.favoritePriceRials = newRecord(Object.entries(this.favoritePriceRials));
    // The JSON key is lastAppOpenAt although the field is lastAppOpenUtc; fromJson reads the same
    // key, so the two must change together.
    if (this.lastAppOpenUtc) json.lastAppOpenAt = isoUtc(this.lastAppOpenUtc);
    if (this.lastDigestAt) json.lastDigestAt = isoUtc(this.lastDigestAt);
    json.openedDailyOffers = this.openedDailyOffers;
    return json;
  }

  /** A copy; a field left out stays, `lastDigestAt` is always carried over. */
  copyWith(args: Omit<NudgeStateArgs, 'lastDigestAt'>): NudgeStateSnapshot {
    // Presence decides for the nullable fields, since ?? could not tell "clear this" from "leave
    // this". copyWith({ triviaRank: null }) clears the rank, and copyWith({}) keeps it. An
    // explicit undefined counts as present too, and the constructor turns it into null.
    const has = (key: keyof NudgeStateArgs) => Object.prototype.hasOwnProperty.call(args, key);
    return new NudgeStateSnapshot({
      triviaRank: has('triviaRank') ? args.triviaRank : this.triviaRank,
      triviaScore: has('triviaScore') ? args.triviaScore : this.triviaScore,
      triviaSeasonId: has('triviaSeasonId') ? args.triviaSeasonId : this.triviaSeasonId,
      favoritePriceRials: args.favoritePriceRials ?? this.favoritePriceRials,
      lastAppOpenUtc: has('lastAppOpenUtc') ? args.lastAppOpenUtc : this.lastAppOpenUtc,
      openedDailyOffers: args.openedDailyOffers ?? this.openedDailyOffers,
      lastDigestAt: this.lastDigestAt,
    });
  }

  /**
   * Two Date objects for one moment are never ===, hence sameInstant for both timestamps.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof NudgeStateSnapshot &&
      other.triviaRank === this.triviaRank &&
      other.triviaScore === this.triviaScore &&
      other.triviaSeasonId === this.triviaSeasonId &&
      priceMapsEqual(other.favoritePriceRials, this.favoritePriceRials) &&
      sameInstant(other.lastAppOpenUtc, this.lastAppOpenUtc) &&
      sameInstant(other.lastDigestAt, this.lastDigestAt) &&
      other.openedDailyOffers === this.openedDailyOffers
    );
  }
}
