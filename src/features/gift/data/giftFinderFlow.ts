/*
 * Reduces one quiz event to a new frozen state and a list of effects for the caller to run. Each
 * call drafts a copy of the state in a GiftFinderRun, changes the draft through that object's
 * methods, and returns it with the effects in the order they were pushed. Timers stay outside: the
 * reducer asks for a beat or an intent clear, then reacts when the fired event comes in. It also
 * re-exports the state types and selectors, so callers can import from one place.
 */
import type { GiftFinderEffect, GiftFinderEvent } from './giftFinderEvents';
import { GiftFinderRun } from './giftFinderRun';
import {
  giftClampedStep,
  giftHasAnswers,
  giftHasHandoff,
  giftKindAt,
  giftStepKinds,
} from './giftFinderSelectors';
import {
  giftSnapshot,
  type GiftFinderContext,
  type GiftFinderState,
  type GiftHandoffTexts,
} from './giftFinderState';
import { GiftStepKind } from './giftStepKind';

export type { GiftFinderEffect, GiftFinderEvent } from './giftFinderEvents';
export { rowBySlug } from './giftFinderReaders';
export {
  giftAudienceSkipped,
  giftCanProceed,
  giftClampedStep,
  giftHasAnswers,
  giftHasHandoff,
  giftIsLastStep,
  giftKindAt,
  giftNudgeKey,
  giftPlausibleAges,
  giftStepHint,
  giftStepKinds,
  giftSystemBackPops,
  giftTaxonomyGate,
} from './giftFinderSelectors';
export { giftSnapshot, initialGiftFinderState } from './giftFinderState';
export type {
  GiftFinderContext,
  GiftFinderSnapshot,
  GiftFinderState,
  GiftHandoffTexts,
  GiftListState,
} from './giftFinderState';

/**
 * Effects must be run in array order; a cancel, for example, comes before the new schedule that
 * replaces it.
 */
export interface GiftFinderStep {
  readonly state: GiftFinderState;
  readonly effects: readonly GiftFinderEffect[];
}

/**
 * The reducer reads neither duration. It only emits startBeat and scheduleIntentClear, so the
 * timing belongs to the code that runs them.
 */
export const kGiftBeatMs = 900;
export const kGiftIntentClearMs = 5000;

/**
 * A null first argument never matches, so texts arriving when no hand-off is held count as new.
 */
const sameTexts = (a: GiftHandoffTexts | null, b: GiftHandoffTexts) =>
  !!a &&
  a.occasion === b.occasion &&
  a.recipient === b.recipient &&
  a.giftGender === b.giftGender &&
  a.giftAge === b.giftAge;

/** The finder's next state and the effects the screen runs, for one event. */
export function giftFinderReduce(
  state: GiftFinderState,
  event: GiftFinderEvent,
  ctx: GiftFinderContext,
): GiftFinderStep {
  // The draft is a shallow copy, so state keeps its values from before the event, but sets and
  // answers are shared and must be replaced, not edited.
  const run = new GiftFinderRun(state, ctx);
  const d = run.d;
  switch (event.type) {
    case 'init':
      d.handoff = giftHasHandoff(event.handoff) ? event.handoff! : null;
      // If a needed list is pending this changes nothing, and handoffApplied stays false so that
      // sourcesChanged can try again.
      if (d.handoff) run.applyHandoff();
      else run.applyStepDefaults('occasion');
      break;
    case 'firstFrame':
      d.firstFrameDone = true;
      break;
    case 'sourcesChanged':
      if (d.handoff && !d.handoffApplied) run.applyHandoff();
      else if (!d.showingResults) run.applyStepDefaults(giftKindAt(d, d.step));
      break;
    case 'routeTextsChanged':
      // Repeated or empty texts must not wipe a quiz in progress.
      if (sameTexts(state.handoff, event.handoff) || !giftHasHandoff(event.handoff)) break;
      d.handoff = event.handoff;
      // resetQuiz carries this flag over, so it has to be lowered first or applyHandoff would
      // return at once.
      d.handoffApplied = false;
      run.resetQuiz();
      run.applyHandoff();
      break;
    case 'pickOccasion':
      run.haptic('selection');
      d.touched = true;
      run.cancelBeat();
      // Must run before advanceFrom, which depends on whether the recipient survived the new
      // occasion.
      run.applyOccasion(event.occasion, run.recipientsList());
      d.suggested = withoutKind(d.suggested, 'occasion');
      run.advanceFrom('occasion');
      break;
    case 'pickRecipient':
      run.haptic('selection');
      d.touched = true;
      run.applyRecipient(event.recipient);
      d.suggested = withoutKind(d.suggested, 'recipient');
      run.advanceFrom('recipient');
      break;
    case 'setGender':
      run.haptic('selection');
      d.touched = true;
      d.genderChosen = true;
      // Stored apart from the answers so that the choice outlives a change of recipient.
      d.chosenGender = event.gender;
      d.answers = d.answers.copyWith({ gender: event.gender });
      break;
    case 'setAge':
      run.haptic('selection');
      d.touched = true;
      d.answers = d.answers.copyWith({ age: event.age });
      d.ageConfirmed = event.age !== null;
      // Stays true even when the age is cleared to null, which stops the default from refilling
      // it.
      d.ageTouched = true;
      d.suggested = withoutKind(d.suggested, 'audience');
      break;
    case 'setBudget':
      run.haptic('selection');
      d.touched = true;
      d.answers = d.answers.copyWith({ budget: event.band });
      d.budgetTouched = true;
      d.suggested = withoutKind(d.suggested, 'budget');
      break;
    case 'setInterests':
      run.haptic('selection');
      d.touched = true;
      // A frozen copy keeps later changes to the caller's array out of the state.
      d.answers = d.answers.copyWith({ interests: Object.freeze([...event.interests]) });
      break;
    case 'next':
      d.resumeKind = null;
      run.cancelBeat();
      // With five steps, next on index 3 moves to 4 and next on 4 finishes. While editing, it
      // finishes from any step.
      if (d.step < giftStepKinds(d).length - 1 && !d.editing) {
        run.haptic('selection');
        run.goToStep(d.step + 1);
      } else {
        if (d.editing) run.restoreSkippedAudienceDefault();
        run.finish();
      }
      break;
    case 'jumpToKind': {
      if (d.showingResults) break;
      const target = giftStepKinds(d).indexOf(event.kind);
      if (target < 0 || target === d.step) break;
      run.haptic('selection');
      // Only a backward jump remembers where to return; it must be read before goToStep changes
      // the step.
      d.resumeKind = target < d.step ? giftKindAt(d, d.step) : null;
      run.goToStep(target);
      break;
    }
    case 'back':
      d.resumeKind = null;
      run.cancelBeat();
      // Back during an edit discards the changes by restoring the snapshot taken on leaving the
      // results.
      if (!d.showingResults && d.editing && d.editSaved) {
        run.haptic('selection');
        run.restore(d.editSaved);
      } else if (d.showingResults) {
        d.showingResults = false;
        d.step = giftClampedStep(d);
      } else if (d.step === 0) {
        run.effects.push({ type: giftHasAnswers(d) ? 'confirmLeave' : 'leave' });
      } else {
        run.goToStep(d.step - 1);
      }
      break;
    case 'closeFinder':
      run.effects.push({ type: giftHasAnswers(d) ? 'confirmLeave' : 'leave' });
      break;
    case 'restart': {
      run.haptic('selection');
      const saved = giftSnapshot(state);
      if (d.pendingClear) run.effects.push({ type: 'cancelIntentClear' });
      // Only one clear can wait at a time. The new one survives resetQuiz, which keeps
      // pendingClear.
      d.pendingClear = null;
      d.clearedIntent = null;
      if (ctx.intent) {
        d.pendingClear = ctx.intent;
        run.effects.push({ type: 'scheduleIntentClear' });
      }
      run.resetQuiz();
      run.applyStepDefaults('occasion');
      run.effects.push({ type: 'restartSnack', saved });
      break;
    }
    case 'undoRestart': {
      if (d.pendingClear) run.effects.push({ type: 'cancelIntentClear' });
      d.pendingClear = null;
      // Set only if the clear already ran; a newer intent in the context is left alone.
      const cleared = d.clearedIntent;
      if (cleared) {
        d.clearedIntent = null;
        if (ctx.intent === null) run.effects.push({ type: 'restoreIntent', intent: cleared });
      }
      run.haptic('selection');
      run.restore(event.saved);
      break;
    }
    case 'editFromResults':
    case 'editAnswers': {
      const kinds = giftStepKinds(d);
      const kind = event.type === 'editAnswers' ? kinds[kinds.length - 1]! : event.kind;
      const index = kinds.indexOf(kind);
      if (!d.showingResults || index < 0) break;
      run.haptic('selection');
      run.cancelBeat();
      // Taken while showingResults is still true, so restoring it reopens the results.
      d.editSaved = giftSnapshot(d);
      d.showingResults = false;
      d.editing = true;
      d.resumeKind = null;
      d.step = index;
      run.applyStepDefaults(kind);
      break;
    }
    case 'beatFired': {
      const target = d.beatTarget;
      d.beatTarget = null;
      // A late beat is ignored once the shopper has left the first step.
      if (target !== null && !d.showingResults && d.step === 0) run.goToStep(target);
      break;
    }
    case 'intentClearFired':
      run.fireIntentClear(true);
      break;
    case 'dispose':
      run.cancelBeat();
      run.fireIntentClear(false);
      break;
  }
  return { state: Object.freeze(d), effects: run.effects };
}

/**
 * Copies before deleting because the set is shared with the previous state.
 */
function withoutKind(set: ReadonlySet<GiftStepKind>, kind: GiftStepKind) {
  if (!set.has(kind)) return set;
  const next = new Set(set);
  next.delete(kind);
  return next;
}

export { GiftStepKind };
