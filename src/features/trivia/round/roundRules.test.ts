/*
 * Pins down the timing, scoring and coaching rules of a trivia round with tables of inputs and
 * expected results. The rules are called directly with fixed dates and plain values, so no server,
 * store or timer is involved. Models are built through fromJson, which means their defaults and
 * wire names take part in the blitz and summary cases. The coach tables check which line is chosen
 * by its id, and therefore also the order in which competing rules are tried.
 */
import {
  TriviaAnswerResult,
  TriviaBlitzModeConfig,
  TriviaRoundSummary,
  type TriviaDifficulty,
} from '@/data/models/trivia';

import { TriviaRoundFeel } from '../data/roundFeel';
import {
  triviaCoachLine,
  triviaDeferredRevealWindow,
  triviaNextTickDelay,
  triviaQuestionDeadline,
  triviaRevealWindow,
  triviaRoundMixPlan,
  triviaSignedFigure,
  triviaSummaryCoachLine,
} from './roundRules';
import { triviaBlitzComboBonus } from './roundV2Rules';

/**
 * The letter is a single code unit, so the string's length equals its number of runes.
 */
const runes = (n: number) => 'س'.repeat(n);
const words = (n: number) => Array.from({ length: n }, () => 'کلمه').join(' ');

describe('reveal windows', () => {
  // Columns are explanation, seconds of the next question, coach line and expected milliseconds.
  // The explanation cases fit 2400 ms plus one second per 14 runes: 28 runes give 2400 + 2000 =
  // 4400, and 70 give 2400 + 5000 = 7400. A next question of 15 s lowers the latter to 6000, but
  // one of 5 s cannot take it under 2400.
  it.each<[string, string | null, number | null, string | null, number]>([
    ['no explanation', null, null, null, 2400],
    ['spaces only', '   ', null, null, 2400],
    ['28 runes', runes(28), null, null, 4400],
    ['70 runes', runes(70), null, null, 7400],
    ['70 runes before a 15 s question', runes(70), 15, null, 6000],
    ['a 5 s next question cannot cut below the floor', runes(70), 5, null, 2400],
    ['a long explanation stops at 8000 ms', runes(500), null, null, 8000],
    ['a 10-word coach line alone', null, null, words(10), 2580],
    ['a coach line longer than the explanation', runes(2), null, words(10), 2580],
    ['a next question of 0 s sets no cap', runes(70), 0, null, 7400],
  ])('%s', (_n, explanation, next, coach, ms) => {
    expect(triviaRevealWindow(explanation, next, { coachLine: coach })).toBe(ms);
  });

  // The deferred window takes the coach line first and knows no next question. Its explanation
  // part stops at 5000 ms rather than 8000, yet a long coach line can go past that: 60 words give
  // 5580. The longer of the two parts wins.
  it.each<[string, string | null, string | null, number]>([
    ['a 100-rune explanation stops at 5000 ms', null, runes(100), 5000],
    ['a longer coach line wins', words(60), runes(100), 5580],
    ['a short coach line does not', words(2), runes(28), 4400],
    ['nothing', null, null, 2400],
  ])('deferred: %s', (_n, coach, explanation, ms) => {
    expect(triviaDeferredRevealWindow(coach, explanation)).toBe(ms);
  });
});

describe('clock rules', () => {
  const at = (ms: number) => new Date(1_000_000 + ms);
  // A tick falls on the next whole second left: from 2500 ms it comes after 500, at 2000 left.
  // Exactly 3000 waits a full second rather than 0, which would tick again at once. Date drops
  // fractions, so 0.5 ms becomes 0 left, and a passed deadline gives 0 instead of a negative
  // delay.
  it.each([
    [2500, 500],
    [3000, 1000],
    [2001, 1],
    [0.5, 0],
    [-40, 0],
  ])('%p ms left: next tick in %p ms', (left, delay) => {
    expect(triviaNextTickDelay(at(left), at(0))).toBe(delay);
  });

  // The split is 40, 40 and 20 percent, rounded, with at least one of each difficulty: 3 questions
  // give 1.2, 1.2 and 0.6, so one each. The plan for 1 question therefore still has three entries
  // and is longer than the round.
  it.each<[number, number, number, number]>([
    [10, 4, 4, 2],
    [5, 2, 2, 1],
    [3, 1, 1, 1],
    [1, 1, 1, 1],
    [20, 8, 8, 4],
  ])('a mix plan of %p: %p easy, %p medium, %p hard, in that order', (n, e, m, h) => {
    const plan = triviaRoundMixPlan(n);
    const expected: TriviaDifficulty[] = [
      ...Array<TriviaDifficulty>(e).fill('easy'),
      ...Array<TriviaDifficulty>(m).fill('medium'),
      ...Array<TriviaDifficulty>(h).fill('hard'),
    ];
    expect(plan).toEqual(expected);
  });

  // The question was served 2 s before now with 17 s to answer, so its own deadline is at -2000 +
  // 17000 = 15000. The round's deadline replaces it only when it is both earlier than that and
  // still ahead of now; 8000 does, while -1000 and 20000 do not.
  it.each<[string, number | null, number]>([
    ['no round deadline: served time plus seconds', null, 15_000],
    ['an earlier round deadline still ahead', 8_000, 8_000],
    ['an earlier round deadline already past', -1_000, 15_000],
    ['a later round deadline', 20_000, 15_000],
  ])('question deadline, %s', (_n, round, expected) => {
    const served = at(-2_000);
    const deadline = triviaQuestionDeadline(at(0), round === null ? null : at(round), 17, served);
    expect(deadline.getTime()).toBe(at(expected).getTime());
  });
});

describe('blitz combo bonus', () => {
  // The base result is a right blitz answer with a combo of 3; each case then changes just the
  // fields it is about.
  const result = (extra: object) =>
    TriviaAnswerResult.fromJson({ mode: 'BLITZ', isCorrect: true, combo: 3, ...extra });
  const table = TriviaBlitzModeConfig.fromJson({
    points: { EASY: 12, MEDIUM: 24, HARD: 36 },
    comboBonus: 8,
    comboFrom: 3,
  });
  // The bonus is recognised from the points, not sent as a field. A medium question is worth 20 by
  // default, so 25 points match the bonus of 5, while 27 leave 7 and give null. With the table, 24
  // + 8 = 32 gives 8. A used lifeline gives null even when the points would match.
  it.each<[string, TriviaBlitzModeConfig | null, object, boolean, number | null]>([
    ['defaults: medium 20 + 5', null, { points: 25 }, false, 5],
    ['defaults: any other excess', null, { points: 27 }, false, null],
    ['a lifeline was used', null, { points: 25 }, true, null],
    ['below the threshold', null, { points: 25, combo: 1 }, false, null],
    ['not blitz', null, { points: 25, mode: 'RANKED' }, false, null],
    ['wrong', null, { points: 25, isCorrect: false }, false, null],
    ['the config table and bonus', table, { points: 32 }, false, 8],
    ['the config threshold', table, { points: 32, combo: 2 }, false, null],
  ])('%s', (_n, config, extra, lifeline, bonus) => {
    expect(triviaBlitzComboBonus(config, 'medium', result(extra), lifeline)).toBe(bonus);
  });

  it('signed figure keeps the sign left of Persian digits', () => {
    // U+2066 starts a left-to-right isolate and U+2069 ends it. Without them, right-to-left text
    // around the figure could move the plus sign to the other side of the digits.
    expect(triviaSignedFigure(15)).toBe('\u2066+۱۵\u2069');
  });
});

describe('summary coach line', () => {
  const summary = (extra: object) =>
    TriviaRoundSummary.fromJson({ status: 'COMPLETED', total: 10, score: 500, ...extra });
  const feel = (best: number | null = null) => new TriviaRoundFeel({ bestRoundScoreBefore: best });
  // The score is 500 in each case, so the best score alone decides on a record: 400 is beaten and
  // 900 is not, which lets the all-right line through. The encouraging line appears at 3 of 10 but
  // no longer at 4. An abandoned round says nothing, even with a best of 100 beaten.
  it.each<[string, object, number | null, string | null]>([
    ['a season record', { correctCount: 4 }, 400, 'رکورد این فصلت رو زدی!'],
    ['all right', { correctCount: 10 }, 900, 'به همهٔ سؤال‌ها درست جواب دادی!'],
    ['3 of 10', { correctCount: 3 }, null, 'دور بعد با سؤال‌های تازه شروع می‌شه.'],
    ['4 of 10', { correctCount: 4 }, null, null],
    ['not completed', { correctCount: 0, status: 'ABANDONED' }, 100, null],
  ])('%s', (_n, extra, best, line) => {
    expect(triviaSummaryCoachLine(summary(extra), feel(best))).toBe(line);
  });
});

describe('coach lines', () => {
  type Args = {
    best?: number | null;
    correct?: boolean;
    timedOut?: boolean;
    feel?: Partial<ConstructorParameters<typeof TriviaRoundFeel>[0]>;
    hard?: boolean;
    ordinal?: number;
    score?: number;
    total?: number;
  };
  // Unset arguments describe a wrong answer to question 1 of 5 with no score and no earlier best,
  // so each case names only what triggers its rule.
  const pick = (a: Args) =>
    triviaCoachLine(
      a.best ?? null,
      a.correct ?? false,
      a.timedOut ?? false,
      new TriviaRoundFeel(a.feel ?? {}),
      a.hard ?? false,
      a.ordinal ?? 1,
      a.score ?? 0,
      a.total ?? 5,
    );

  it.each<[string, Args, number | null]>([
    ['close to the record', { best: 1000, ordinal: 9, total: 10, score: 950 }, 19],
    ['at the record', { best: 1000, ordinal: 9, total: 10, score: 1000 }, null],
    ['three in a row', { correct: true, feel: { streak: 3, outcomes: [true, true, true] } }, 1],
    ['a broken streak of 5', { feel: { brokeAt: 5, brokePoints: 620, outcomes: [false] } }, 5],
    ['a broken streak of 3', { feel: { brokeAt: 3, brokePoints: 300, outcomes: [false] } }, 4],
    [
      'after question 4 of 10',
      {
        correct: true,
        ordinal: 4,
        total: 10,
        feel: { streak: 4, outcomes: [true, true, true, true] },
      },
      16,
    ],
    ['after question 8 of 10', { ordinal: 8, total: 10, feel: { outcomes: [true] } }, 17],
    [
      'a hard one right',
      { correct: true, hard: true, feel: { streak: 2, outcomes: [true, true] } },
      18,
    ],
    ['a second time-out', { timedOut: true, feel: { timeouts: 2, outcomes: [false, false] } }, 14],
    ['two wrong in a row', { feel: { outcomes: [true, false, false] } }, 11],
    [
      'back after two wrong',
      { correct: true, feel: { streak: 3, outcomes: [false, false, true, true, true] } },
      1,
    ],
    [
      'a first right after a wrong',
      { correct: true, feel: { streak: 1, outcomes: [false, true] } },
      12,
    ],
    [
      'fast',
      { correct: true, feel: { streak: 2, outcomes: [true, true], correctBonuses: [0, 45] } },
      6,
    ],
    [
      'right but slow',
      {
        correct: true,
        feel: { streak: 4, outcomes: [true, true, true, true], correctBonuses: [0, 5, 10, 2] },
      },
      7,
    ],
    [
      'fast and right late in the round',
      { ordinal: 7, total: 10, feel: { outcomes: [false], correctBonuses: [40, 40] } },
      9,
    ],
    ['nothing to say', { correct: true, feel: { streak: 2, outcomes: [true, true] } }, null],
  ])('%s', (_n, args, id) => {
    // Having no line at all is compared as null, so a case can expect silence in the same column.
    expect(pick(args)?.id ?? null).toBe(id);
  });

  it('speaks the broken streak in Persian digits', () => {
    expect(pick({ feel: { brokeAt: 5, brokePoints: 620 } })?.text).toBe(
      '۵ جواب درست پشت‌سرهم داشتی. ۶۲۰ امتیازش سر جاشه.',
    );
  });

  // Ids are names, not priorities: 18 is tried before 13. Each step adds the lines already said to
  // spoken, which takes them out of the choice.
  it('a spoken line gives way to the next rule', () => {
    // Three in a row, said already: the hard-question line comes next.
    const args: Args = {
      correct: true,
      hard: true,
      feel: { streak: 3, outcomes: [true, true, true], spoken: new Set([1]) },
    };
    expect(pick(args)?.id).toBe(18);
    // The back-from-two-wrong line (13) is later than 18; with 1 and 18 said it gets its turn.
    expect(
      pick({
        correct: true,
        hard: true,
        feel: { streak: 3, outcomes: [false, false, true, true, true], spoken: new Set([1, 18]) },
      })?.id,
    ).toBe(13);
  });

  it('says at most three lines a round', () => {
    expect(
      pick({
        correct: true,
        feel: { streak: 3, outcomes: [true, true, true], spoken: new Set([4, 5, 6]) },
      }),
    ).toBeNull();
  });

  it('announces the mix steps of a 10-question round after questions 4 and 8', () => {
    const lines = Array.from(
      { length: 10 },
      (_, i) => pick({ ordinal: i + 1, total: 10, feel: { outcomes: [true] } })?.id ?? null,
    );
    expect(lines).toEqual([null, null, null, 16, null, null, null, 17, null, null]);
  });
});
