/*
 * Holds the latest quiz run as an immutable value that can be stored as JSON and read back. An
 * intent starts from quiz answers or from a stored object, and later changes go through copyWith,
 * which builds a new one. Its age is measured from createdAt against two limits, while
 * runStartedAt is carried separately and can stay put when createdAt moves. The answer key list
 * and its JSON helpers are exported so that other records can carry the same answers in the same
 * form.
 */
import { parseIsoDateTime } from '@/core/persian/isoDate';
import { localIsoText } from '@/core/utils/localIsoText';
import { GiftAge, GiftGender, type GiftOccasion, type GiftRecipient } from '@/data/models/gift';

import type { GiftQuizAnswers } from './giftQuizAnswers';

/**
 * 7,200,000 ms. It is shorter than the taggable limit, so a fresh intent is always taggable too.
 */
export const kGiftIntentFreshMs = 7200 * 1000;
export const kGiftIntentTaggableMs = 604800 * 1000;

/**
 * The single list behind the key type, JSON reading and writing, and equality. A new key must also
 * be passed in by hand in fromAnswers: the constructor's answer arguments are partial, so leaving
 * it out there compiles and yields null.
 */
const answerKeys = [
  'occasionSlug',
  'occasionId',
  'occasionLabel',
  'recipientSlug',
  'recipientId',
  'recipientLabel',
  'gender',
  'age',
] as const;
export type GiftAnswerKey = (typeof answerKeys)[number];
export const kGiftAnswerKeys: readonly GiftAnswerKey[] = answerKeys;

export type GiftAnswerFields = { readonly [K in GiftAnswerKey]: string | null };

type Json = { [key: string]: unknown };

/**
 * Arrays also have typeof "object", so they are ruled out separately.
 */
const isObject = (v: unknown): v is Json =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** A text whose trimmed form is not empty, as it is; otherwise null. */
export function presentText(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/** A non-blank text that parses as an ISO date-time; otherwise null. */
export function storedTime(value: unknown): Date | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  return parseIsoDateTime(value.trim()) ?? null;
}

/**
 * Fills in all the keys: a missing, blank or non-text value becomes null, which makes the cast on
 * the empty object true once the loop ends.
 */
export function answersFromJson(json: Json): { [K in GiftAnswerKey]: string | null } {
  const out = {} as { [K in GiftAnswerKey]: string | null };
  for (const key of answerKeys) out[key] = presentText(json[key]);
  return out;
}

/**
 * Writes into the object passed in. Null answers leave no key, and answersFromJson reads a missing
 * key back as null.
 */
export function answersToJson(fields: GiftAnswerFields, out: Json): void {
  for (const key of answerKeys) {
    const value = fields[key];
    if (value !== null) out[key] = value;
  }
}

/**
 * Two Date objects for the same instant are not ===, so milliseconds are compared. Null matches
 * only null.
 */
const sameTime = (a: Date | null, b: Date | null) =>
  a === null || b === null ? a === b : a.getTime() === b.getTime();

export type GiftIntentArgs = Partial<GiftAnswerFields> & {
  readonly declinedAt?: Date | null;
  readonly createdAt: Date;
  readonly runStartedAt: Date;
  readonly productIds?: Iterable<string>;
};

/** The phone's record of the latest gift quiz run. */
export class GiftIntent implements GiftAnswerFields {
  readonly declinedAt: Date | null;
  readonly occasionSlug: string | null;
  readonly occasionId: string | null;
  readonly occasionLabel: string | null;
  readonly recipientSlug: string | null;
  readonly recipientId: string | null;
  readonly recipientLabel: string | null;
  readonly gender: string | null;
  readonly age: string | null;
  readonly createdAt: Date;
  readonly runStartedAt: Date;
  readonly productIds: ReadonlySet<string>;

  constructor(args: GiftIntentArgs) {
    this.declinedAt = args.declinedAt ?? null;
    this.occasionSlug = args.occasionSlug ?? null;
    this.occasionId = args.occasionId ?? null;
    this.occasionLabel = args.occasionLabel ?? null;
    this.recipientSlug = args.recipientSlug ?? null;
    this.recipientId = args.recipientId ?? null;
    this.recipientLabel = args.recipientLabel ?? null;
    this.gender = args.gender ?? null;
    this.age = args.age ?? null;
    this.createdAt = args.createdAt;
    this.runStartedAt = args.runStartedAt;
    // Copies the ids, so later changes to the caller's collection do not reach this intent.
    // Duplicates collapse and the first-seen order stays, which equals depends on.
    this.productIds = Object.freeze(new Set(args.productIds ?? [])) as ReadonlySet<string>;
    Object.freeze(this);
  }

  /** A new run's intent from the quiz answers and the records it chose. */
  static fromAnswers(
    answers: GiftQuizAnswers,
    occasion: GiftOccasion | null | undefined,
    recipient: GiftRecipient | null | undefined,
    now: Date = new Date(),
  ): GiftIntent {
    // Slugs come from the answers, while ids and labels come from the records. An answer without
    // its record therefore keeps its slug with a null id and label. A new run starts with no
    // product ids and no decline, and both times are the same instant.
    return new GiftIntent({
      occasionSlug: answers.occasion,
      occasionId: occasion?.id ?? null,
      occasionLabel: occasion?.name ?? null,
      recipientSlug: answers.recipient,
      recipientId: recipient?.id ?? null,
      recipientLabel: recipient?.name ?? null,
      gender: answers.gender ? GiftGender.wireOf(answers.gender) : null,
      age: answers.age ? GiftAge.wireOf(answers.age) : null,
      createdAt: now,
      runStartedAt: now,
    });
  }

  /** The intent of a stored object, or none when "createdAt" is missing or no date. */
  static fromJson(value: unknown): GiftIntent | null {
    if (!isObject(value)) return null;
    // Both age limits are computed from createdAt, so an object without it cannot be used. Other
    // unreadable fields only fall back to a default.
    const createdAt = storedTime(value.createdAt);
    if (!createdAt) return null;
    const ids = Array.isArray(value.productIds)
      ? value.productIds.filter((id): id is string => typeof id === 'string' && id !== '')
      : [];
    // Without a readable runStartedAt the run is taken to have begun at createdAt, as in a new
    // intent.
    return new GiftIntent({
      ...answersFromJson(value),
      createdAt,
      runStartedAt: storedTime(value.runStartedAt) ?? createdAt,
      declinedAt: storedTime(value.declinedAt),
      productIds: ids,
    });
  }

  /**
   * Leaves out null answers, an empty id set and an absent decline; fromJson turns their absence
   * back into the same values.
   */
  toJson(): Json {
    const out: Json = {};
    answersToJson(this, out);
    out.createdAt = localIsoText(this.createdAt);
    out.runStartedAt = localIsoText(this.runStartedAt);
    if (this.productIds.size > 0) out.productIds = [...this.productIds];
    if (this.declinedAt) out.declinedAt = localIsoText(this.declinedAt);
    return out;
  }

  /**
   * Created at 10:00 and asked at 12:00, the age is 7,200,000 ms and still fresh; one millisecond
   * later it is only taggable.
   */
  ageMs(now: number = Date.now()): number {
    return now - this.createdAt.getTime();
  }

  /** At most 2 hours since the latest capture (exactly 2 hours included). */
  isFresh(now: number = Date.now()): boolean {
    return this.ageMs(now) <= kGiftIntentFreshMs;
  }

  /** At most 7 days since the latest capture (exactly 7 days included). */
  isTaggable(now: number = Date.now()): boolean {
    return this.ageMs(now) <= kGiftIntentTaggableMs;
  }

  get isDeclined(): boolean {
    return this.declinedAt !== null;
  }

  /**
   * A null, undefined or empty id is never covered.
   */
  covers(productId: string | null | undefined): boolean {
    return !!productId && this.productIds.has(productId);
  }

  /** The same four answers (ids, labels and times aside). */
  sameAnswersAs(other: GiftIntent): boolean {
    return (
      this.occasionSlug === other.occasionSlug &&
      this.recipientSlug === other.recipientSlug &&
      this.gender === other.gender &&
      this.age === other.age
    );
  }

  /** `declinedAt` given as null clears it; the other fields keep when not given. */
  copyWith(
    changes: {
      declinedAt?: Date | null;
      createdAt?: Date;
      productIds?: Iterable<string>;
      runStartedAt?: Date;
    } = {},
  ): GiftIntent {
    // The spread carries the answers over, and the entries after it override the rest, so their
    // order matters. The "in" test tells an explicit null decline from one not given; with ??
    // alone a decline could not be cleared. Since createdAt can change alone, an intent can become
    // fresh again within the same run.
    return new GiftIntent({
      ...(this as GiftAnswerFields),
      declinedAt: 'declinedAt' in changes ? (changes.declinedAt ?? null) : this.declinedAt,
      createdAt: changes.createdAt ?? this.createdAt,
      runStartedAt: changes.runStartedAt ?? this.runStartedAt,
      productIds: changes.productIds ?? this.productIds,
    });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof GiftIntent)) return false;
    // Product ids must match in order as well: {a, b} differs from {b, a}. The size check comes
    // first because every() walks only this set, and {a} would otherwise equal {a, b}.
    return (
      answerKeys.every((key) => this[key] === other[key]) &&
      sameTime(this.declinedAt, other.declinedAt) &&
      sameTime(this.createdAt, other.createdAt) &&
      sameTime(this.runStartedAt, other.runStartedAt) &&
      this.productIds.size === other.productIds.size &&
      [...this.productIds].every((id, i) => [...other.productIds][i] === id)
    );
  }

  toString(): string {
    return `GiftIntent(${JSON.stringify(this.toJson())})`;
  }
}
