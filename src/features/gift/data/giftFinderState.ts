import type { GiftGender, GiftOccasion, GiftRecipient } from '@/data/models/gift';

import type { GiftIntent } from './giftIntent';
import { GiftQuizAnswers } from './giftQuizAnswers';
import type { GiftStepKind } from './giftStepKind';

/** One option list as the finder sees it: the list held (old data kept), loading, failed. */
export interface GiftListState<T> {
  readonly list: readonly T[] | null;
  readonly loading: boolean;
  readonly failed: boolean;
}

/** What the finder reads around an event. */
export interface GiftFinderContext {
  readonly occasions: GiftListState<GiftOccasion>;
  readonly recipients: GiftListState<GiftRecipient>;
  /** The occasion slug of the running season, if any. */
  readonly seasonOccasionSlug: string | null;
  readonly reducedMotion: boolean;
  /** The gift intent held now. */
  readonly intent: GiftIntent | null;
}

/** The query texts a link hands to the finder. */
export interface GiftHandoffTexts {
  readonly occasion?: string;
  readonly recipient?: string;
  readonly giftGender?: string;
  readonly giftAge?: string;
}

/** The part of the state that edit and restart save and restore. */
export interface GiftFinderSnapshot {
  readonly step: number;
  readonly showingResults: boolean;
  readonly answers: GiftQuizAnswers;
  readonly resultsAnswers: GiftQuizAnswers | null;
  readonly occasionRow: GiftOccasion | null;
  readonly recipientRow: GiftRecipient | null;
  readonly ageConfirmed: boolean;
  readonly genderChosen: boolean;
  readonly chosenGender: GiftGender | null;
  readonly recipientHasGender: boolean;
  readonly touched: boolean;
  readonly suggested: ReadonlySet<GiftStepKind>;
  readonly featuredOccasionSlug: string | null;
  readonly ageTouched: boolean;
  readonly budgetTouched: boolean;
  readonly seasonDefaultTried: boolean;
}

export interface GiftFinderState extends GiftFinderSnapshot {
  readonly resumeKind: GiftStepKind | null;
  readonly editing: boolean;
  readonly editSaved: GiftFinderSnapshot | null;
  /** The intent a pending clear waits to remove (compared by identity). */
  readonly pendingClear: GiftIntent | null;
  /** The intent a restart cleared, kept for the undo. */
  readonly clearedIntent: GiftIntent | null;
  readonly firstFrameDone: boolean;
  readonly handoff: GiftHandoffTexts | null;
  readonly handoffApplied: boolean;
  /** The step a running beat slides to. */
  readonly beatTarget: number | null;
}

const emptySet: ReadonlySet<GiftStepKind> = new Set();

export const initialGiftFinderState: GiftFinderState = Object.freeze({
  step: 0,
  showingResults: false,
  answers: GiftQuizAnswers.empty,
  resultsAnswers: null,
  occasionRow: null,
  recipientRow: null,
  ageConfirmed: false,
  genderChosen: false,
  chosenGender: null,
  recipientHasGender: false,
  touched: false,
  suggested: emptySet,
  featuredOccasionSlug: null,
  ageTouched: false,
  budgetTouched: false,
  seasonDefaultTried: false,
  resumeKind: null,
  editing: false,
  editSaved: null,
  pendingClear: null,
  clearedIntent: null,
  firstFrameDone: false,
  handoff: null,
  handoffApplied: false,
  beatTarget: null,
});

/** The reducer's writable copy of the state. */
export type GiftFinderDraft = { -readonly [K in keyof GiftFinderState]: GiftFinderState[K] };

export function giftSnapshot(state: GiftFinderState): GiftFinderSnapshot {
  return Object.freeze({
    step: state.step,
    showingResults: state.showingResults,
    answers: state.answers,
    resultsAnswers: state.resultsAnswers,
    occasionRow: state.occasionRow,
    recipientRow: state.recipientRow,
    ageConfirmed: state.ageConfirmed,
    genderChosen: state.genderChosen,
    chosenGender: state.chosenGender,
    recipientHasGender: state.recipientHasGender,
    touched: state.touched,
    suggested: new Set(state.suggested),
    featuredOccasionSlug: state.featuredOccasionSlug,
    ageTouched: state.ageTouched,
    budgetTouched: state.budgetTouched,
    seasonDefaultTried: state.seasonDefaultTried,
  });
}
