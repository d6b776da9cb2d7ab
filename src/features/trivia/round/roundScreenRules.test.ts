/*
 * Checks the pure functions that turn round data and view state into what the round page shows:
 * page body, labels, scores, stars, toast times and bar positions. Small fixtures build default
 * models, and each row or case overrides the fields its rule depends on. Most tables sit on both
 * sides of a threshold, so a changed comparison or rounding step fails a specific row. The
 * functions keep no state, so the cases share fixtures and can run in any order.
 */
import {
  TriviaAnswerResult,
  TriviaMe,
  TriviaProgression,
  TriviaPublicConfig,
  TriviaQuestion,
  TriviaRoundState,
  TriviaRoundSummary,
  TriviaServedQuestion,
} from '@/data/models/trivia';

import {
  isTriviaRoundId,
  triviaFinalQuestion,
  triviaLifelinesOffered,
  triviaProgressionOn,
  triviaRailShape,
  triviaRoundBody,
  triviaScoreParts,
  triviaSummaryFacts,
  triviaToastHoldFor,
  triviaTopicLabel,
  triviaVerdictWord,
  triviaXpBarAt,
} from './roundScreenRules';
import { TriviaRoundViewState } from './roundViewState';

/**
 * Shared by the served question and by the reveal row that sets it as the answered one; its
 * content plays no part in the rules.
 */
const question = new TriviaQuestion({ id: 'q1', text: 'x', options: ['a', 'b'] });
/**
 * The overrides are spread last, so passing `current: null` really removes the served question
 * instead of falling back to the default one.
 */
const round = (fields: Partial<ConstructorParameters<typeof TriviaRoundState>[0]> = {}) =>
  new TriviaRoundState({
    roundId: 'r1',
    total: 3,
    current: new TriviaServedQuestion({ ordinal: 1, total: 3, question }),
    ...fields,
  });
/**
 * Goes through `fromJson` with upper-case statuses and modes, while the rules compare lower-case
 * values such as 'completed', so these cases rely on that parsing too.
 */
const summary = (fields: Record<string, unknown> = {}) =>
  TriviaRoundSummary.fromJson({ roundId: 'r1', status: 'COMPLETED', total: 10, ...fields });
const result = new TriviaAnswerResult({ isCorrect: true, points: 120 });
const view = new TriviaRoundViewState();
/**
 * The rules count an answer as revealed only when the phase is 'revealed' and a result is present,
 * so the fixture sets both.
 */
const revealedView = view.copyWith({ phase: 'revealed', result });
const config = (lifelines: Record<string, unknown>, topics: unknown[] = []) =>
  TriviaPublicConfig.fromJson({ lifelines, topics });

describe('round page rules', () => {
  // The pattern allows 1 to 64 letters, digits, underscores and hyphens. The 64 and 65 character
  // rows fix the upper limit, and dots, slashes and percent signs are refused, so an id can't
  // change the path it is put into.
  it.each([
    ['round-12', true],
    ['a_B-9', true],
    ['x'.repeat(64), true],
    ['x'.repeat(65), false],
    ['..', false],
    ['a/b', false],
    ['a%2Fb', false],
    ['', false],
    [undefined, false],
  ])('round id %p accepted: %p', (id, ok) => {
    expect(isTriviaRoundId(id)).toBe(ok);
  });

  // The order of the checks matters here. A load error counts only without a round, a shown
  // summary beats any question, and an absent question is a wait, a failure or 'gone' depending on
  // `awaitingNext` and `nextError`. In the reveal row the round already has its summary, but the
  // revealed result holds it back and the answered question keeps the stage.
  it.each([
    ['first load', { hasValue: false, hasError: false, round: null, view }, 'skeleton'],
    ['load error', { hasValue: false, hasError: true, round: null, view }, 'loadError'],
    [
      'load error while resyncing',
      { hasValue: false, hasError: true, round: null, view: view.copyWith({ resyncing: true }) },
      'skeleton',
    ],
    ['stage', { hasValue: true, hasError: false, round: round(), view }, 'stage'],
    [
      'summary of the round',
      { hasValue: true, hasError: false, round: round({ summary: summary() }), view },
      'summary',
    ],
    [
      'a summary arriving during a reveal waits',
      {
        hasValue: true,
        hasError: false,
        round: round({ summary: summary() }),
        view: revealedView.copyWith({ answered: question }),
      },
      'stage',
    ],
    [
      "the view state's summary after the round was cleared",
      { hasValue: true, hasError: false, round: null, view: view.copyWith({ summary: summary() }) },
      'summary',
    ],
    [
      'awaiting the next question',
      {
        hasValue: true,
        hasError: false,
        round: round({ current: null, awaitingNext: true }),
        view,
      },
      'skeleton',
    ],
    [
      'the next question failed',
      {
        hasValue: true,
        hasError: false,
        round: round({ current: null, awaitingNext: true }),
        view: view.copyWith({ nextError: 'x' }),
      },
      'nextFailed',
    ],
    [
      'nothing to play',
      { hasValue: true, hasError: false, round: round({ current: null }), view },
      'gone',
    ],
    ['no round', { hasValue: true, hasError: false, round: null, view }, 'gone'],
  ])('%s', (_name, input, kind) => {
    // Only the kind is compared; `error` is filled in as null because the rows leave it out.
    expect(triviaRoundBody({ error: null, ...input }).kind).toBe(kind);
  });

  // A round of one question has no final question, since the rule needs a total of at least two;
  // the reveal row shows the mark going away once the answer is out.
  it.each([
    [10, 10, false, 'answering', true],
    [10, 10, false, 'revealed', false],
    [10, 10, true, 'answering', false],
    [1, 1, false, 'answering', false],
    [9, 10, false, 'answering', false],
  ] as const)('final question %d of %d (blitz %p, %s): %p', (ordinal, total, blitz, phase, on) => {
    const v = phase === 'revealed' ? revealedView : view;
    expect(triviaFinalQuestion({ blitz, ordinal, total, view: v })).toBe(on);
  });

  it('lifelines offered, progression features and topic labels', () => {
    // Skip alone offers nothing in a daily round, but fifty-fifty has no such mode limit and still
    // counts in a duel.
    expect(triviaLifelinesOffered(config({ SKIP: { enabled: true } }), 'daily')).toBe(false);
    expect(triviaLifelinesOffered(config({ SKIP: { enabled: true } }), 'practice')).toBe(true);
    expect(triviaLifelinesOffered(config({ FIFTY_FIFTY: { enabled: true } }), 'duel')).toBe(true);
    expect(triviaLifelinesOffered(null, 'ranked')).toBe(false);
    expect(triviaProgressionOn(null, 'ranked')).toBe(false);
    expect(triviaProgressionOn(null, null)).toBe(false);
    expect(triviaProgressionOn(null, 'daily')).toBe(true);
    // A profile with a progression turns the features on even in ranked, the mode that is refused
    // without one.
    const me = new TriviaMe({ progression: new TriviaProgression() });
    expect(triviaProgressionOn(me, 'ranked')).toBe(true);
    // The second topic has an empty label, which must give null rather than blank text.
    const topics = config({}, [
      { key: 'tech', label: 'فناوری' },
      { key: 'bare', label: '' },
    ]);
    expect(triviaTopicLabel(round({ mode: 'practice', topic: 'tech' }), topics)).toBe('فناوری');
    expect(triviaTopicLabel(round({ mode: 'practice', topic: 'bare' }), topics)).toBeNull();
    expect(triviaTopicLabel(round({ mode: 'ranked', topic: 'tech' }), topics)).toBeNull();
  });

  // The word depends on the points above 100: 120 leaves 20 and 139 leaves 39, both in the 20 to
  // 39 band, while 140 reaches 40. The last row is correct with 150 points, yet the timeout is
  // checked first and wins.
  it.each([
    [100, false, true, 'درست'],
    [120, false, true, 'سریع'],
    [139, false, true, 'سریع'],
    [140, false, true, 'برق‌آسا'],
    [0, false, false, 'اشتباه'],
    [150, true, true, 'زمان تموم شد'],
  ])('verdict of %d points (timed out %p)', (points, timedOut, isCorrect, word) => {
    expect(triviaVerdictWord(new TriviaAnswerResult({ isCorrect, points }), timedOut)).toBe(word);
  });

  // Units are padded to three digits only when thousands exist: 12005 splits into 12 and 5, shown
  // as 005. Without the padding it would read as 125.
  it.each([
    [12005, { none: false, thousands: '۱۲', units: '۰۰۵' }],
    [1000, { none: false, thousands: '۱', units: '۰۰۰' }],
    [999, { none: false, thousands: null, units: '۹۹۹' }],
    [0, { none: true }],
    [-5, { none: true }],
  ])('score %d', (score, parts) => {
    expect(triviaScoreParts(score)).toEqual(parts);
  });

  // The plan is never built for fewer than three questions, so a count of 2 takes the first two
  // slots of easy, medium, hard. Seen difficulties are keyed by ordinal from 1, so key 1 replaces
  // the first slot.
  it('rail shapes: 4/4/2 for ten, the round length for short rounds, seen ones win', () => {
    const ten = triviaRailShape(10, new Map());
    expect(ten.filter((d) => d === 'easy')).toHaveLength(4);
    expect(ten.filter((d) => d === 'medium')).toHaveLength(4);
    expect(ten.slice(8)).toEqual(['hard', 'hard']);
    expect(triviaRailShape(2, new Map())).toEqual(['easy', 'medium']);
    expect(triviaRailShape(3, new Map([[1, 'hard']]))).toEqual(['hard', 'medium', 'hard']);
    expect(triviaRailShape(0, new Map())).toEqual([]);
  });

  // With ten questions, great starts at 7 and good at 4, while the stars change at ratios 0.6 and
  // 0.9. The two scales are separate: 6 of 10 earns two stars without being great, and 3 of 10
  // still earns one star without being good.
  it.each([
    [7, 10, 2, true, true],
    [9, 10, 3, true, true],
    [6, 10, 2, false, true],
    [4, 10, 1, false, true],
    [3, 10, 1, false, false],
    [0, 10, 0, false, false],
  ])('%d of %d: %d stars, great %p, good %p', (correct, total, stars, great, good) => {
    const facts = triviaSummaryFacts(summary({ correctCount: correct, total }), 1);
    expect([facts.stars, facts.great, facts.good]).toEqual([stars, great, good]);
  });

  it('summary headlines, perfect rounds, energy and level-ups', () => {
    expect(triviaSummaryFacts(summary({ correctCount: 3, total: 3 }), 1)).toMatchObject({
      perfect: true,
      headline: 'همه رو درست جواب دادی!',
    });
    expect(triviaSummaryFacts(summary({ status: 'EXPIRED' }), 1).headline).toBe(
      'وقت این دور بازی تموم شد',
    );
    expect(triviaSummaryFacts(summary({ status: 'ABANDONED' }), 1).headline).toBe(
      'این دور بازی رو رها کردی',
    );
    // Blitz compares the energy left with the passed cost, ranked needs just 1, and practice
    // ignores energy. One energy is therefore enough for ranked but not for a blitz round costing
    // 2.
    const energy = (mode: string, left: number, cost = 1) =>
      triviaSummaryFacts(summary({ mode, energyRemaining: left }), cost).canPlayAgain;
    expect([energy('RANKED', 0), energy('RANKED', 1), energy('BLITZ', 1, 2)]).toEqual([
      false,
      true,
      false,
    ]);
    expect(energy('PRACTICE', 0)).toBe(true);
    // A level before of 0 doesn't count as a starting level, so going from 0 to 2 is no level-up.
    expect(triviaSummaryFacts(summary({ levelBefore: 0, levelAfter: 2 }), 1).levelUp).toBe(false);
    expect(triviaSummaryFacts(summary({ levelBefore: 1, levelAfter: 2 }), 1).levelUp).toBe(true);
  });

  // The first title makes five words with its two-word prefix: 1800 + 5 × 60 + 320 = 2420, raised
  // to the 2800 minimum, or 6000 with accessible navigation. The long title passes the 8000 cap,
  // and the 320 is added after it, giving 8320.
  it.each([
    [{ title: 'یک دو سه', reward: 0 }, false, 2800],
    [{ title: 'یک دو سه', reward: 0 }, true, 6000],
    [{ title: 'واژه '.repeat(200), reward: 5 }, false, 8320],
  ])('toast hold %#', (unlock, accessible, ms) => {
    expect(triviaToastHoldFor(unlock, accessible)).toBe(ms);
  });

  it('the experience bar of a level-up: 0.75, full at the half, then 0.125', () => {
    // Of the 150 gained, 50 lie in the new level, so 100 filled the old one: the start is 1 - 100
    // / 400 = 0.75 and the end is 50 / 400 = 0.125.
    const input = {
      levelFraction: 50 / 400,
      xpForNext: 400,
      xpIntoLevel: 50,
      xpGained: 150,
      levelBefore: 2,
      levelAfter: 3,
    };
    expect(triviaXpBarAt(0, input)).toBeCloseTo(0.75);
    // Filling on ease-in (0.42, 0, 1, 1): at a quarter of the run, 0.315 of the way up.
    expect(triviaXpBarAt(0.25, input)).toBeCloseTo(0.75 + 0.25 * 0.3153, 2);
    // Sampled just below 0.5 because at 0.5 the second half begins and the bar restarts from
    // empty.
    expect(triviaXpBarAt(0.4999, input)).toBeCloseTo(1, 2);
    expect(triviaXpBarAt(1, input)).toBeCloseTo(0.125);
    // With no next level there is nothing to animate, so the bar stays at its level fraction even
    // at t = 0.
    expect(triviaXpBarAt(0, { ...input, xpForNext: null, levelFraction: 1 })).toBe(1);
  });
});
