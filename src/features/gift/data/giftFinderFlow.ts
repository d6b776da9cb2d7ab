import type { GiftAge, GiftGender, GiftOccasion, GiftRecipient } from '@/data/models/gift';

import type { GiftIntent } from './giftIntent';
import {
  defaultAgeFor,
  defaultRecipientForOccasion,
  GiftQuizAnswers,
  isRecipientAllowedForOccasionServerFirst,
  kGiftDefaultBudgetBand,
  plausibleAgesForRecipient,
  recipientsForOccasionServerFirst,
  type GiftBudgetBand,
} from './giftQuizAnswers';
import { GiftStepKind } from './giftStepKind';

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

export type GiftFinderEffect =
  | { readonly type: 'haptic'; readonly kind: 'selection' | 'light' }
  | { readonly type: 'pager'; readonly index: number; readonly animate: boolean }
  | { readonly type: 'startBeat' }
  | { readonly type: 'cancelBeat' }
  | { readonly type: 'scheduleIntentClear' }
  | { readonly type: 'cancelIntentClear' }
  | { readonly type: 'clearIntent'; readonly intent: GiftIntent }
  | { readonly type: 'restoreIntent'; readonly intent: GiftIntent }
  | { readonly type: 'restartSnack'; readonly saved: GiftFinderSnapshot }
  | { readonly type: 'confirmLeave' }
  | { readonly type: 'leave' };

export type GiftFinderEvent =
  | { readonly type: 'init'; readonly handoff?: GiftHandoffTexts | null }
  | { readonly type: 'firstFrame' }
  | { readonly type: 'sourcesChanged' }
  | { readonly type: 'routeTextsChanged'; readonly handoff: GiftHandoffTexts }
  | { readonly type: 'pickOccasion'; readonly occasion: GiftOccasion }
  | { readonly type: 'pickRecipient'; readonly recipient: GiftRecipient }
  | { readonly type: 'setGender'; readonly gender: GiftGender | null }
  | { readonly type: 'setAge'; readonly age: GiftAge | null }
  | { readonly type: 'setBudget'; readonly band: GiftBudgetBand }
  | { readonly type: 'setInterests'; readonly interests: readonly string[] }
  | { readonly type: 'next' }
  | { readonly type: 'jumpToKind'; readonly kind: GiftStepKind }
  | { readonly type: 'back' }
  | { readonly type: 'closeFinder' }
  | { readonly type: 'restart' }
  | { readonly type: 'undoRestart'; readonly saved: GiftFinderSnapshot }
  | { readonly type: 'editFromResults'; readonly kind: GiftStepKind }
  | { readonly type: 'editAnswers' }
  | { readonly type: 'beatFired' }
  | { readonly type: 'intentClearFired' }
  | { readonly type: 'dispose' };

export interface GiftFinderStep {
  readonly state: GiftFinderState;
  readonly effects: readonly GiftFinderEffect[];
}

export const kGiftBeatMs = 900;
export const kGiftIntentClearMs = 5000;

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

type Draft = { -readonly [K in keyof GiftFinderState]: GiftFinderState[K] };

// ---- derived values ----

export function giftPlausibleAges(state: GiftFinderSnapshot): readonly GiftAge[] {
  return plausibleAgesForRecipient(state.recipientRow);
}

export function giftAudienceSkipped(state: GiftFinderSnapshot): boolean {
  return state.recipientHasGender && giftPlausibleAges(state).length === 1;
}

export function giftStepKinds(state: GiftFinderSnapshot): readonly GiftStepKind[] {
  return giftAudienceSkipped(state)
    ? ['occasion', 'recipient', 'budget', 'interests']
    : ['occasion', 'recipient', 'audience', 'budget', 'interests'];
}

export function giftKindAt(state: GiftFinderSnapshot, index: number): GiftStepKind {
  const kinds = giftStepKinds(state);
  return kinds[Math.min(Math.max(index, 0), kinds.length - 1)]!;
}

export function giftClampedStep(state: GiftFinderSnapshot): number {
  return Math.min(Math.max(state.step, 0), giftStepKinds(state).length - 1);
}

export function giftIsLastStep(state: GiftFinderSnapshot): boolean {
  return state.step >= giftStepKinds(state).length - 1;
}

/** Four cases: no list and loading (shut), no list and failed (open), empty (open), a list. */
export function giftTaxonomyGate(list: GiftListState<unknown>, answered: boolean): boolean {
  if (list.list === null) return list.failed && !list.loading;
  if (list.list.length === 0) return true;
  return answered;
}

export function giftCanProceed(state: GiftFinderState, ctx: GiftFinderContext): boolean {
  const kind = giftKindAt(state, state.step);
  if (kind === 'occasion') return giftTaxonomyGate(ctx.occasions, state.answers.occasion !== null);
  if (kind === 'recipient') {
    return giftTaxonomyGate(ctx.recipients, state.answers.recipient !== null);
  }
  return true;
}

function anchorsAnswered(state: GiftFinderState, ctx: GiftFinderContext): boolean {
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

// ---- the reducer ----

class Run {
  readonly d: Draft;
  readonly effects: GiftFinderEffect[] = [];

  constructor(
    state: GiftFinderState,
    readonly ctx: GiftFinderContext,
  ) {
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

  applyStepDefaults(kind: GiftStepKind) {
    const d = this.d;
    switch (kind) {
      case 'occasion': {
        if (d.answers.occasion !== null || d.seasonDefaultTried) return;
        const row = rowBySlug(this.ctx.occasions.list, this.ctx.seasonOccasionSlug);
        if (!row) return;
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
        if (age) {
          d.answers = d.answers.copyWith({ age });
          d.ageConfirmed = false;
          this.addKind('audience');
        }
        return;
      }
      case 'budget':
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
    const i = Math.min(Math.max(index, 0), kinds.length - 1);
    this.applyStepDefaults(kinds[i]!);
    // Defaults may change the step list; the target keeps its index.
    this.d.step = Math.min(i, giftStepKinds(this.d).length - 1);
    this.effects.push({ type: 'pager', index: this.d.step, animate: !this.ctx.reducedMotion });
  }

  cancelBeat() {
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
    d.resultsAnswers = d.answers;
    d.showingResults = true;
  }

  restoreSkippedAudienceDefault() {
    const d = this.d;
    if (d.resultsAnswers?.age != null && giftStepKinds(d).includes('audience')) {
      this.applyStepDefaults('audience');
    }
  }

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
    Object.assign(this.d, saved, { suggested: new Set(saved.suggested) });
    this.d.resumeKind = null;
    this.d.editing = false;
    this.d.editSaved = null;
  }

  resetQuiz() {
    const keep = {
      handoff: this.d.handoff,
      handoffApplied: this.d.handoffApplied,
      firstFrameDone: this.d.firstFrameDone,
      pendingClear: this.d.pendingClear,
      clearedIntent: this.d.clearedIntent,
    };
    this.cancelBeat();
    Object.assign(this.d, initialGiftFinderState, keep);
  }

  applyHandoff(): boolean {
    const d = this.d;
    const texts = d.handoff;
    if (d.handoffApplied || !texts) return d.handoffApplied;
    const { occasions, recipients } = this.ctx;
    if (taxonomyPending(occasions, !!texts.occasion)) return false;
    if (taxonomyPending(recipients, !!texts.recipient)) return false;
    d.handoffApplied = true;
    const occasion = rowBySlug(occasions.list, texts.occasion);
    const recipient = rowBySlug(recipients.list, texts.recipient);
    const hint = genderFromHint(texts.giftGender);
    const age = ageFromWire(texts.giftAge);
    const list = recipients.list ?? [];

    if (occasion) this.applyOccasion(occasion, list);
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
      if (!d.recipientHasGender) d.answers = d.answers.copyWith({ gender: hint.gender });
    }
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
    d.beatTarget = d.step;
    d.step = 0;
    this.effects.push({ type: 'startBeat' });
  }

  /** Runs the pending intent clear now when its intent is still the one held. */
  fireIntentClear(keep: boolean) {
    const pending = this.d.pendingClear;
    if (!pending) return;
    this.d.pendingClear = null;
    if (this.ctx.intent === pending) {
      this.effects.push({ type: 'clearIntent', intent: pending });
      if (keep) this.d.clearedIntent = pending;
    }
  }
}

function taxonomyPending(list: GiftListState<unknown>, named: boolean): boolean {
  return list.loading || (named && list.failed);
}

export function rowBySlug<T extends { readonly slug: string }>(
  list: readonly T[] | null,
  slug: string | null | undefined,
): T | null {
  if (!list || !slug) return null;
  return list.find((row) => row.slug === slug) ?? null;
}

function genderFromWire(text: string | null | undefined): GiftGender | null {
  return text === 'male' || text === 'female' ? text : null;
}

function genderFromHint(text: string | undefined): { given: boolean; gender: GiftGender | null } {
  if (text === 'male' || text === 'female') return { given: true, gender: text };
  if (text === 'unisex') return { given: true, gender: null };
  return { given: false, gender: null };
}

function ageFromWire(text: string | undefined): GiftAge | null {
  return text === 'kid' || text === 'teen' || text === 'adult' || text === 'senior' ? text : null;
}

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
  const run = new Run(state, ctx);
  const d = run.d;
  switch (event.type) {
    case 'init':
      d.handoff = giftHasHandoff(event.handoff) ? event.handoff! : null;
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
      if (sameTexts(state.handoff, event.handoff) || !giftHasHandoff(event.handoff)) break;
      d.handoff = event.handoff;
      d.handoffApplied = false;
      run.resetQuiz();
      run.applyHandoff();
      break;
    case 'pickOccasion':
      run.haptic('selection');
      d.touched = true;
      run.cancelBeat();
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
      d.chosenGender = event.gender;
      d.answers = d.answers.copyWith({ gender: event.gender });
      break;
    case 'setAge':
      run.haptic('selection');
      d.touched = true;
      d.answers = d.answers.copyWith({ age: event.age });
      d.ageConfirmed = event.age !== null;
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
      d.answers = d.answers.copyWith({ interests: Object.freeze([...event.interests]) });
      break;
    case 'next':
      d.resumeKind = null;
      run.cancelBeat();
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
      d.resumeKind = target < d.step ? giftKindAt(d, d.step) : null;
      run.goToStep(target);
      break;
    }
    case 'back':
      d.resumeKind = null;
      run.cancelBeat();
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

function withoutKind(set: ReadonlySet<GiftStepKind>, kind: GiftStepKind) {
  if (!set.has(kind)) return set;
  const next = new Set(set);
  next.delete(kind);
  return next;
}

export { GiftStepKind };
