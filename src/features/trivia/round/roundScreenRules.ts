import { Curves } from '@/core/motion/curves';
import { toPersianDigits } from '@/core/persian';
import type {
  TriviaAnswerResult,
  TriviaDifficulty,
  TriviaMe,
  TriviaMode,
  TriviaPublicConfig,
  TriviaRoundState,
  TriviaRoundSummary,
} from '@/data/models/trivia';

import { triviaRoundMixPlan } from './roundRules';
import type { TriviaRoundViewState } from './roundViewState';

const roundIdPattern = /^[A-Za-z0-9_-]{1,64}$/;

/** A round id from a route or a link: only ids of the house pattern are asked for. */
export const isTriviaRoundId = (id: unknown): id is string =>
  typeof id === 'string' && roundIdPattern.test(id);

/** Progression features: a profile with a progression, else any mode but ranked. */
export function triviaProgressionOn(me: TriviaMe | null, mode: TriviaMode | null): boolean {
  if (me?.progression) return true;
  return mode !== null && mode !== 'ranked';
}

/** Whether any lifeline can be used in the mode (skip never in daily or duel rounds). */
export function triviaLifelinesOffered(
  config: TriviaPublicConfig | null,
  mode: TriviaMode | null,
): boolean {
  if (!config || !mode) return false;
  const l = config.lifelines;
  return (
    l.fiftyFifty.enabled ||
    l.extraTime.enabled ||
    (l.skip.enabled && mode !== 'daily' && mode !== 'duel')
  );
}

/** A practice round's topic label from the configuration; none for an unlabelled key. */
export function triviaTopicLabel(
  round: TriviaRoundState | null,
  config: TriviaPublicConfig | null,
): string | null {
  if (!round || round.mode !== 'practice' || !round.topic || !config) return null;
  const entry = config.topics.find((t) => t.key === round.topic && t.label !== '');
  return entry?.label ?? null;
}

export type TriviaRoundBody =
  | { kind: 'skeleton' }
  | { kind: 'loadError'; error: unknown }
  | { kind: 'summary'; summary: TriviaRoundSummary }
  | { kind: 'nextFailed'; message: string }
  | { kind: 'gone' }
  | { kind: 'stage' };

/** Which body the round page shows; the first matching rule wins. */
export function triviaRoundBody(input: {
  hasValue: boolean;
  error: unknown;
  hasError: boolean;
  round: TriviaRoundState | null;
  view: TriviaRoundViewState;
}): TriviaRoundBody {
  const { round, view } = input;
  if (input.hasError && !round) {
    return view.get('resyncing') ? { kind: 'skeleton' } : { kind: 'loadError', error: input.error };
  }
  if (!input.hasValue && !input.hasError) return { kind: 'skeleton' };
  const summary = triviaShownSummary(round, view);
  if (summary) return { kind: 'summary', summary };
  const question = view.get('answered') ?? round?.current?.question ?? null;
  if (round && !question && round.awaitingNext) {
    const message = view.get('nextError');
    return message === null ? { kind: 'skeleton' } : { kind: 'nextFailed', message };
  }
  if (!round || !question) return { kind: 'gone' };
  return { kind: 'stage' };
}

const revealed = (view: TriviaRoundViewState) =>
  view.phase === 'revealed' && view.get('result') !== null;

/** The summary on screen: the view state's, else the round's unless an answer is revealed. */
export function triviaShownSummary(
  round: TriviaRoundState | null,
  view: TriviaRoundViewState,
): TriviaRoundSummary | null {
  const own = view.get('summary');
  if (own) return own;
  if (revealed(view)) return null;
  return round?.summary ?? null;
}

/** The last of at least two non-blitz questions, while it is being answered. */
export function triviaFinalQuestion(input: {
  blitz: boolean;
  ordinal: number;
  total: number;
  view: TriviaRoundViewState;
}): boolean {
  const { view } = input;
  return (
    !input.blitz &&
    input.total >= 2 &&
    input.ordinal === input.total &&
    view.phase === 'answering' &&
    !revealed(view)
  );
}

/** The verdict word of a revealed answer. */
export function triviaVerdictWord(result: TriviaAnswerResult, timedOut: boolean): string {
  if (timedOut) return 'زمان تموم شد';
  if (!result.isCorrect) return 'اشتباه';
  const bonus = result.points > 100 ? result.points - 100 : 0;
  if (bonus >= 40) return 'برق‌آسا';
  if (bonus >= 20) return 'سریع';
  return 'درست';
}

/** The score figure's parts; a score below 0 reads as none. */
export function triviaScoreParts(
  score: number,
): { none: true } | { none: false; thousands: string | null; units: string } {
  const s = Math.max(0, Math.trunc(score));
  if (s === 0) return { none: true };
  const units = s % 1000;
  if (s < 1000) return { none: false, thousands: null, units: toPersianDigits(units) };
  return {
    none: false,
    thousands: toPersianDigits(Math.floor(s / 1000)),
    units: toPersianDigits(String(units).padStart(3, '0')),
  };
}

/** The difficulty of every slot of the rail: seen ones first, else the planned mix. */
export function triviaRailShape(
  count: number,
  seen: ReadonlyMap<number, TriviaDifficulty>,
): TriviaDifficulty[] {
  if (count < 1) return [];
  const plan = triviaRoundMixPlan(count);
  return Array.from({ length: count }, (_, i) => seen.get(i + 1) ?? plan[i] ?? 'hard');
}

export interface TriviaSummaryFacts {
  readonly expired: boolean;
  readonly abandoned: boolean;
  readonly played: boolean;
  readonly perfect: boolean;
  readonly great: boolean;
  readonly good: boolean;
  readonly stars: number;
  readonly canPlayAgain: boolean;
  readonly headline: string;
  readonly levelUp: boolean;
}

/** What the summary view derives from a summary. */
export function triviaSummaryFacts(
  summary: TriviaRoundSummary,
  blitzEnergyCost: number,
): TriviaSummaryFacts {
  const total = summary.total < 1 ? 0 : summary.total;
  const correct = summary.correctCount;
  const expired = summary.status === 'expired';
  const abandoned = summary.status === 'abandoned';
  const played = !expired && !abandoned && total >= 1;
  const perfect = played && correct >= total && summary.status === 'completed';
  const great = played && correct >= Math.ceil(0.7 * total);
  const good = great || (played && correct >= Math.ceil(0.4 * total));
  const ratio = total > 0 ? correct / total : 0;
  const stars = total < 1 || correct < 1 ? 0 : ratio >= 0.9 ? 3 : ratio >= 0.6 ? 2 : 1;
  const mode = summary.mode;
  const canPlayAgain =
    mode === 'blitz'
      ? summary.energyRemaining >= blitzEnergyCost
      : mode === 'ranked'
        ? summary.energyRemaining >= 1
        : true;
  const headline = great
    ? perfect
      ? 'همه رو درست جواب دادی!'
      : 'خوب بازی کردی!'
    : expired
      ? 'وقت این دور بازی تموم شد'
      : abandoned
        ? 'این دور بازی رو رها کردی'
        : 'دور بازی تموم شد';
  const levelUp = summary.levelBefore >= 1 && summary.levelBefore < summary.levelAfter;
  return {
    expired,
    abandoned,
    played,
    perfect,
    great,
    good,
    stars,
    canPlayAgain,
    headline,
    levelUp,
  };
}

/** How long an achievement toast stays (ms). */
export function triviaToastHoldFor(
  unlock: { title: string; reward: number },
  accessibleNavigation: boolean,
): number {
  const text =
    `دستاورد تازه ${unlock.title}` +
    (unlock.reward >= 1 ? ` ${toPersianDigits(unlock.reward)} سکه` : '');
  const words = text.split(/\s+/).filter((w) => w !== '').length;
  const read = Math.min(8000, 1800 + 60 * words) + 320;
  return Math.max(read, accessibleNavigation ? 6000 : 2800);
}

/** The experience bar's value at t (0..1) of its run. */
export function triviaXpBarAt(
  t: number,
  input: {
    levelFraction: number;
    xpForNext: number | null;
    xpIntoLevel: number;
    xpGained: number;
    levelBefore: number;
    levelAfter: number;
  },
): number {
  const clamp = (v: number, lo = 0, hi = 1) => Math.min(hi, Math.max(lo, v));
  const end = clamp(input.levelFraction);
  const next = input.xpForNext;
  const hasNext = next !== null && next >= 1;
  const levelled = input.levelBefore > 0 && input.levelBefore < input.levelAfter && hasNext;
  if (!hasNext) return end;
  if (levelled) {
    const start = clamp(1 - (input.xpGained - input.xpIntoLevel) / next);
    if (t < 0.5) return start + (1 - start) * Curves.easeIn(2 * t);
    return end * easeOutQuint(2 * (t - 0.5));
  }
  const start = clamp((input.xpIntoLevel - input.xpGained) / next, 0, end);
  return start + (end - start) * easeOutQuint(clamp(t));
}

const easeOutQuint = (x: number) => 1 - Math.pow(1 - Math.min(1, Math.max(0, x)), 5);
