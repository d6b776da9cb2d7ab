/*
 * Checks that each gift finder model survives being written and read again. Every row of the table
 * pairs a value, built with fromJson from sample JSON, with the reader of the same model; the
 * single test body sends the value through wire, reads the outcome and compares the two. The
 * samples build on each other: signals sit inside match, and match and filters sit inside the
 * suggestion result.
 */
import {
  AppliedGiftFilters,
  GiftMatchedSignals,
  GiftOccasion,
  GiftRecipient,
  GiftSuggestionMatch,
  GiftSuggestionResult,
  GiftWrapOption,
} from './gift';
import { wire, type WireValue } from './wireRoundTrip.testing';

/**
 * Most flags are true because a missing flag reads as false: a true one lost on the way would show
 * up as a difference.
 */
const signals = {
  occasion: true,
  occasionAffinity: false,
  recipient: true,
  recipientAffinity: true,
  gender: false,
  genderSpecific: true,
  age: true,
  ageAdjacent: false,
  interests: ['audio'],
  featured: true,
};
/**
 * featured is false on purpose, since an absent one reads as null and the two must stay distinct.
 * Gender and age use known members, as unknown texts would already be null before the trip.
 */
const filters = {
  occasion: 'birthday',
  recipient: 'brother',
  giftGender: 'male',
  giftAge: 'teen',
  budgetMin: 5000000,
  budgetMax: 10000000,
  interests: ['audio', 'gaming'],
  featured: false,
};
const match = { id: 'p1', score: 3, max: 4, matched: signals };

describe('round trip of the gift finder values', () => {
  // The values are built while the tests are being collected, so a sample that fails to read
  // breaks the collection and not just its own row. The GiftRecipient row leaves out several
  // optional fields, which covers nulls too.
  it.each<[string, WireValue, (json: unknown) => WireValue]>([
    [
      'GiftOccasion',
      GiftOccasion.fromJson({
        id: 'oc1',
        slug: 'birthday',
        name: 'Birthday',
        description: 'd',
        emoji: '🎂',
        imageUrl: '/o.png',
        metaTitle: 't',
        metaDescription: 'm',
        recipientSlugs: ['mother'],
      }),
      GiftOccasion.fromJson,
    ],
    [
      'GiftRecipient',
      GiftRecipient.fromJson({
        id: 'rc1',
        slug: 'mother',
        name: 'Mother',
        gender: 'female',
        ageRanges: ['adult', 'senior'],
      }),
      GiftRecipient.fromJson,
    ],
    [
      'GiftWrapOption',
      GiftWrapOption.fromJson({
        id: 'w1',
        code: 'RED',
        label: 'Red box',
        description: 'd',
        price: 1500000,
        imageUrl: '/w.png',
        isDefault: true,
      }),
      GiftWrapOption.fromJson,
    ],
    [
      'GiftSuggestionResult',
      GiftSuggestionResult.fromJson({
        items: [{ id: 'p1', slug: 'phone-x', name: 'Phone X', minPrice: 10 }],
        relaxed: true,
        budgetRelaxed: true,
        appliedFilters: filters,
        matches: [match],
      }),
      GiftSuggestionResult.fromJson,
    ],
    ['GiftSuggestionMatch', GiftSuggestionMatch.fromJson(match), GiftSuggestionMatch.fromJson],
    ['GiftMatchedSignals', GiftMatchedSignals.fromJson(signals), GiftMatchedSignals.fromJson],
    ['AppliedGiftFilters', AppliedGiftFilters.fromJson(filters), AppliedGiftFilters.fromJson],
  ])('%s', (_name, value, read) => {
    const back = read(wire(value));
    expect(back.equals(value)).toBe(true);
    // Equal values must share a hash code, so this has to hold whenever the check above does.
    expect(back.hashCode()).toBe(value.hashCode());
    expect(String(back)).toBe(String(value));
  });
});
