/*
 * Pins the behaviour of the quiz answers and of the recipient and age rules, mostly through tables
 * of cases. The first suite builds answers, turns them into a request query, and checks equality,
 * hashing and partial copies. The second feeds small records, made through the models' fromJson,
 * into the filters and compares what comes back, order included. Labels, amounts and slugs are
 * written out literally, so a change to a band or table row that a case relies on shows up here as
 * a failed row.
 */
import { GiftOccasion, GiftRecipient } from '@/data/models/gift';

import {
  defaultAgeFor,
  defaultRecipientForOccasion,
  GiftBudgetBand,
  GiftQuizAnswers,
  isRecipientAllowedForOccasionServerFirst,
  kGiftBudgetBands,
  kGiftDefaultBudgetBand,
  plausibleAgesForRecipient,
  recipientsForOccasion,
  recipientsForOccasionServerFirst,
} from './giftQuizAnswers';

/**
 * Finds a band by its exact label. A label that matches none gives undefined despite the `!`, and
 * the answers would then fall back to the default band, so a typo surfaces as missing budget
 * bounds in the query.
 */
const band = (label: string) => kGiftBudgetBands.find((b) => b.label === label)!;
/**
 * Without ageRanges the record has no server ages, which sends plausibleAgesForRecipient to its
 * built-in table.
 */
const recipient = (slug: string, ageRanges: string[] = []) =>
  GiftRecipient.fromJson({ id: `r-${slug}`, slug, name: slug, ageRanges });
/**
 * Without recipientSlugs the occasion has no server list, so the filters fall through to the
 * built-in row for its slug.
 */
const occasion = (slug: string, recipientSlugs: string[] = []) =>
  GiftOccasion.fromJson({ id: `o-${slug}`, slug, name: slug, recipientSlugs });
const slugs = (list: readonly GiftRecipient[]) => list.map((r) => r.slug);

describe('GiftQuizAnswers', () => {
  // Unset answers, an empty occasion and an empty interest list leave no key in the query.
  // Interests are joined with a comma, and a band contributes just the bounds it has: the open
  // upper band yields budgetMin 50000000 alone.
  it.each<[string, GiftQuizAnswers, number | undefined, Record<string, string | number>]>([
    [
      'every answer',
      new GiftQuizAnswers({
        occasion: 'valentine',
        recipient: 'spouse',
        gender: 'female',
        age: 'adult',
        budget: band('۱ تا ۲ میلیون تومان'),
        interests: ['گیمینگ', 'ورزشی'],
      }),
      undefined,
      {
        pageSize: 24,
        occasion: 'valentine',
        recipient: 'spouse',
        giftGender: 'female',
        giftAge: 'adult',
        budgetMin: 10000000,
        budgetMax: 20000000,
        interests: 'گیمینگ,ورزشی',
      },
    ],
    ['the empty answers', GiftQuizAnswers.empty, undefined, { pageSize: 24 }],
    ['popular gifts', GiftQuizAnswers.empty, 12, { pageSize: 12 }],
    [
      'an empty occasion and no interests',
      new GiftQuizAnswers({ occasion: '', interests: [], budget: band('تا ۵۰۰ هزار تومان') }),
      undefined,
      { pageSize: 24, budgetMax: 5000000 },
    ],
    [
      'an open upper band',
      new GiftQuizAnswers({ budget: band('بالای ۵ میلیون تومان') }),
      undefined,
      { pageSize: 24, budgetMin: 50000000 },
    ],
  ])('toQuery of %s', (_name, answers, pageSize, want) => {
    // Leaving the argument out exercises the default page size of 24; the value 12 has to replace
    // it.
    const query = pageSize === undefined ? answers.toQuery() : answers.toQuery({ pageSize });
    expect(query).toEqual(want);
    // toEqual ignores key order and keys holding undefined, so the key lists are compared as well.
    expect(Object.keys(query)).toEqual(Object.keys(want));
  });

  it('compares by the band bounds, not the label, and interests in order', () => {
    const a = new GiftQuizAnswers({ budget: new GiftBudgetBand('a', 1, 2), interests: ['x', 'y'] });
    const b = new GiftQuizAnswers({ budget: new GiftBudgetBand('b', 1, 2), interests: ['x', 'y'] });
    expect(a.equals(b)).toBe(true);
    // Hash and key leave the label out just as equals does; including it in either would tell
    // apart answers that equals treats as the same.
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.key).toBe(b.key);
    // The same two interests in another order already make different answers.
    expect(a.equals(b.copyWith({ interests: ['y', 'x'] }))).toBe(false);
    expect(kGiftDefaultBudgetBand.label).toBe('فرقی نداره');
    // toBe checks identity: the empty answers hold the shared default band itself, not an equal
    // copy.
    expect(GiftQuizAnswers.empty.budget).toBe(kGiftDefaultBudgetBand);
  });

  it('copyWith tells none from not given', () => {
    // The band differs from the default, so an unwanted reset to the default would be visible
    // below.
    const a = new GiftQuizAnswers({
      occasion: 'yalda',
      gender: 'male',
      budget: kGiftBudgetBands[1],
    });
    expect(a.copyWith({ gender: null })).toMatchObject({ gender: null, occasion: 'yalda' });
    // A key present with the value undefined counts as given, because copyWith tests for the key
    // and not for its value.
    expect(a.copyWith({ occasion: undefined }).occasion).toBeNull();
    expect(a.copyWith({}).gender).toBe('male');
    // A budget has no empty state, so null means keep here, unlike for the four nullable answers.
    expect(a.copyWith({ budget: null }).budget).toBe(kGiftBudgetBands[1]);
    // Null keeps the interests too; the source was built without any, hence the empty list.
    expect(a.copyWith({ interests: null }).interests).toEqual([]);
  });
});

describe('recipient and age rules', () => {
  // When a filter gives up and returns the whole list, the results follow this order; otherwise
  // they follow the slug list.
  const all = [recipient('mother'), recipient('father'), recipient('spouse'), recipient('friend')];

  // Rows hold functions rather than results, so each filter runs inside its own test and a throw
  // fails that row alone.
  it.each<[string, () => readonly GiftRecipient[], string[]]>([
    [
      'a server list with an unknown slug',
      () =>
        recipientsForOccasionServerFirst(
          [recipient('mother'), recipient('father')],
          occasion('x', ['mother', 'ghost']),
          null,
        ),
      ['mother'],
    ],
    [
      'a server list of unknown slugs only',
      () => recipientsForOccasionServerFirst(all, occasion('x', ['ghost']), null),
      ['mother', 'father', 'spouse', 'friend'],
    ],
    [
      'an empty server list (built-in table by slug)',
      () => recipientsForOccasionServerFirst(all, occasion('valentine'), null),
      ['spouse'],
    ],
    [
      'the given slug before the record slug',
      () => recipientsForOccasionServerFirst(all, occasion('valentine'), 'fathers-day'),
      ['father', 'spouse'],
    ],
    [
      '"birthday" (no row)',
      () => recipientsForOccasion(all, 'birthday'),
      ['mother', 'father', 'spouse', 'friend'],
    ],
    ['no slug', () => recipientsForOccasion(all, null), ['mother', 'father', 'spouse', 'friend']],
    [
      'a slug listed twice and two records of a slug (the later wins)',
      () => {
        // Both records share a slug, so only their ids can show which one was used. The later
        // record replaces the earlier in the lookup, and a slug listed twice yields it twice. The
        // cast merely satisfies the row type.
        const later = GiftRecipient.fromJson({ id: 'late', slug: 'mother', name: 'later' });
        return recipientsForOccasionServerFirst(
          [recipient('mother'), later],
          occasion('x', ['mother', 'mother']),
          null,
        ).map((r) => r.id) as unknown as GiftRecipient[];
      },
      ['late', 'late'],
    ],
  ])('recipients for %s', (_name, run, want) => {
    const got = run();
    // The row with duplicates returns ids, which are compared as they are; records are reduced to
    // their slugs first.
    expect(typeof got[0] === 'string' ? got : slugs(got)).toEqual(want);
  });

  // Friend is refused for valentine only while spouse or partner is among the recipients. With
  // mother and friend alone no listed kind matches, the filter returns the full list, and friend
  // passes.
  it.each<[string, readonly GiftRecipient[], string | null, boolean]>([
    [
      'friend for valentine beside spouse',
      [recipient('spouse'), recipient('friend')],
      'friend',
      false,
    ],
    [
      'friend for valentine beside partner',
      [recipient('partner'), recipient('friend')],
      'friend',
      false,
    ],
    [
      'friend for valentine without spouse or partner',
      [recipient('mother'), recipient('friend')],
      'friend',
      true,
    ],
    ['no recipient chosen', [recipient('spouse')], null, true],
    ['no recipients at all', [], 'friend', true],
  ])('isRecipientAllowed: %s', (_name, list, chosen, want) => {
    expect(isRecipientAllowedForOccasionServerFirst(list, null, 'valentine', chosen)).toBe(want);
  });

  it('preselects the first recipient of the occasion', () => {
    // The mothers-day row starts with mother, so she heads the filtered list.
    expect(defaultRecipientForOccasion(all, null, 'mothers-day')?.slug).toBe('mother');
    expect(defaultRecipientForOccasion([], null, 'mothers-day')).toBeNull();
  });

  // Server ages come back in canonical order without duplicates, and "Senior" is dropped because
  // the match is case-sensitive. When no server text is usable, the slug's built-in row decides;
  // an empty row (friend) or none at all (neighbour) means all four ages.
  it.each<[string, GiftRecipient | null, string[]]>([
    ['no recipient', null, ['kid', 'teen', 'adult', 'senior']],
    [
      'server ages in canonical order, exact texts only',
      recipient('x', ['senior', 'teen', 'teen', 'Senior']),
      ['teen', 'senior'],
    ],
    ['"teen" twice and "Senior"', recipient('x', ['teen', 'teen', 'Senior']), ['teen']],
    [
      'no age texts and slug friend',
      recipient('friend', ['old']),
      ['kid', 'teen', 'adult', 'senior'],
    ],
    ['the built-in row of child', recipient('child'), ['kid', 'teen']],
    ['an unknown slug', recipient('neighbour'), ['kid', 'teen', 'adult', 'senior']],
  ])('plausible ages with %s', (_name, r, want) => {
    const ages = plausibleAgesForRecipient(r);
    expect(ages).toEqual(want);
    // Checked for the unfiltered list as well, since that array is shared between callers.
    expect(Object.isFrozen(ages)).toBe(true);
  });

  // Without adult the index is half the length rounded down: two ages give index 1, three also
  // give 1, and a single age gives 0.
  it.each<[string[], string | null]>([
    [['kid', 'teen', 'adult'], 'adult'],
    [['kid', 'teen'], 'teen'],
    [['senior'], 'senior'],
    [['kid', 'teen', 'senior'], 'teen'],
    [[], null],
  ])('defaultAgeFor %j is %s', (ages, want) => {
    expect(defaultAgeFor(ages as never)).toBe(want);
  });
});
