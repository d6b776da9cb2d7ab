import { readableDuration } from '@/core/motion/readableDuration';
import { toPersianDigits } from '@/core/persian/digits';
import type { TriviaDifficulty, TriviaRoundSummary } from '@/data/models/trivia';

import type { TriviaRoundFeel } from '../data/roundFeel';

const revealBaseMs = 2400;
const runesPerSecond = 14;
const longestExplanationMs = 8000;
const coachMarginMs = 180;
const nextQuestionShare = 0.4;
const longestDeferredMs = 5000;
/** Coach lines said in one round at most. */
export const kCoachLinesPerRound = 3;

/** Rounds to the nearest integer, halves away from zero. */
export function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

const runes = (text: string) => [...text].length;

function explanationWindow(explanation: string | null | undefined): number {
  const text = (explanation ?? '').trim();
  if (text === '') return revealBaseMs;
  const reading = roundHalfAway((runes(text) / runesPerSecond) * 1000);
  return Math.min(revealBaseMs + reading, longestExplanationMs);
}

/** How long a coach line needs to be read (ms); zero for none. */
export function triviaCoachReadWindow(line: string | null | undefined): number {
  if (!line || line.trim() === '') return 0;
  return readableDuration(line) + coachMarginMs;
}

/** How long an answer's reveal stays (ms). */
export function triviaRevealWindow(
  explanation: string | null | undefined,
  nextSeconds: number | null | undefined,
  options: { coachLine?: string | null } = {},
): number {
  const base = explanationWindow(explanation);
  const read = triviaCoachReadWindow(options.coachLine);
  let window = read > base ? read : base;
  if (nextSeconds != null && nextSeconds > 0) {
    const cap = roundHalfAway(nextSeconds * 1000 * nextQuestionShare);
    if (window > cap) window = cap;
  }
  return Math.max(window, revealBaseMs);
}

/** The reveal of an answer whose next question comes only on request (ms). */
export function triviaDeferredRevealWindow(
  coachLine: string | null | undefined,
  explanation: string | null | undefined,
): number {
  const window = Math.min(explanationWindow(explanation), longestDeferredMs);
  const read = triviaCoachReadWindow(coachLine);
  return read > window ? read : window;
}

/** Time until the remaining time reaches the next lower whole second (ms). */
export function triviaNextTickDelay(deadline: Date, now: Date): number {
  const left = Math.trunc(deadline.getTime() - now.getTime());
  if (left < 1) return 0;
  const s = Math.ceil(left / 1000);
  return left - (s - 1) * 1000;
}

/** The planned difficulties of a round: easy first, then medium, then hard. */
export function triviaRoundMixPlan(count: number): TriviaDifficulty[] {
  const n = Math.max(3, count);
  const hard = Math.max(1, roundHalfAway(n * 0.2));
  const medium = Math.max(1, roundHalfAway(n * 0.4));
  const easy = Math.max(1, n - hard - medium);
  return [
    ...Array<TriviaDifficulty>(easy).fill('easy'),
    ...Array<TriviaDifficulty>(medium).fill('medium'),
    ...Array<TriviaDifficulty>(hard).fill('hard'),
  ];
}

/** The question's end: its own seconds from when it was served, or an earlier round deadline still ahead. */
export function triviaQuestionDeadline(
  now: Date,
  roundDeadline: Date | null | undefined,
  secondsLeft: number,
  servedAt: Date,
): Date {
  const local = new Date(servedAt.getTime() + secondsLeft * 1000);
  if (
    roundDeadline &&
    roundDeadline.getTime() > now.getTime() &&
    roundDeadline.getTime() < local.getTime()
  ) {
    return roundDeadline;
  }
  return local;
}

/** "+n" in Persian digits, kept left to right inside right-to-left text. */
export function triviaSignedFigure(value: number): string {
  return `\u2066+${toPersianDigits(value)}\u2069`;
}

/** The line under a round's summary, or none. */
export function triviaSummaryCoachLine(
  summary: TriviaRoundSummary,
  feel: TriviaRoundFeel,
): string | null {
  const completed = summary.status === 'completed';
  const best = feel.bestRoundScoreBefore;
  if (completed && best !== null && best < summary.score) return 'رکورد این فصلت رو زدی!';
  if (summary.total > 0 && summary.correctCount === summary.total && completed) {
    return 'به همهٔ سؤال‌ها درست جواب دادی!';
  }
  if (completed && summary.total > 0 && summary.correctCount <= Math.floor(summary.total * 0.3)) {
    return 'دور بعد با سؤال‌های تازه شروع می‌شه.';
  }
  return null;
}

/** One chosen coach line. */
export interface TriviaCoachPick {
  readonly id: number;
  readonly text: string;
}

interface CoachFacts {
  readonly best: number | null;
  readonly correct: boolean;
  readonly timedOut: boolean;
  readonly feel: TriviaRoundFeel;
  readonly hard: boolean;
  readonly ordinal: number;
  readonly score: number;
  readonly total: number;
}

interface CoachRule {
  /** Rules of one row exclude each other. */
  readonly row: number;
  readonly id: number;
  readonly when: (f: CoachFacts) => boolean;
  readonly text: (f: CoachFacts) => string;
}

const fa = toPersianDigits;
const fixed = (text: string) => () => text;
const last = <T>(list: readonly T[], n: number) => list.slice(Math.max(0, list.length - n));

/** The coach lines after an answer, tried in order. */
const coachRules: readonly CoachRule[] = [
  {
    row: 1,
    id: 19,
    when: (f) =>
      f.best !== null &&
      f.best > 0 &&
      f.ordinal >= f.total - 1 &&
      f.score >= 0.9 * f.best &&
      f.score < f.best,
    text: fixed('تا رکورد این فصلت چیزی نمونده.'),
  },
  {
    row: 2,
    id: 3,
    when: (f) => f.correct && f.feel.streak === 7,
    text: fixed('هفت جواب درست پشت‌سرهم!'),
  },
  {
    row: 2,
    id: 2,
    when: (f) => f.correct && f.feel.streak === 5,
    text: fixed('پنج جواب درست پشت‌سرهم!'),
  },
  {
    row: 2,
    id: 1,
    when: (f) => f.correct && f.feel.streak === 3,
    text: fixed('سه جواب درست پشت‌سرهم!'),
  },
  {
    row: 3,
    id: 5,
    when: (f) => f.feel.brokeAt >= 5,
    text: (f) =>
      `${fa(f.feel.brokeAt)} جواب درست پشت‌سرهم داشتی. ${fa(f.feel.brokePoints)} امتیازش سر جاشه.`,
  },
  {
    row: 4,
    id: 4,
    when: (f) => f.feel.brokeAt >= 3,
    text: (f) => `امتیاز ${fa(f.feel.brokeAt)} جواب درست قبلی‌ات سر جاشه.`,
  },
  {
    row: 5,
    id: 17,
    when: (f) => f.total >= 10 && f.ordinal === f.total - 2,
    text: fixed('دو سؤال آخر سخت‌ترن؛ هر جواب درست همون امتیاز پایه رو داره.'),
  },
  {
    row: 5,
    id: 16,
    when: (f) =>
      f.total >= 10 && f.ordinal !== f.total - 2 && f.ordinal === roundHalfAway(f.total * 0.4),
    text: fixed('از اینجا سؤال‌ها یه پله سخت‌تر می‌شن.'),
  },
  {
    row: 6,
    id: 18,
    when: (f) => f.correct && f.hard,
    text: fixed('به این سؤال سخت هم درست جواب دادی.'),
  },
  {
    row: 7,
    id: 14,
    when: (f) => f.timedOut && f.feel.timeouts >= 2,
    text: fixed('اگه مطمئن نیستی، می‌تونی حدس بزنی؛ جواب اشتباه امتیازی ازت کم نمی‌کنه.'),
  },
  {
    row: 8,
    id: 11,
    when: (f) => !f.correct && f.feel.wrongRun >= 2,
    text: fixed('سؤال بعدی رو امتحان کن.'),
  },
  {
    row: 9,
    id: 13,
    when: (f) => {
      const o = f.feel.outcomes;
      return (
        f.correct && f.feel.streak === 3 && o.length >= 5 && !o[o.length - 4] && !o[o.length - 5]
      );
    },
    text: fixed('بعد از دو جواب اشتباه، سه جواب درست دادی.'),
  },
  {
    row: 10,
    id: 12,
    when: (f) => f.correct && f.feel.streak === 1 && f.feel.outcomes.length >= 2,
    text: fixed('این یکی رو درست جواب دادی.'),
  },
  {
    row: 11,
    id: 6,
    when: (f) => f.correct && (last(f.feel.correctBonuses, 1)[0] ?? 0) >= 40,
    text: fixed('سریع جواب دادی! جواب درست و سریع تا ۵۰ امتیاز اضافه داره.'),
  },
  {
    row: 12,
    id: 7,
    when: (f) =>
      f.correct &&
      f.feel.correctBonuses.length >= 3 &&
      last(f.feel.correctBonuses, 3).every((b) => b <= 10),
    text: fixed('جواب‌هات درسته؛ اگه زودتر جواب بدی، امتیاز سرعت بیشتری می‌گیری.'),
  },
  {
    row: 13,
    id: 9,
    when: (f) => f.ordinal >= 7 && f.feel.averageBonus >= 35,
    text: fixed('داری سریع و درست جواب می‌دی.'),
  },
];

/**
 * The coach line after an answer, from the feel with the answer recorded. A rule whose line
 * was said already gives way to the next row; at most three lines a round.
 */
export function triviaCoachLine(
  bestRoundScoreBefore: number | null,
  correct: boolean,
  timedOut: boolean,
  feel: TriviaRoundFeel,
  hard: boolean,
  ordinal: number,
  roundScore: number,
  total: number,
): TriviaCoachPick | null {
  if (feel.spoken.size >= kCoachLinesPerRound) return null;
  const facts: CoachFacts = {
    best: bestRoundScoreBefore,
    correct: correct && !timedOut,
    timedOut,
    feel,
    hard,
    ordinal,
    score: roundScore,
    total,
  };
  let skippedRow: number | null = null;
  for (const rule of coachRules) {
    if (rule.row === skippedRow) continue;
    if (!rule.when(facts)) continue;
    if (feel.spoken.has(rule.id)) {
      skippedRow = rule.row;
      continue;
    }
    return { id: rule.id, text: rule.text(facts) };
  }
  return null;
}
