/*
 * Derives what the gift quiz shows and allows from the finder's state, without changing it. The
 * step list comes first: the chosen recipient decides whether it has four or five entries, and the
 * step number is then clamped into that list to find the current kind. That kind drives the
 * proceed check, the hint and the nudge key. List states from the context decide whether an
 * unanswered occasion or recipient holds the quiz back.
 */
import type { GiftAge } from '@/data/models/gift';

import type {
  GiftFinderContext,
  GiftFinderSnapshot,
  GiftFinderState,
  GiftHandoffTexts,
  GiftListState,
} from './giftFinderState';
import {
  GiftQuizAnswers,
  plausibleAgesForRecipient,
  recipientsForOccasionServerFirst,
} from './giftQuizAnswers';
import type { GiftStepKind } from './giftStepKind';

export function giftPlausibleAges(state: GiftFinderSnapshot): readonly GiftAge[] {
  return plausibleAgesForRecipient(state.recipientRow);
}

/**
 * Drops the audience step when both its questions are settled: the recipient fixes the gender and
 * exactly one age is plausible. Two plausible ages keep the step.
 */
export function giftAudienceSkipped(state: GiftFinderSnapshot): boolean {
  return state.recipientHasGender && giftPlausibleAges(state).length === 1;
}

/**
 * A step number means different things in the two lists: 2 is budget when audience is skipped and
 * audience otherwise. Changing the recipient can therefore change what the stored step points at.
 */
export function giftStepKinds(state: GiftFinderSnapshot): readonly GiftStepKind[] {
  return giftAudienceSkipped(state)
    ? ['occasion', 'recipient', 'budget', 'interests']
    : ['occasion', 'recipient', 'audience', 'budget', 'interests'];
}

/**
 * Out-of-range indexes land on the nearest end: -1 gives occasion, and 4 in the four-step list
 * gives interests.
 */
export function giftKindAt(state: GiftFinderSnapshot, index: number): GiftStepKind {
  const kinds = giftStepKinds(state);
  return kinds[Math.min(Math.max(index, 0), kinds.length - 1)]!;
}

export function giftClampedStep(state: GiftFinderSnapshot): number {
  return Math.min(Math.max(state.step, 0), giftStepKinds(state).length - 1);
}

/**
 * Compares with >= on the unclamped step, so a step of 4 left over after the list shrank to four
 * entries still counts as last.
 */
export function giftIsLastStep(state: GiftFinderSnapshot): boolean {
  return state.step >= giftStepKinds(state).length - 1;
}

/** Four cases: no list and loading (shut), no list and failed (open), empty (open), a list. */
export function giftTaxonomyGate(list: GiftListState<unknown>, answered: boolean): boolean {
  // A retry after a failure has both flags set, so the gate shuts again until the retry ends.
  if (list.list === null) return list.failed && !list.loading;
  // With nothing to choose from, demanding an answer would block the quiz for good.
  if (list.list.length === 0) return true;
  return answered;
}

export function giftCanProceed(state: GiftFinderState, ctx: GiftFinderContext): boolean {
  const kind = giftKindAt(state, state.step);
  if (kind === 'occasion') return giftTaxonomyGate(ctx.occasions, state.answers.occasion !== null);
  if (kind === 'recipient') {
    return giftTaxonomyGate(ctx.recipients, state.answers.recipient !== null);
  }
  // Audience, budget and interests may be left unanswered.
  return true;
}

/** Both anchor steps let the quiz on. */
export function anchorsAnswered(state: GiftFinderState, ctx: GiftFinderContext): boolean {
  return (
    giftTaxonomyGate(ctx.occasions, state.answers.occasion !== null) &&
    giftTaxonomyGate(ctx.recipients, state.answers.recipient !== null)
  );
}

export function giftHasAnswers(state: GiftFinderSnapshot): boolean {
  return state.touched && !state.answers.equals(GiftQuizAnswers.empty);
}

export function giftStepHint(state: GiftFinderState, ctx: GiftFinderContext): string {
  const kind = giftKindAt(state, state.step);
  // A suggestion outranks the prompts below. A suggested occasion is not among these kinds and
  // falls through.
  if (
    state.suggested.has(kind) &&
    (kind === 'recipient' || kind === 'audience' || kind === 'budget')
  ) {
    if (kind === 'recipient') {
      const fits = recipientsForOccasionServerFirst(
        ctx.recipients.list ?? [],
        state.occasionRow,
        state.answers.occasion,
      );
      if (fits.length === 1) return 'برای این مناسبت فقط همین گزینه رو داریم؛ می‌تونی ادامه بدی.';
    }
    return 'این گزینه رو پیشنهاد می‌دیم؛ می‌تونی عوضش کنی.';
  }
  if (kind === 'occasion' && (ctx.occasions.list?.length ?? 0) > 0 && !state.answers.occasion) {
    return 'برای ادامه یه مناسبت انتخاب کن';
  }
  if (kind === 'recipient' && (ctx.recipients.list?.length ?? 0) > 0 && !state.answers.recipient) {
    return 'برای ادامه گیرندهٔ هدیه رو انتخاب کن';
  }
  return '';
}

const bound = (value: number | null) => (value === null ? 'null' : String(value));

/** The idle nudge's key of the current answer, or none. */
export function giftNudgeKey(state: GiftFinderState): string | null {
  if (!state.firstFrameDone || state.beatTarget !== null) return null;
  const kind = giftKindAt(state, state.step);
  const a = state.answers;
  switch (kind) {
    case 'occasion':
      return a.occasion ? `occasion:${a.occasion}` : null;
    case 'recipient':
      return a.recipient ? `recipient:${a.recipient}` : null;
    case 'audience':
      // Unlike the two anchor steps, the remaining steps have a key even when unanswered, such as
      // "audience:-|-".
      return `audience:${a.gender ?? '-'}|${a.age ?? '-'}`;
    case 'budget':
      return `budget:${bound(a.budget.budgetMin)}-${bound(a.budget.budgetMax)}`;
    case 'interests':
      return `interests:${a.interests.join(',')}`;
  }
}

/** The system back may pop the page only here; otherwise back runs through the flow. */
export function giftSystemBackPops(state: GiftFinderState, canPop: boolean): boolean {
  return (
    !state.showingResults && !state.editing && state.step === 0 && !giftHasAnswers(state) && canPop
  );
}

export function giftHasHandoff(texts: GiftHandoffTexts | null | undefined): boolean {
  return !!texts && !!(texts.occasion || texts.recipient || texts.giftGender || texts.giftAge);
}
