/*
 * Holds the working draft for one reducer event and the operations that change it. Applying an
 * occasion or recipient first clears answers that no longer fit, then moving to a step fills in
 * that step's defaults and marks them as suggested. Link texts, edits and restarts reuse the same
 * operations, so the rules on confirmed and suggested answers stay the same. Timers and pager
 * moves are only queued as effects.
 */
import type { GiftOccasion, GiftRecipient } from '@/data/models/gift';

import type { GiftFinderEffect } from './giftFinderEvents';
import { ageFromWire, genderFromHint, genderFromWire, rowBySlug } from './giftFinderReaders';
import {
  anchorsAnswered,
  giftKindAt,
  giftPlausibleAges,
  giftStepKinds,
} from './giftFinderSelectors';
import {
  initialGiftFinderState,
  type GiftFinderContext,
  type GiftFinderDraft,
  type GiftFinderSnapshot,
  type GiftFinderState,
  type GiftListState,
} from './giftFinderState';
import {
  defaultAgeFor,
  defaultRecipientForOccasion,
  isRecipientAllowedForOccasionServerFirst,
  kGiftDefaultBudgetBand,
  plausibleAgesForRecipient,
} from './giftQuizAnswers';
import type { GiftStepKind } from './giftStepKind';

/** One event's run of the reducer: a draft of the state and the effects it gathers. */
export class GiftFinderRun {
  readonly d: GiftFinderDraft;
  readonly effects: GiftFinderEffect[] = [];

  constructor(
    state: GiftFinderState,
    readonly ctx: GiftFinderContext,
  ) {
    // Shallow, so nested values are still those of the input state and may only be replaced.
    this.d = { ...state };
  }

  private addKind(kind: GiftStepKind) {
    const next = new Set(this.d.suggested);
    next.add(kind);
    this.d.suggested = next;
  }

  private dropKind(kind: GiftStepKind) {
    if (!this.d.suggested.has(kind)) return;
    const next = new Set(this.d.suggested);
    next.delete(kind);
    this.d.suggested = next;
  }

  haptic(kind: 'selection' | 'light') {
    this.effects.push({ type: 'haptic', kind });
  }

  recipientsList(): readonly GiftRecipient[] {
    return this.ctx.recipients.list ?? [];
  }

  /**
   * Changes the occasion and, if the current recipient no longer fits, removes it with the answers
   * it implied. A gender or age the shopper set is kept.
   */
  applyOccasion(occasion: GiftOccasion, recipients: readonly GiftRecipient[]) {
    const d = this.d;
    const fits = isRecipientAllowedForOccasionServerFirst(
      recipients,
      occasion,
      occasion.slug,
      d.answers.recipient,
    );
    d.answers = fits
      ? d.answers.copyWith({ occasion: occasion.slug })
      : d.answers.copyWith({
          occasion: occasion.slug,
          recipient: null,
          gender: d.genderChosen ? d.chosenGender : null,
          age: d.ageConfirmed ? d.answers.age : null,
        });
    d.occasionRow = occasion;
    if (!fits) {
      this.dropKind('recipient');
      if (!d.ageConfirmed) this.dropKind('audience');
      d.recipientRow = null;
      d.recipientHasGender = false;
    }
  }

  /**
   * Age has four outcomes. A gendered recipient with one age range takes that age; an age outside
   * the ranges is dropped; an unconfirmed default is dropped so it can be suggested again; a
   * confirmed age in range stays.
   */
  applyRecipient(recipient: GiftRecipient) {
    const d = this.d;
    const gender = genderFromWire(recipient.gender);
    const ages = plausibleAgesForRecipient(recipient);
    let age = d.answers.age;
    if (gender !== null && ages.length === 1) {
      age = ages[0]!;
      d.ageConfirmed = false;
    } else if (age !== null && !ages.includes(age)) {
      age = null;
      d.ageConfirmed = false;
    } else if (age !== null && !d.ageConfirmed) {
      age = null;
    }
    d.recipientHasGender = gender !== null;
    d.answers = d.answers.copyWith({
      recipient: recipient.slug,
      gender: gender ?? (d.genderChosen ? d.chosenGender : null),
      age,
    });
    d.recipientRow = recipient;
    this.dropKind('audience');
  }

  /**
   * Fills in only what is unanswered, so it can be called repeatedly as lists arrive.
   */
  applyStepDefaults(kind: GiftStepKind) {
    const d = this.d;
    switch (kind) {
      case 'occasion': {
        if (d.answers.occasion !== null || d.seasonDefaultTried) return;
        const row = rowBySlug(this.ctx.occasions.list, this.ctx.seasonOccasionSlug);
        if (!row) return;
        // Set only after the row is found, so a list that is still loading does not use up the one
        // attempt.
        d.seasonDefaultTried = true;
        const recipients = this.recipientsList();
        if (
          isRecipientAllowedForOccasionServerFirst(recipients, row, row.slug, d.answers.recipient)
        ) {
          this.applyOccasion(row, recipients);
          this.addKind('occasion');
          d.featuredOccasionSlug = row.slug;
        }
        return;
      }
      case 'recipient': {
        if (d.answers.recipient !== null) return;
        const pick = defaultRecipientForOccasion(
          this.recipientsList(),
          d.occasionRow,
          d.answers.occasion,
        );
        if (pick) {
          this.applyRecipient(pick);
          this.addKind('recipient');
        }
        return;
      }
      case 'audience': {
        if (d.answers.age !== null || d.ageTouched) return;
        const age = defaultAgeFor(giftPlausibleAges(d));
        // Leaves the age unconfirmed, so a later change of recipient can replace it.
        if (age) {
          d.answers = d.answers.copyWith({ age });
          d.ageConfirmed = false;
          this.addKind('audience');
        }
        return;
      }
      case 'budget':
        // A band with a bound or any earlier pick is left as it is.
        if (d.budgetTouched || d.answers.budget.hasBound) return;
        d.answers = d.answers.copyWith({ budget: kGiftDefaultBudgetBand });
        this.addKind('budget');
        return;
      case 'interests':
        return;
    }
  }

  goToStep(index: number) {
    const kinds = giftStepKinds(this.d);
    // Clamps to the list, so index 7 of five steps becomes 4 and a negative one becomes 0.
    const i = Math.min(Math.max(index, 0), kinds.length - 1);
    this.applyStepDefaults(kinds[i]!);
    // Defaults may change the step list; the target keeps its index.
    this.d.step = Math.min(i, giftStepKinds(this.d).length - 1);
    this.effects.push({ type: 'pager', index: this.d.step, animate: !this.ctx.reducedMotion });
  }

  cancelBeat() {
    // Emits nothing when no beat waits, so callers can call this freely.
    if (this.d.beatTarget === null) return;
    this.d.beatTarget = null;
    this.effects.push({ type: 'cancelBeat' });
  }

  finish() {
    const d = this.d;
    this.haptic('light');
    d.resumeKind = null;
    d.editing = false;
    d.editSaved = null;
    // Keeps the finished answers apart from the draft's, so a later edit can tell what the results
    // had.
    d.resultsAnswers = d.answers;
    d.showingResults = true;
  }

  /**
   * A changed recipient may have dropped the age during an edit. If the results had one and the
   * step still exists, the default is filled in before finishing without a visit there.
   */
  restoreSkippedAudienceDefault() {
    const d = this.d;
    if (d.resultsAnswers?.age != null && giftStepKinds(d).includes('audience')) {
      this.applyStepDefaults('audience');
    }
  }

  /**
   * Picks the step after an answer. With five steps, i at 0 and budget to resume, next is 1 and
   * the target is 3: it returns 3 if the anchors are answered, otherwise 1. The memory is used
   * once.
   */
  resumeIndex(kinds: readonly GiftStepKind[], i: number): number {
    const resume = this.d.resumeKind;
    this.d.resumeKind = null;
    const next = i + 1;
    if (!resume) return next;
    const at = kinds.indexOf(resume);
    if (at < 0 || at <= next) return next;
    return anchorsAnswered(this.d, this.ctx) ? at : next;
  }

  advanceFrom(kind: GiftStepKind) {
    const d = this.d;
    // A pick made on another page, or while results show, changes the answer but does not move the
    // quiz.
    if (d.showingResults || giftKindAt(d, d.step) !== kind) return;
    const kinds = giftStepKinds(d);
    const i = kinds.indexOf(kind);
    if (d.editing && anchorsAnswered(d, this.ctx)) {
      this.restoreSkippedAudienceDefault();
      this.finish();
    } else {
      this.goToStep(this.resumeIndex(kinds, i));
    }
  }

  restore(saved: GiftFinderSnapshot) {
    this.cancelBeat();
    // Copies the suggested set so that the draft does not share the snapshot's.
    Object.assign(this.d, saved, { suggested: new Set(saved.suggested) });
    this.d.resumeKind = null;
    this.d.editing = false;
    this.d.editSaved = null;
  }

  resetQuiz() {
    // These outlive the quiz itself: link progress, the first frame and the intent clear that undo
    // depends on.
    const keep = {
      handoff: this.d.handoff,
      handoffApplied: this.d.handoffApplied,
      firstFrameDone: this.d.firstFrameDone,
      pendingClear: this.d.pendingClear,
      clearedIntent: this.d.clearedIntent,
    };
    // Must come before the assign, which overwrites beatTarget and would lose the cancel effect.
    this.cancelBeat();
    Object.assign(this.d, initialGiftFinderState, keep);
  }

  applyHandoff(): boolean {
    const d = this.d;
    const texts = d.handoff;
    if (d.handoffApplied || !texts) return d.handoffApplied;
    const { occasions, recipients } = this.ctx;
    // Both checks come before any change, so a waiting link is applied whole or not at all.
    if (taxonomyPending(occasions, !!texts.occasion)) return false;
    if (taxonomyPending(recipients, !!texts.recipient)) return false;
    d.handoffApplied = true;
    const occasion = rowBySlug(occasions.list, texts.occasion);
    const recipient = rowBySlug(recipients.list, texts.recipient);
    const hint = genderFromHint(texts.giftGender);
    const age = ageFromWire(texts.giftAge);
    const list = recipients.list ?? [];

    if (occasion) this.applyOccasion(occasion, list);
    // Checked against the occasion just applied, so a recipient that does not fit it is ignored.
    if (
      recipient &&
      isRecipientAllowedForOccasionServerFirst(
        list,
        d.occasionRow,
        d.answers.occasion,
        recipient.slug,
      )
    ) {
      this.applyRecipient(recipient);
    }
    if (hint.given) {
      d.genderChosen = true;
      d.chosenGender = hint.gender;
      // The recipient's own gender wins over the link's.
      if (!d.recipientHasGender) d.answers = d.answers.copyWith({ gender: hint.gender });
    }
    // Runs after the recipient is applied, since the plausible ages depend on it.
    if (age && giftPlausibleAges(d).includes(age)) {
      d.answers = d.answers.copyWith({ age });
      d.ageConfirmed = true;
    }
    const genderKnown = hint.given || d.answers.gender !== null;
    d.step = this.handoffStepIndex(d.answers.age !== null, genderKnown);
    if (occasion && d.answers.occasion === occasion.slug) {
      this.addKind('occasion');
      d.featuredOccasionSlug = occasion.slug;
    }
    // The beat is for a link whose next open question is the recipient; otherwise the opening step
    // gets its defaults now.
    if (
      d.suggested.has('occasion') &&
      giftKindAt(d, d.step) === 'recipient' &&
      d.answers.recipient === null
    ) {
      this.startBeat();
    } else {
      this.applyStepDefaults(giftKindAt(d, d.step));
    }
    this.effects.push({ type: 'pager', index: d.step, animate: false });
    return true;
  }

  /**
   * Returns the first step still open. Budget is used when age and gender are known or when there
   * is no audience step.
   */
  handoffStepIndex(ageKnown: boolean, genderKnown: boolean): number {
    const d = this.d;
    const kinds = giftStepKinds(d);
    if (d.answers.occasion === null) return kinds.indexOf('occasion');
    if (d.answers.recipient === null) return kinds.indexOf('recipient');
    if (ageKnown && genderKnown) return kinds.indexOf('budget');
    const audience = kinds.indexOf('audience');
    return audience >= 0 ? audience : kinds.indexOf('budget');
  }

  startBeat() {
    const d = this.d;
    this.cancelBeat();
    if (this.ctx.reducedMotion) {
      this.applyStepDefaults(giftKindAt(d, d.step));
      return;
    }
    // Saves the real step before showing the first one; beatFired later moves there.
    d.beatTarget = d.step;
    d.step = 0;
    this.effects.push({ type: 'startBeat' });
  }

  /** Runs the pending intent clear now when its intent is still the one held. */
  fireIntentClear(keep: boolean) {
    const pending = this.d.pendingClear;
    if (!pending) return;
    // Dropped even when the intents differ, so a clear is tried only once.
    this.d.pendingClear = null;
    if (this.ctx.intent === pending) {
      this.effects.push({ type: 'clearIntent', intent: pending });
      if (keep) this.d.clearedIntent = pending;
    }
  }
}

/**
 * Loading blocks the link even if it names nothing from this list; a failure blocks it only if it
 * does.
 */
function taxonomyPending(list: GiftListState<unknown>, named: boolean): boolean {
  return list.loading || (named && list.failed);
}
