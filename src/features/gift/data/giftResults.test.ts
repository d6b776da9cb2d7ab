/*
 * Tests how a suggestion reply is judged against the answers behind it. A reply of three items is
 * varied through its matches, flags and applied filters, and the cases check which items count as
 * exact, which note explains the dropped answers, and when changing the budget is offered. The
 * last case covers Persian list joining, the form in which the note names several dropped answers.
 */
import { GiftSuggestionResult } from '@/data/models/gift';

import { GiftQuizAnswers, kGiftBudgetBands } from './giftQuizAnswers';
import { giftBudgetSoftened, giftSoftenedCopy, giftSplitMatches, joinFa } from './giftResults';

const card = (id: string) => ({ id, slug: `p-${id}`, name: id, price: 1000 });
/**
 * The spread comes last, so a case can replace the empty matches or add flags while the items a, b
 * and c stay.
 */
const reply = (json: Record<string, unknown>) =>
  GiftSuggestionResult.fromJson({ items: ['a', 'b', 'c'].map(card), matches: [], ...json });
const band = kGiftBudgetBands[1]!;
/**
 * Every answer is set, so a filter missing from the reply can count as dropped; cases clear fields
 * with copyWith where an answer should not.
 */
const full = new GiftQuizAnswers({
  occasion: 'yalda',
  recipient: 'friend',
  gender: 'female',
  age: 'teen',
  budget: band,
  interests: ['ورزشی'],
});

describe('gift results', () => {
  // An item is expected to be exact when its score reaches a max above zero: 5 of 3 passes, 2 of 3
  // and 0 of 0 do not. Items without a match are close and keep their order.
  it.each([
    ['max 3 / score 5 is exact', { id: 'a', max: 3, score: 5 }, ['a'], ['b', 'c']],
    ['max 0 / score 0 is close', { id: 'a', max: 0, score: 0 }, [], ['a', 'b', 'c']],
    ['score below max is close', { id: 'a', max: 3, score: 2 }, [], ['a', 'b', 'c']],
  ])('%s', (_name, match, exact, close) => {
    const split = giftSplitMatches(reply({ matches: [match] }));
    expect(split.exact.map((p) => p.id)).toEqual(exact);
    expect(split.close.map((p) => p.id)).toEqual(close);
  });

  it('a later match for the same id replaces the earlier one', () => {
    const split = giftSplitMatches(
      reply({
        matches: [
          { id: 'b', max: 1, score: 1 },
          { id: 'b', max: 2, score: 1 },
        ],
      }),
    );
    // The later entry scores 1 of 2. Had the first, 1 of 1, been kept, b would be exact.
    expect(split.exact).toEqual([]);
  });

  // In the third row recipient, gender and budgetMin were applied, which leaves occasion, age and
  // interests to be named. One bound is enough for the budget to count as applied.
  it.each<[string, Record<string, unknown>, GiftQuizAnswers, boolean, string | null]>([
    ['not relaxed', {}, full, true, null],
    [
      'relaxed without applied filters',
      { relaxed: true },
      full,
      true,
      'هدیه‌ای با همهٔ انتخاب‌هات پیدا نکردیم؛ این گزینه‌های موجود رو هم ببین.',
    ],
    [
      'occasion, age and interests dropped, in that order',
      {
        relaxed: true,
        appliedFilters: { recipient: 'friend', giftGender: 'female', budgetMin: 5_000_000 },
      },
      full,
      true,
      'برای این پیشنهادها، انتخابت دربارهٔ مناسبت، گروه سنی و علاقه‌مندی‌ها رو در نظر نگرفتیم.',
    ],
    [
      'a default gender is never named',
      { relaxed: true, appliedFilters: { occasion: 'yalda', budgetMin: 5_000_000 } },
      full.copyWith({ age: null, interests: [], recipient: null }),
      false,
      'هدیه‌ای با همهٔ انتخاب‌هات پیدا نکردیم؛ این گزینه‌های موجود رو هم ببین.',
    ],
    [
      'a budget-relaxed reply never lists the budget',
      {
        budgetRelaxed: true,
        appliedFilters: {
          occasion: 'yalda',
          recipient: 'friend',
          giftGender: 'female',
          giftAge: 'teen',
          interests: ['ورزشی'],
        },
      },
      full,
      true,
      'هدیه‌ای با همهٔ انتخاب‌هات پیدا نکردیم؛ این گزینه‌های موجود رو هم ببین.',
    ],
  ])('softened note: %s', (_name, json, answers, genderChosen, note) => {
    // With genderChosen false a dropped gender goes unnamed; as nothing else was dropped in that
    // row, the general note is expected.
    expect(giftSoftenedCopy(reply(json), answers, genderChosen)).toBe(note);
  });

  // A relaxed budget matters only if the answers have a bound, which band 5 lacks. For a merely
  // relaxed reply the applied filters decide: none means the budget was dropped, while a budgetMax
  // of 1 shows it was applied, although it differs from the band's own bound.
  it.each<[string, Record<string, unknown>, GiftQuizAnswers, boolean]>([
    ['budget relaxed with a band', { budgetRelaxed: true }, full, true],
    ['no band', { budgetRelaxed: true }, full.copyWith({ budget: kGiftBudgetBands[5]! }), false],
    ['relaxed and the budget not applied', { relaxed: true, appliedFilters: {} }, full, true],
    [
      'relaxed with the budget applied',
      { relaxed: true, appliedFilters: { budgetMax: 1 } },
      full,
      false,
    ],
  ])('change budget: %s', (_name, json, answers, offered) => {
    expect(giftBudgetSoftened(reply(json), answers)).toBe(offered);
  });

  it('joins Persian lists', () => {
    expect(joinFa(['الف'])).toBe('الف');
    expect(joinFa(['الف', 'ب'])).toBe('الف و ب');
    // Only the last two items are joined by "و"; earlier ones are separated by the Persian comma.
    expect(joinFa(['الف', 'ب', 'پ'])).toBe('الف، ب و پ');
  });
});
