/*
 * Holds the answers of a gift quiz and the rules that decide which recipients and ages fit them.
 * The answers are immutable: copyWith builds a new frozen object for a change, and equality, hash
 * and key read the same values, counting a budget by its bounds. The functions further down narrow
 * the recipients by occasion and the ages by recipient. A usable server list takes precedence over
 * the built-in tables, and a filter that would leave nothing returns its full input instead. The
 * default helpers then pick one entry from such a list.
 */
import {
  GiftAge,
  GiftGender,
  giftSuggestionQuery,
  type GiftOccasion,
  type GiftRecipient,
} from '@/data/models/gift';

/** A budget range of the quiz, in rials; equal bands have equal bounds (the label aside). */
export class GiftBudgetBand {
  readonly label: string;
  /**
   * Null leaves this side open; a band with both sides null sets no limit at all.
   */
  readonly budgetMin: number | null;
  readonly budgetMax: number | null;

  constructor(label: string, budgetMin: number | null = null, budgetMax: number | null = null) {
    this.label = label;
    this.budgetMin = budgetMin;
    this.budgetMax = budgetMax;
    // One default band is shared by all answers without a budget, so a band must not change once
    // built.
    Object.freeze(this);
  }

  /**
   * Only null means open, so a bound of 0 would count as a bound.
   */
  get hasBound(): boolean {
    return this.budgetMin !== null || this.budgetMax !== null;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof GiftBudgetBand &&
      other.budgetMin === this.budgetMin &&
      other.budgetMax === this.budgetMax
    );
  }

  toString(): string {
    return `GiftBudgetBand(${this.label}, ${this.budgetMin}, ${this.budgetMax})`;
  }
}

/**
 * Labels are in tomans and bounds in rials, ten to the toman: "۱ تا ۲ میلیون تومان" becomes
 * 10_000_000 to 20_000_000. Neighbouring bands share their boundary value, and the last entry,
 * without bounds, stands for no preference.
 */
export const kGiftBudgetBands: readonly GiftBudgetBand[] = Object.freeze([
  new GiftBudgetBand('تا ۵۰۰ هزار تومان', null, 5_000_000),
  new GiftBudgetBand('۵۰۰ هزار تا ۱ میلیون تومان', 5_000_000, 10_000_000),
  new GiftBudgetBand('۱ تا ۲ میلیون تومان', 10_000_000, 20_000_000),
  new GiftBudgetBand('۲ تا ۵ میلیون تومان', 20_000_000, 50_000_000),
  new GiftBudgetBand('بالای ۵ میلیون تومان', 50_000_000, null),
  new GiftBudgetBand('فرقی نداره'),
]);

/**
 * Finds the default by its missing bounds and not by position, so reordering the bands doesn't
 * change it. The fallback keeps the constant defined even if the list had no open band.
 */
export const kGiftDefaultBudgetBand: GiftBudgetBand =
  kGiftBudgetBands.find((band) => !band.hasBound) ?? new GiftBudgetBand('فرقی نداره');

/**
 * Folds one value into a running 32-bit hash. The length, or a marker for null, is mixed in before
 * the characters, so from the same starting hash null and the empty string give different results.
 * Math.imul keeps the product in 32 bits, where plain multiplication could lose low digits.
 */
function hashText(h: number, text: string | null): number {
  let out = Math.imul(h, 31) ^ (text === null ? 0x9e37 : text.length);
  for (let i = 0; i < (text?.length ?? 0); i++)
    out = Math.imul(out ^ text!.charCodeAt(i), 16777619);
  // Turns the signed 32-bit result into a non-negative integer.
  return out >>> 0;
}

export type GiftQuizAnswersChanges = {
  /** null (or a key given as undefined) clears; leaving the key out keeps. */
  readonly occasion?: string | null;
  readonly recipient?: string | null;
  readonly gender?: GiftGender | null;
  readonly age?: GiftAge | null;
  /** Replaced only when given. */
  readonly budget?: GiftBudgetBand | null;
  /**
   * Null and undefined both keep the current list; an empty array clears it.
   */
  readonly interests?: readonly string[] | null;
};

/** The answers of one gift quiz run. */
export class GiftQuizAnswers {
  readonly occasion: string | null;
  readonly recipient: string | null;
  readonly gender: GiftGender | null;
  readonly age: GiftAge | null;
  /**
   * Holds the open default band when no budget was given, so readers can take the bounds without a
   * null check.
   */
  readonly budget: GiftBudgetBand;
  /**
   * Order counts: it is part of equality, hash and key.
   */
  readonly interests: readonly string[];

  constructor(
    args: {
      occasion?: string | null;
      recipient?: string | null;
      gender?: GiftGender | null;
      age?: GiftAge | null;
      budget?: GiftBudgetBand;
      interests?: readonly string[];
    } = {},
  ) {
    this.occasion = args.occasion ?? null;
    this.recipient = args.recipient ?? null;
    this.gender = args.gender ?? null;
    this.age = args.age ?? null;
    this.budget = args.budget ?? kGiftDefaultBudgetBand;
    // Copies before freezing, so the caller's array stays writable and later changes to it don't
    // reach these answers.
    this.interests = Object.freeze([...(args.interests ?? [])]);
    Object.freeze(this);
  }

  /**
   * Created while the class is evaluated, so kGiftDefaultBudgetBand must be declared above the
   * class; otherwise the constructor would read it before its initialisation and throw.
   */
  static readonly empty = new GiftQuizAnswers();

  /**
   * Does not check that the answers still fit together: a new occasion keeps the old recipient and
   * age. A caller that needs them to match has to test them with
   * isRecipientAllowedForOccasionServerFirst and plausibleAgesForRecipient.
   */
  copyWith(changes: GiftQuizAnswersChanges = {}): GiftQuizAnswers {
    // Uses `in` because the value alone can't show the difference: changes.gender is undefined
    // both for {} and for { gender: undefined }, yet only the second clears the gender.
    const pick = <K extends 'occasion' | 'recipient' | 'gender' | 'age'>(key: K) =>
      (key in changes ? (changes[key] ?? null) : this[key]) as this[K];
    return new GiftQuizAnswers({
      occasion: pick('occasion'),
      recipient: pick('recipient'),
      gender: pick('gender'),
      age: pick('age'),
      budget: changes.budget ?? this.budget,
      interests: changes.interests ?? this.interests,
    });
  }

  /** The query of the suggestions request. */
  toQuery({ pageSize = 24 }: { pageSize?: number } = {}): Record<string, string | number> {
    // Passes the bounds without the label. Unset answers are handed over as null; leaving them out
    // of the query is up to giftSuggestionQuery.
    return giftSuggestionQuery(
      {
        occasion: this.occasion,
        recipient: this.recipient,
        gender: this.gender,
        age: this.age,
        budgetMin: this.budget.budgetMin,
        budgetMax: this.budget.budgetMax,
        interests: this.interests,
      },
      { pageSize },
    );
  }

  /**
   * The lengths are compared because `every` walks only the other list; without that test, other
   * interests ['x'] would match ['x', 'y'] here.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof GiftQuizAnswers &&
      other.occasion === this.occasion &&
      other.recipient === this.recipient &&
      other.gender === this.gender &&
      other.age === this.age &&
      other.budget.equals(this.budget) &&
      other.interests.length === this.interests.length &&
      other.interests.every((item, i) => item === this.interests[i])
    );
  }

  /**
   * Includes nothing that equals ignores, so equal answers hash alike. Different answers can still
   * collide, so a matching hash needs equals to confirm it.
   */
  hashCode(): number {
    let h = 17;
    h = hashText(h, this.occasion);
    h = hashText(h, this.recipient);
    h = hashText(h, this.gender);
    h = hashText(h, this.age);
    // Bounds are hashed as decimal text, while null is passed through and not turned into the text
    // "null".
    h = hashText(h, this.budget.budgetMin === null ? null : String(this.budget.budgetMin));
    h = hashText(h, this.budget.budgetMax === null ? null : String(this.budget.budgetMax));
    for (const item of this.interests) h = hashText(h, item);
    return h;
  }

  /** A text that is equal exactly for equal answers (a family key). */
  get key(): string {
    // JSON quotes each text, so a comma inside an interest can't blur two lists: ['a,b'] and ['a',
    // 'b'] give different keys. Null also stays distinct from the text "null".
    return JSON.stringify([
      this.occasion,
      this.recipient,
      this.gender,
      this.age,
      this.budget.budgetMin,
      this.budget.budgetMax,
      this.interests,
    ]);
  }

  toString(): string {
    // The `never` parameter lets helpers with different argument types be passed as `e`, at the
    // price of the cast on the value.
    const show = (v: string | null, e?: { show(m: never): string }) =>
      v === null ? 'null' : e ? e.show(v as never) : v;
    return (
      `GiftQuizAnswers(occasion: ${show(this.occasion)}, recipient: ${show(this.recipient)}, ` +
      `gender: ${show(this.gender, GiftGender)}, age: ${show(this.age, GiftAge)}, ` +
      `budget: ${this.budget}, interests: [${this.interests.join(', ')}])`
    );
  }
}

// Recipient kinds of the built-in occasions, used when the server lists none.
const kOccasionRecipients: Readonly<Record<string, readonly string[]>> = Object.freeze({
  valentine: ['spouse', 'partner'],
  sepandarmazgan: ['spouse', 'partner'],
  anniversary: ['spouse', 'partner'],
  wedding: ['friend', 'sibling', 'son', 'daughter', 'colleague', 'partner'],
  engagement: ['friend', 'sibling', 'son', 'daughter', 'colleague', 'partner'],
  'mothers-day': ['mother', 'grandparent', 'spouse', 'partner'],
  'womens-day': [
    'mother',
    'daughter',
    'sibling',
    'spouse',
    'partner',
    'friend',
    'colleague',
    'grandparent',
  ],
  'fathers-day': ['father', 'grandparent', 'spouse', 'partner'],
  'daughters-day': ['daughter'],
  'teachers-day': ['teacher', 'friend', 'colleague'],
  'new-baby': ['friend', 'sibling', 'son', 'daughter', 'colleague', 'child'],
});

// Plausible ages of the built-in recipient kinds; a kind not listed takes every age.
const kRecipientAges: Readonly<Record<string, readonly GiftAge[]>> = Object.freeze({
  mother: ['adult', 'senior'],
  father: ['adult', 'senior'],
  spouse: ['adult'],
  partner: ['teen', 'adult'],
  daughter: ['kid', 'teen', 'adult'],
  son: ['kid', 'teen', 'adult'],
  child: ['kid', 'teen'],
  grandparent: ['senior'],
  teacher: ['adult', 'senior'],
  colleague: ['adult'],
  friend: [],
  sibling: [],
});

/**
 * Looks at own keys only, so a slug such as "constructor" doesn't pick up a member of
 * Object.prototype as if it were a row.
 */
const own = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

/**
 * Returns the recipients named by the slugs, in the order of the slugs. Unknown slugs are skipped,
 * and if none matches the input list itself comes back, so a non-empty input can't become empty.
 * Mother and father filtered by ['mother', 'ghost'] gives mother alone.
 */
function filterBySlugs(
  recipients: readonly GiftRecipient[],
  slugs: readonly string[],
): readonly GiftRecipient[] {
  const bySlug = new Map<string, GiftRecipient>();
  // A later record with the same slug replaces the earlier one.
  for (const r of recipients) bySlug.set(r.slug, r);
  const out: GiftRecipient[] = [];
  // Duplicates are kept: a slug listed twice yields its recipient twice.
  for (const slug of slugs) {
    const r = bySlug.get(slug);
    if (r) out.push(r);
  }
  // Freezes only the list built here; the caller's own list is returned as it came.
  return out.length === 0 ? recipients : Object.freeze(out);
}

/** The recipient kinds the built-in table allows for an occasion slug (all without a row). */
export function recipientsForOccasion(
  recipients: readonly GiftRecipient[],
  occasionSlug: string | null | undefined,
): readonly GiftRecipient[] {
  // An empty slug counts as none. An occasion such as birthday has no row and so sets no limit,
  // which is not an error.
  if (!occasionSlug || !own(kOccasionRecipients, occasionSlug)) return recipients;
  return filterBySlugs(recipients, kOccasionRecipients[occasionSlug]!);
}

/** The recipient kinds of an occasion: the server's list first, else the built-in table. */
export function recipientsForOccasionServerFirst(
  recipients: readonly GiftRecipient[],
  occasion: GiftOccasion | null | undefined,
  occasionSlug: string | null | undefined,
): readonly GiftRecipient[] {
  // A non-empty server list settles the matter even when it names no known recipient: the full
  // list is returned then, and the built-in table isn't consulted.
  if (occasion && occasion.recipientSlugs.length > 0) {
    return filterBySlugs(recipients, occasion.recipientSlugs);
  }
  // The given slug outranks the record's own: "fathers-day" beside a valentine record uses the
  // fathers-day row. Because of `??`, an empty given slug also wins and means no limit.
  return recipientsForOccasion(recipients, occasionSlug ?? occasion?.slug);
}

/** The recipient the quiz preselects for an occasion, or none. */
export function defaultRecipientForOccasion(
  recipients: readonly GiftRecipient[],
  occasion: GiftOccasion | null | undefined,
  occasionSlug: string | null | undefined,
): GiftRecipient | null {
  // The order of the server list or table row decides the pick, so reordering a row can change the
  // default.
  return recipientsForOccasionServerFirst(recipients, occasion, occasionSlug)[0] ?? null;
}

/** Whether a chosen recipient still fits the chosen occasion. */
export function isRecipientAllowedForOccasionServerFirst(
  recipients: readonly GiftRecipient[],
  occasion: GiftOccasion | null | undefined,
  occasionSlug: string | null | undefined,
  recipientSlug: string | null | undefined,
): boolean {
  // With no choice there is nothing to refuse. The second test matters because filtering an empty
  // list leaves it empty, which would refuse whatever was chosen.
  if (recipientSlug == null || recipients.length === 0) return true;
  return recipientsForOccasionServerFirst(recipients, occasion, occasionSlug).some(
    (r) => r.slug === recipientSlug,
  );
}

const allAges: readonly GiftAge[] = GiftAge.members;

/**
 * Walks the canonical list and keeps what the set holds, which sorts and removes duplicates in one
 * pass: ['senior', 'teen', 'teen'] becomes ['teen', 'senior'].
 */
function canonicalAges(ages: Iterable<GiftAge>): readonly GiftAge[] {
  const set = new Set(ages);
  return Object.freeze(allAges.filter((age) => set.has(age)));
}

/** The ages the quiz offers for a recipient kind: the server's list, else the built-in table. */
export function plausibleAgesForRecipient(
  recipient: GiftRecipient | null | undefined,
): readonly GiftAge[] {
  if (!recipient) return allAges;
  // Unknown texts are dropped by exact match, so a server list such as ['old'] ends up empty and
  // counts as no list.
  const fromServer = canonicalAges(
    recipient.ageRanges.filter((text): text is GiftAge => (allAges as string[]).includes(text)),
  );
  if (fromServer.length > 0) return fromServer;
  // Friend and sibling have an empty row and an unknown slug has none; both lead to every age
  // below.
  const listed = own(kRecipientAges, recipient.slug) ? kRecipientAges[recipient.slug]! : [];
  return listed.length === 0 ? allAges : canonicalAges(listed);
}

/** The age the quiz preselects: adult when offered, else the middle one. */
export function defaultAgeFor(ages: readonly GiftAge[]): GiftAge | null {
  if (ages.length === 0) return null;
  if (ages.includes('adult')) return 'adult';
  // Expects the ages in canonical order. An even count takes the upper of the two middle entries:
  // ['kid', 'teen'] gives index 1, teen.
  return ages[Math.floor(ages.length / 2)]!;
}
