/*
 * Turns a suggestion reply and the quiz answers into an exact/close split of the items and Persian
 * text naming the answers that were not applied. An answer counts as let go when the shopper gave
 * it but the applied filters hold null in its place, or an empty list for interests. The budget
 * also has its own flag in the reply, so it is treated apart from the other answers.
 */
import type { GiftSuggestionResult } from '@/data/models/gift';
import type { ProductCard } from '@/data/models/productCard';

import type { GiftQuizAnswers } from './giftQuizAnswers';

/** The reply's items split into exact and close matches, both in the reply's order. */
export function giftSplitMatches(result: GiftSuggestionResult): {
  exact: readonly ProductCard[];
  close: readonly ProductCard[];
} {
  const byId = new Map<string, { score: number; max: number }>();
  for (const m of result.matches) byId.set(m.id, m);
  const exact: ProductCard[] = [];
  const close: ProductCard[] = [];
  for (const item of result.items) {
    const m = byId.get(item.id);
    // An item with no match entry is close. Without the max check, a score of 0 out of 0 would
    // pass as exact; 3 of 3 is exact, 2 of 3 is close.
    if (m && m.max >= 1 && m.score >= m.max) exact.push(item);
    else close.push(item);
  }
  return { exact, close };
}

function budgetDropped(result: GiftSuggestionResult, answers: GiftQuizAnswers): boolean {
  return result.budgetRelaxed && answers.budget.hasBound;
}

/** Whether the note offers to change the budget. */
export function giftBudgetSoftened(
  result: GiftSuggestionResult,
  answers: GiftQuizAnswers,
): boolean {
  if (!answers.budget.hasBound) return false;
  if (result.budgetRelaxed) return true;
  const applied = result.appliedFilters;
  // Both bounds must be null or undefined; a reply that kept just one of them does not count as
  // softened here.
  return result.relaxed && !!applied && applied.budgetMin == null && applied.budgetMax == null;
}

export function joinFa(items: readonly string[]): string {
  // An empty list gives an empty string and a single item comes back unchanged; a, b, c becomes
  // "a، b و c".
  if (items.length <= 1) return items[0] ?? '';
  return `${items.slice(0, -1).join('، ')} و ${items[items.length - 1]}`;
}

const kNothingFitAll = 'هدیه‌ای با همهٔ انتخاب‌هات پیدا نکردیم؛ این گزینه‌های موجود رو هم ببین.';

/** The note on what the server let go, or none. */
export function giftSoftenedCopy(
  result: GiftSuggestionResult,
  answers: GiftQuizAnswers,
  genderChosen: boolean,
): string | null {
  const dropped = budgetDropped(result, answers);
  if (!result.relaxed && !dropped) return null;
  const applied = result.appliedFilters;
  if (!applied) return kNothingFitAll;
  const names: string[] = [];
  if (answers.occasion && applied.occasion == null) names.push('مناسبت');
  if (answers.recipient && applied.recipient == null) names.push('گیرنده');
  if (genderChosen && answers.gender && applied.giftGender == null) names.push('جنسیت');
  if (answers.age && applied.giftAge == null) names.push('گروه سنی');
  // A budget reported through budgetRelaxed is not named here. If nothing else was let go, names
  // stays empty and the general sentence is returned.
  if (
    !dropped &&
    answers.budget.hasBound &&
    applied.budgetMin == null &&
    applied.budgetMax == null
  ) {
    names.push('بودجه');
  }
  if (answers.interests.length > 0 && applied.interests.length === 0) names.push('علاقه‌مندی‌ها');
  if (names.length === 0) return kNothingFitAll;
  return `برای این پیشنهادها، انتخابت دربارهٔ ${joinFa(names)} رو در نظر نگرفتیم.`;
}
