import { c, defineEnum, defineModel, isJsonObject, MISSING, t, valueAt, type Codec } from './codec';
import { ProductCard } from './productCard';

// Gift finder catalogues, suggestions and the suggestion query.

/** Text list: the non-empty texts of an array, as they are; anything else gives no texts. */
const textListCodec: Codec<readonly string[]> = {
  ...c.list(c.text),
  label: 'a list of texts',
  decode: (value) =>
    Array.isArray(value)
      ? Object.freeze(value.filter((x): x is string => typeof x === 'string' && x !== ''))
      : Object.freeze([]),
};
const textList = () => t.of(textListCodec).withDefault(Object.freeze([]) as readonly string[]);

/** True only for JSON true. */
const trueOnlyFlag: Codec<boolean> = {
  ...c.flag,
  decode: (value) => (value === true ? true : MISSING),
};

export const GiftGender = defineEnum('GiftGender', {
  male: 'male',
  female: 'female',
  unisex: 'unisex',
});
export type GiftGender = (typeof GiftGender.members)[number];

export const GiftAge = defineEnum('GiftAge', {
  kid: 'kid',
  teen: 'teen',
  adult: 'adult',
  senior: 'senior',
});
export type GiftAge = (typeof GiftAge.members)[number];

export const GiftOccasion = defineModel('GiftOccasion', {
  id: t.text(),
  slug: t.text().withDefault(''),
  name: t.text().withDefault(''),
  description: t.text().optional(),
  emoji: t.text().optional(),
  imageUrl: t.text().optional(),
  metaTitle: t.text().optional(),
  metaDescription: t.text().optional(),
  /** Recipient kinds that suit the occasion. */
  recipientSlugs: textList(),
});
export type GiftOccasion = InstanceType<typeof GiftOccasion>;

export const GiftRecipient = defineModel('GiftRecipient', {
  id: t.text(),
  slug: t.text().withDefault(''),
  name: t.text().withDefault(''),
  description: t.text().optional(),
  emoji: t.text().optional(),
  gender: t.text().optional(),
  imageUrl: t.text().optional(),
  metaTitle: t.text().optional(),
  metaDescription: t.text().optional(),
  /** Age groups that suit the recipient, as sent. */
  ageRanges: textList(),
});
export type GiftRecipient = InstanceType<typeof GiftRecipient>;

export const GiftWrapOption = defineModel('GiftWrapOption', {
  id: t.text(),
  code: t.text().withDefault(''),
  label: t.text().withDefault(''),
  description: t.text().optional(),
  /** Rials; 0 for a free wrap. */
  price: t.lenientInt().withDefault(0),
  imageUrl: t.text().optional(),
  isDefault: t.flag().withDefault(false),
});
export type GiftWrapOption = InstanceType<typeof GiftWrapOption>;

/** Which parts of the query a suggested product matched. */
export const GiftMatchedSignals = defineModel('GiftMatchedSignals', {
  occasion: t.flag().withDefault(false),
  occasionAffinity: t.flag().withDefault(false),
  recipient: t.flag().withDefault(false),
  recipientAffinity: t.flag().withDefault(false),
  gender: t.flag().withDefault(false),
  genderSpecific: t.flag().withDefault(false),
  age: t.flag().withDefault(false),
  ageAdjacent: t.flag().withDefault(false),
  interests: textList(),
  featured: t.flag().withDefault(false),
});
export type GiftMatchedSignals = InstanceType<typeof GiftMatchedSignals>;

/** How well one suggested product fits. */
export const GiftSuggestionMatch = defineModel('GiftSuggestionMatch', {
  id: t.text(),
  score: t.lenientInt().withDefault(0),
  max: t.lenientInt().withDefault(0),
  matched: t.nested(GiftMatchedSignals).optional(),
});
export type GiftSuggestionMatch = InstanceType<typeof GiftSuggestionMatch>;

/** The filters the server finally applied; an absent one was dropped. */
export const AppliedGiftFilters = defineModel('AppliedGiftFilters', {
  occasion: t.text().optional(),
  recipient: t.text().optional(),
  giftGender: t.enumeration(GiftGender, { fallback: null }).optional(),
  giftAge: t.enumeration(GiftAge, { fallback: null }).optional(),
  budgetMin: t.int().optional(),
  budgetMax: t.int().optional(),
  interests: textList(),
  featured: t.flag().optional(),
});
export type AppliedGiftFilters = InstanceType<typeof AppliedGiftFilters>;

export const GiftSuggestionResult = defineModel('GiftSuggestionResult', {
  items: t.skipList(ProductCard, (card) => card.id !== '' && card.slug !== ''),
  /** The server dropped some of the requested filters. */
  relaxed: t.flag().withDefault(false),
  /** The server ignored the budget. */
  budgetRelaxed: t.of(trueOnlyFlag).withDefault(false),
  appliedFilters: t.nested(AppliedGiftFilters).optional(),
  matches: t.skipList(GiftSuggestionMatch, (match) => match.id !== ''),
});
export type GiftSuggestionResult = InstanceType<typeof GiftSuggestionResult>;

function parseList<T extends { readonly id: string }>(
  json: unknown,
  key: string,
  read: (item: unknown) => T,
): readonly T[] {
  const raw = isJsonObject(json) ? valueAt(json, key) : json;
  if (!Array.isArray(raw)) return Object.freeze([]);
  const out: T[] = [];
  for (const item of raw) {
    if (!isJsonObject(item)) continue;
    try {
      const value = read({ ...item });
      if (value.id !== '') out.push(value);
    } catch {
      // An item that does not read is left out.
    }
  }
  return Object.freeze(out);
}

/** Wraps from a bare array or an object holding it under "wraps". Never fails. */
export function parseGiftWraps(json: unknown): readonly GiftWrapOption[] {
  return parseList(json, 'wraps', GiftWrapOption.fromJson);
}

/** Occasions from a bare array or an object holding it under "occasions". Never fails. */
export function parseGiftOccasions(json: unknown): readonly GiftOccasion[] {
  return parseList(json, 'occasions', GiftOccasion.fromJson);
}

/** Recipient kinds from a bare array or an object holding it under "recipients". Never fails. */
export function parseGiftRecipients(json: unknown): readonly GiftRecipient[] {
  return parseList(json, 'recipients', GiftRecipient.fromJson);
}

/** The quiz answers the suggestion query is made of; budget bounds in rials. */
export interface GiftSuggestionQueryInput {
  readonly occasion?: string | null;
  readonly recipient?: string | null;
  readonly gender?: GiftGender | null;
  readonly age?: GiftAge | null;
  readonly budgetMin?: number | null;
  readonly budgetMax?: number | null;
  readonly interests?: readonly string[];
}

/**
 * The query of GET "/public/gift/suggestions": "pageSize" (24 unless given), then each answer
 * that is chosen, in a fixed order; interests joined with ",".
 */
export function giftSuggestionQuery(
  answers: GiftSuggestionQueryInput,
  { pageSize = 24 }: { pageSize?: number } = {},
): Record<string, string | number> {
  const query: Record<string, string | number> = { pageSize };
  if (answers.occasion) query.occasion = answers.occasion;
  if (answers.recipient) query.recipient = answers.recipient;
  if (answers.gender) query.giftGender = GiftGender.wireOf(answers.gender);
  if (answers.age) query.giftAge = GiftAge.wireOf(answers.age);
  if (answers.budgetMin != null) query.budgetMin = answers.budgetMin;
  if (answers.budgetMax != null) query.budgetMax = answers.budgetMax;
  if (answers.interests && answers.interests.length > 0) {
    query.interests = answers.interests.join(',');
  }
  return query;
}
