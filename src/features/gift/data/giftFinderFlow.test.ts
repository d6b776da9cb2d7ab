/*
 * Exercises the gift quiz reducer by replaying event lists and checking the resulting state and
 * effects. The play helper threads the state from one event to the next under a fixed context, so
 * a test that needs changed lists or another intent calls play again with a new context and the
 * earlier state. No timers or screen are involved: the beat and the delayed intent clear are
 * driven by sending their fired events by hand. The three groups cover steps and answers, restart
 * with undo, and opening from link texts.
 */
import { GiftOccasion, GiftRecipient } from '@/data/models/gift';

import {
  giftCanProceed,
  giftFinderReduce,
  giftHasAnswers,
  giftNudgeKey,
  giftStepHint,
  giftStepKinds,
  giftSystemBackPops,
  initialGiftFinderState,
  type GiftFinderContext,
  type GiftFinderEffect,
  type GiftFinderEvent,
  type GiftFinderSnapshot,
  type GiftFinderState,
  type GiftHandoffTexts,
  type GiftListState,
} from './giftFinderFlow';
import { GiftIntent } from './giftIntent';
import { kGiftBudgetBands } from './giftQuizAnswers';

/**
 * With no recipientSlugs the occasion accepts the recipients used here; a filled list narrows it.
 */
const occasion = (slug: string, recipientSlugs: string[] = []) =>
  GiftOccasion.fromJson({ id: `o-${slug}`, slug, name: `نام ${slug}`, recipientSlugs });
/**
 * Leaving out gender and ageRanges gives a recipient who still needs the audience step.
 */
const recipient = (slug: string, extra: { gender?: string; ageRanges?: string[] } = {}) =>
  GiftRecipient.fromJson({ id: `r-${slug}`, slug, name: slug, ...extra });

const yalda = occasion('yalda');
const birthday = occasion('birthday');
/**
 * Only mother fits this occasion, so picking it after friend or grandpa forces the recipient to be
 * cleared.
 */
const mothersDay = occasion('mothers-day', ['mother']);
const friend = recipient('friend');
const mother = recipient('mother', { gender: 'female', ageRanges: ['adult', 'senior'] });
/**
 * One gender and a single age range leave nothing to ask about the audience, which is what removes
 * that step.
 */
const grandpa = recipient('grandpa', { gender: 'male', ageRanges: ['senior'] });

/**
 * The three list shapes differ in how the reducer treats them: a held list can be searched, a
 * loading one makes a link wait, and a failed one makes a link wait only if the link names
 * something from it.
 */
const held = <T>(list: readonly T[]): GiftListState<T> => ({ list, loading: false, failed: false });
const loading: GiftListState<never> = { list: null, loading: true, failed: false };
const failed: GiftListState<never> = { list: null, loading: false, failed: true };

/**
 * Defaults describe the plain case: both lists loaded, no season, motion allowed and no stored
 * intent. Overrides replace whole fields, so passing recipients drops the default list instead of
 * merging with it.
 */
function context(over: Partial<GiftFinderContext> = {}): GiftFinderContext {
  return {
    occasions: held([birthday, yalda, mothersDay]),
    recipients: held([friend, mother, grandpa]),
    seasonOccasionSlug: null,
    reducedMotion: false,
    intent: null,
    ...over,
  };
}

/** Runs events in order, collecting every effect. */
function play(
  events: GiftFinderEvent[],
  ctx: GiftFinderContext = context(),
  from: GiftFinderState = initialGiftFinderState,
) {
  // The starting state is shared between tests; this works because the reducer drafts a copy and
  // never writes to its input.
  let state = from;
  const effects: GiftFinderEffect[] = [];
  for (const event of events) {
    const step = giftFinderReduce(state, event, ctx);
    state = step.state;
    effects.push(...step.effects);
  }
  // The types array lets a test check which effects occurred without spelling out their payloads.
  return { state, effects, types: effects.map((e) => e.type) };
}

/**
 * Reads the step by name because the same index means different steps once the audience step is
 * dropped.
 */
const kind = (s: GiftFinderState) => giftStepKinds(s)[s.step];
/**
 * Each call builds a new object, even for the same slug. The clear tests depend on this, since the
 * reducer compares intents by identity.
 */
const intent = (slug = 'yalda') =>
  new GiftIntent({ occasionSlug: slug, createdAt: new Date(), runStartedAt: new Date() });

// These cases cover default answers, clearing answers that no longer fit, the proceed gate, and
// leaving or editing.
describe('gift finder steps and answers', () => {
  // Grandpa's only age range fills in senior and his gender fills in male. The list shrinks to
  // four steps, so index 2 is the budget and not the audience. The age stays unconfirmed because
  // the shopper never picked it.
  it('a gendered one-age recipient drops the audience step and sets an unconfirmed age', () => {
    const { state } = play([
      { type: 'init' },
      { type: 'pickOccasion', occasion: birthday },
      { type: 'pickRecipient', recipient: grandpa },
    ]);
    expect(giftStepKinds(state)).toEqual(['occasion', 'recipient', 'budget', 'interests']);
    expect(kind(state)).toBe('budget');
    expect(state.step).toBe(2);
    expect(state.answers.age).toBe('senior');
    expect(state.answers.gender).toBe('male');
    expect(state.ageConfirmed).toBe(false);
  });

  // Friend leads to the default age adult. Son also allows adult, yet an unconfirmed age is
  // dropped on the switch and then suggested afresh, so the suggestion mark returns. A confirmed
  // kid is within son's ranges and survives with no mark.
  it.each([
    ['a default age is dropped (and only suggested again)', null, 'adult', false],
    ['a confirmed plausible age stays', 'kid', 'kid', true],
  ] as const)('choosing a recipient after an age: %s', (_name, confirm, age, confirmed) => {
    const son = recipient('son', { ageRanges: ['kid', 'teen', 'adult'] });
    const ctx = context({ recipients: held([friend, son]) });
    let { state } = play(
      [
        { type: 'init' },
        { type: 'pickOccasion', occasion: birthday },
        { type: 'pickRecipient', recipient: friend },
      ],
      ctx,
    );
    expect(kind(state)).toBe('audience');
    expect(state.answers.age).toBe('adult'); // the default
    // setAge is what turns an age into a confirmed one; the null row skips it and leaves the
    // default in place.
    if (confirm) state = play([{ type: 'setAge', age: confirm }], ctx, state).state;
    state = play(
      [
        { type: 'jumpToKind', kind: 'recipient' },
        { type: 'pickRecipient', recipient: son },
      ],
      ctx,
      state,
    ).state;
    expect(state.answers.age).toBe(age);
    expect(state.ageConfirmed).toBe(confirmed);
    expect(state.suggested.has('audience')).toBe(!confirmed);
  });

  // Both rows jump back to the occasion, which records a step to resume: audience without the
  // detour, budget with it. Neither is resumed, because clearing friend leaves the recipient
  // unanswered, so the quiz stops at the recipient step.
  it.each([
    ['from the recipient step', [] as GiftFinderEvent[]],
    [
      'from the recap strip on the budget step',
      [{ type: 'next' }, { type: 'jumpToKind', kind: 'occasion' }] as GiftFinderEvent[],
    ],
  ])('an occasion that no longer fits clears the recipient (%s)', (_name, detour) => {
    const { state } = play([
      { type: 'init' },
      { type: 'pickOccasion', occasion: birthday },
      { type: 'pickRecipient', recipient: friend },
      { type: 'setGender', gender: 'female' },
      ...detour,
      ...(detour.length ? [] : [{ type: 'jumpToKind', kind: 'occasion' } as GiftFinderEvent]),
      { type: 'pickOccasion', occasion: mothersDay },
    ]);
    // Mother fits mothers' day and is filled in as the suggestion on the recipient step.
    expect(kind(state)).toBe('recipient');
    expect(state.answers.recipient).toBe('mother');
    expect(state.suggested.has('recipient')).toBe(true);
    // The gender was picked by the shopper, so it is kept apart from the answers and outlives the
    // cleared recipient.
    expect(state.chosenGender).toBe('female');
  });

  // Here male came from grandpa's row and not from setGender, so it must leave with him. Otherwise
  // it would be kept under an occasion meant for mother.
  it('an occasion that no longer fits drops the gender of the old kind', () => {
    const ctx = context({ recipients: held([friend, mother, grandpa]) });
    let { state } = play(
      [
        { type: 'init' },
        { type: 'pickOccasion', occasion: birthday },
        { type: 'pickRecipient', recipient: grandpa },
      ],
      ctx,
    );
    expect(state.answers.gender).toBe('male');
    state = play(
      [
        { type: 'jumpToKind', kind: 'occasion' },
        { type: 'pickOccasion', occasion: mothersDay },
      ],
      ctx,
      state,
    ).state;
    // Grandpa and his gender go; the recipient step suggests mother with hers.
    expect(kind(state)).toBe('recipient');
    expect(state.answers.recipient).toBe('mother');
    expect(state.answers.gender).toBe('female');
  });

  // Arriving at the budget fills in the default band and marks it as suggested. After setBudget
  // the budgetTouched flag blocks that default, even if the picked band has no bound, so going
  // forward and back shows no hint.
  it('the unbounded budget shows its suggestion once; a picked band is never suggested', () => {
    const ctx = context();
    let { state } = play(
      [
        { type: 'init' },
        { type: 'pickOccasion', occasion: birthday },
        { type: 'pickRecipient', recipient: friend },
        { type: 'next' },
      ],
      ctx,
    );
    expect(kind(state)).toBe('budget');
    expect(giftStepHint(state, ctx)).toBe('این گزینه رو پیشنهاد می‌دیم؛ می‌تونی عوضش کنی.');
    state = play(
      [{ type: 'setBudget', band: kGiftBudgetBands[5]! }, { type: 'next' }, { type: 'back' }],
      ctx,
      state,
    ).state;
    expect(kind(state)).toBe('budget');
    expect(state.suggested.has('budget')).toBe(false);
    expect(giftStepHint(state, ctx)).toBe('');
  });

  // Loading keeps the gate shut because choices may still arrive. A failed or empty list opens it,
  // since the shopper has nothing to pick and would be stuck. A loaded list with choices waits for
  // an answer.
  it.each<[string, GiftListState<GiftOccasion>, boolean]>([
    ['loading first list', loading, false],
    ['failed first list', failed, true],
    ['empty list', held([]), true],
    ['listed and unanswered', held([birthday]), false],
  ])('occasion gate: %s', (_name, occasions, open) => {
    const ctx = context({ occasions });
    const { state } = play([{ type: 'init' }], ctx);
    expect(giftCanProceed(state, ctx)).toBe(open);
  });

  // An age set while still on the first step already counts as an answer, so back asks for
  // confirmation instead of leaving. The system back gesture must agree, popping only when nothing
  // would be lost.
  it.each([
    ['no answers leaves at once', [] as GiftFinderEvent[], 'leave', true],
    [
      'an answer asks first',
      [{ type: 'setAge', age: 'kid' }] as GiftFinderEvent[],
      'confirmLeave',
      false,
    ],
  ])('back on the first step: %s', (_name, before, effect, pops) => {
    const { state, types } = play([{ type: 'init' }, ...before, { type: 'back' }]);
    expect(types).toContain(effect);
    expect(giftSystemBackPops(state, true)).toBe(pops);
    // With false as the second argument the pop is refused in both rows, whatever the answers are.
    expect(giftSystemBackPops(state, false)).toBe(false);
  });

  // Friend leaves five steps. The pick lands on audience, two next events reach interests, and the
  // third finishes the quiz.
  it('editing from the results finishes on a pick and back restores the results', () => {
    const ctx = context();
    let { state } = play(
      [
        { type: 'init' },
        { type: 'pickOccasion', occasion: birthday },
        { type: 'pickRecipient', recipient: friend },
        { type: 'next' },
        { type: 'next' },
        { type: 'next' },
      ],
      ctx,
    );
    expect(state.showingResults).toBe(true);
    const results = state.resultsAnswers;
    state = play([{ type: 'editFromResults', kind: 'occasion' }], ctx, state).state;
    expect(state.editing).toBe(true);
    expect(kind(state)).toBe('occasion');
    const back = play([{ type: 'back' }], ctx, state).state;
    expect(back.showingResults).toBe(true);
    // Identity, not equality: back restores the snapshot's own answers object instead of building
    // a new one.
    expect(back.resultsAnswers).toBe(results);
    // Starts again from the editing state, not from the back branch. Friend still fits yalda, so
    // both anchors are answered and a single pick returns to the results.
    const picked = play([{ type: 'pickOccasion', occasion: yalda }], ctx, state).state;
    expect(picked.showingResults).toBe(true);
    expect(picked.resultsAnswers?.occasion).toBe('yalda');
  });

  // Before firstFrame the key is null even though a step is showing. Afterwards next moves from
  // recipient to audience, where no gender is chosen and the default age is adult, giving
  // audience:-|adult.
  it('the nudge key waits for the first frame and names the answer', () => {
    const ctx = context();
    let { state } = play([{ type: 'init' }, { type: 'pickOccasion', occasion: birthday }], ctx);
    expect(giftNudgeKey(state)).toBeNull();
    state = play([{ type: 'firstFrame' }, { type: 'next' }], ctx, state).state;
    expect(giftNudgeKey(state)).toBe('audience:-|adult');
    expect(giftHasAnswers(state)).toBe(true);
  });

  // Only the slug comes from the context; the reducer looks it up in the loaded occasions, so a
  // season missing from the list would fill in nothing.
  it('the season default fills the occasion in as the featured suggestion', () => {
    const { state } = play([{ type: 'init' }], context({ seasonOccasionSlug: 'yalda' }));
    expect(state.answers.occasion).toBe('yalda');
    expect(state.featuredOccasionSlug).toBe('yalda');
    expect(state.suggested.has('occasion')).toBe(true);
  });
});

// Restart delays clearing the stored intent so that undo can cancel it. These cases cover undo
// before and after the clear, a newer intent, and leaving early.
describe('gift finder restart and the intent clear', () => {
  // Reaches the results with the given context, so the intent under test is present from the first
  // event.
  const finished = (ctx: GiftFinderContext) =>
    play(
      [
        { type: 'init' },
        { type: 'pickOccasion', occasion: birthday },
        { type: 'pickRecipient', recipient: friend },
        { type: 'next' },
        { type: 'next' },
        { type: 'next' },
      ],
      ctx,
    ).state;

  // The clear is still pending, so undo only has to cancel it. Restoring would be wrong here
  // because the intent was never removed.
  it('undo within the wait keeps the intent and brings the results back', () => {
    const held = intent();
    const ctx = context({ intent: held });
    const restarted = play([{ type: 'restart' }], ctx, finished(ctx));
    expect(restarted.types).toEqual(
      expect.arrayContaining(['scheduleIntentClear', 'restartSnack']),
    );
    expect(restarted.state.showingResults).toBe(false);
    const saved = (
      restarted.effects.find((e) => e.type === 'restartSnack') as { saved: GiftFinderSnapshot }
    ).saved;
    const undone = play([{ type: 'undoRestart', saved }], ctx, restarted.state);
    expect(undone.types).toContain('cancelIntentClear');
    expect(undone.types).not.toContain('clearIntent');
    expect(undone.types).not.toContain('restoreIntent');
    expect(undone.state.showingResults).toBe(true);
  });

  // Once the clear has run, the reducer remembers the removed intent. Undo puts it back if the
  // context now holds none, while a newer intent wins and is not overwritten.
  it.each([
    ['no intent captured since: put back', null, true],
    ['another intent captured since: left alone', intent('birthday'), false],
  ])('undo after the clear ran: %s', (_name, now, restores) => {
    const old = intent();
    const ctx = context({ intent: old });
    const restarted = play([{ type: 'restart' }], ctx, finished(ctx));
    const fired = play([{ type: 'intentClearFired' }], ctx, restarted.state);
    // An exact match on the whole list also proves that the fired clear causes no haptic or pager
    // move.
    expect(fired.effects).toEqual([{ type: 'clearIntent', intent: old }]);
    const saved = (
      restarted.effects.find((e) => e.type === 'restartSnack') as { saved: GiftFinderSnapshot }
    ).saved;
    const undone = play([{ type: 'undoRestart', saved }], context({ intent: now }), fired.state);
    // Compares identity, so the intent put back must be the very object that was cleared.
    expect(undone.effects.some((e) => e.type === 'restoreIntent' && e.intent === old)).toBe(
      restores,
    );
  });

  // The pending clear refers to the old object. The context now holds a different one with the
  // same slug, so an equality check would wrongly delete the newly captured intent.
  it('the clear spares an intent captured again after the restart (identity)', () => {
    const old = intent();
    const ctx = context({ intent: old });
    const restarted = play([{ type: 'restart' }], ctx, finished(ctx));
    const again = intent(); // equal answers, a new value
    const fired = play([{ type: 'intentClearFired' }], context({ intent: again }), restarted.state);
    expect(fired.types).not.toContain('clearIntent');
  });

  // Dispose cannot wait for the timer, so it runs the pending clear itself. No beat is waiting
  // here, hence no cancelBeat in the list.
  it('leaving during the wait clears the intent at once', () => {
    const old = intent();
    const ctx = context({ intent: old });
    const restarted = play([{ type: 'restart' }], ctx, finished(ctx));
    expect(play([{ type: 'dispose' }], ctx, restarted.state).effects).toEqual([
      { type: 'clearIntent', intent: old },
    ]);
  });
});

// Link texts are matched against the loaded lists, so these cases vary both the texts and the
// state of the lists.
describe('gift finder hand-off', () => {
  const open = (handoff: GiftHandoffTexts, ctx = context()) =>
    play([{ type: 'init', handoff }], ctx);

  // The real target is step 1, but the quiz first shows step 0 with yalda marked. The recipient
  // default is left until the beat fires, which then moves the pager to index 1 with animation.
  it('an occasion alone shows it first, then the beat slides to the recipient step', () => {
    const { state, types } = open({ occasion: 'yalda' });
    expect(state.step).toBe(0);
    expect(state.answers.occasion).toBe('yalda');
    expect(state.featuredOccasionSlug).toBe('yalda');
    expect(types).toContain('startBeat');
    // Forces firstFrameDone to true to show that the waiting beat alone holds the nudge back.
    expect(giftNudgeKey({ ...state, firstFrameDone: true })).toBeNull();
    const after = play([{ type: 'beatFired' }], context(), state);
    expect(kind(after.state)).toBe('recipient');
    expect(after.state.answers.recipient).toBe('friend');
    expect(after.state.suggested.has('recipient')).toBe(true);
    expect(after.effects).toContainEqual({ type: 'pager', index: 1, animate: true });
  });

  // Without the beat there is no later event to fill in the recipient, so the default must be
  // applied during init.
  it('with reduced motion the page opens on the recipient step at once', () => {
    const { state, types } = open({ occasion: 'yalda' }, context({ reducedMotion: true }));
    expect(types).not.toContain('startBeat');
    expect(kind(state)).toBe('recipient');
    expect(state.answers.recipient).toBe('friend');
  });

  // Known age and gender skip the audience step. Unisex counts as known though the stored gender
  // is null. Grandpa supplies both values himself, while mother supplies only a gender, so her
  // rejected kid leads to the audience step and the default adult.
  it.each<[string, GiftHandoffTexts, string, Partial<Record<string, unknown>>]>([
    [
      'all four texts',
      { occasion: 'birthday', recipient: 'friend', giftGender: 'female', giftAge: 'teen' },
      'budget',
      { gender: 'female', age: 'teen', ageConfirmed: true },
    ],
    [
      'unisex with an age',
      { occasion: 'birthday', recipient: 'friend', giftGender: 'unisex', giftAge: 'kid' },
      'budget',
      { gender: null, age: 'kid' },
    ],
    ['an unknown slug', { occasion: 'nowruz-x' }, 'occasion', { occasion: null }],
    [
      'a gendered one-age kind without an age',
      { occasion: 'birthday', recipient: 'grandpa' },
      'budget',
      { age: 'senior', ageConfirmed: false },
    ],
    [
      'an implausible age is dropped',
      { occasion: 'birthday', recipient: 'mother', giftAge: 'kid' },
      'audience',
      { age: 'adult', ageConfirmed: false },
    ],
  ])('%s', (_name, texts, stepKind, expected) => {
    const { state } = open(texts);
    expect(kind(state)).toBe(stepKind);
    const seen: Record<string, unknown> = {
      occasion: state.answers.occasion,
      gender: state.answers.gender,
      age: state.answers.age,
      ageConfirmed: state.ageConfirmed,
    };
    // Puts the key in both arrays so that a failure names the field that differs.
    for (const [key, value] of Object.entries(expected))
      expect([key, seen[key]]).toEqual([key, value]);
  });

  // While recipients load, nothing from the link is applied. After the retry friend is filled in,
  // but the occasion is still unanswered and comes first in the step order.
  it('a recipient-only link waits for the lists, then stays on the occasion step', () => {
    const waiting = context({ recipients: loading });
    const first = open({ recipient: 'friend' }, waiting);
    expect(first.state.handoffApplied).toBe(false);
    expect(first.state.answers.recipient).toBeNull();
    const later = play([{ type: 'sourcesChanged' }], context(), first.state).state;
    expect(later.handoffApplied).toBe(true);
    expect(kind(later)).toBe('occasion');
    expect(later.answers.recipient).toBe('friend');
  });

  // A failure is not treated as an unknown slug: the link names an occasion, so it stays unapplied
  // and the next sourcesChanged can still honour it.
  it('a failed list the link names keeps it waiting until a retry succeeds', () => {
    const first = open({ occasion: 'yalda' }, context({ occasions: failed }));
    expect(first.state.handoffApplied).toBe(false);
    const later = play([{ type: 'sourcesChanged' }], context(), first.state).state;
    expect(later.answers.occasion).toBe('yalda');
  });

  // The second change carries no texts and must be ignored. The identity check shows that the
  // answers were not even rebuilt.
  it('new route texts start the quiz over with the new hand-off', () => {
    const { state } = open({ occasion: 'yalda' }, context({ reducedMotion: true }));
    const next = play(
      [{ type: 'routeTextsChanged', handoff: { occasion: 'birthday' } }],
      context({ reducedMotion: true }),
      state,
    ).state;
    expect(next.answers.occasion).toBe('birthday');
    const same = play(
      [{ type: 'routeTextsChanged', handoff: {} }],
      context({ reducedMotion: true }),
      next,
    ).state;
    expect(same.answers).toBe(next.answers);
  });
});
