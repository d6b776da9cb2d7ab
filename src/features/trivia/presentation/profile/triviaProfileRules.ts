/*
 * Turns the trivia models into the texts, states and order that the profile shows, as pure
 * functions without React. Drawn and spoken forms are built by separate functions and may differ,
 * as when a caption replaces a value. The stat figures start from the achievement list: a prefix
 * picks a ladder, the ladder yields a figure, and the figure becomes a label. Reward status takes
 * the current time as a parameter, so one list is judged against one instant.
 */
import { toPersianDigits } from '@/core/persian/digits';
import type {
  TriviaAchievement,
  TriviaLevelTitle,
  TriviaMe,
  TriviaProgression,
  TriviaReward,
  TriviaStreakConfig,
} from '@/data/models/trivia';

import { triviaInstant, triviaScore } from '../../data/triviaSeasonFormat';

// ---------------------------------------------------------------------------------------------
// Header and ladder

/** XP into the level against the next level's need, or the top-level note. */
export function triviaProfileXpLabel(progression: TriviaProgression): string {
  // null, not 0, marks the top level. Returning here also leaves a plain number for the template
  // below.
  if (progression.xpForNext === null) return 'بالاترین سطح';
  return `${toPersianDigits(progression.xpIntoLevel)} از ${toPersianDigits(progression.xpForNext)}`;
}

/**
 * Both from and to are inclusive. nextReached carries the next rung's reached flag, false on the
 * last one, so a rung can be drawn without looking at its neighbour.
 */
export interface TriviaLadderRungData {
  readonly from: number;
  readonly to: number;
  readonly title: string;
  readonly current: boolean;
  readonly reached: boolean;
  readonly first: boolean;
  readonly last: boolean;
  readonly nextReached: boolean;
}

/** The ladder's rungs: titled entries up to maxLevel, lowest first. */
export function triviaLadderRungs(
  titles: readonly TriviaLevelTitle[],
  maxLevel: number,
  level: number,
): TriviaLadderRungData[] {
  // Filtering comes before the sort and the mapping, so range ends and the first and last flags
  // depend on kept rungs only. The caller's array is not reordered, as sort works on a copy.
  const kept = titles
    .filter((t) => t.fromLevel <= maxLevel && t.title !== '')
    .slice()
    .sort((a, b) => a.fromLevel - b.fromLevel);
  // Because kept ascends, the last match wins and start ends as the highest rung start not above
  // level. With starts 1, 10 and 11, level 10 gives 10. Below every start it stays null, and no
  // rung is current.
  let start: number | null = null;
  for (const t of kept) if (t.fromLevel <= level) start = t.fromLevel;
  return kept.map((t, i) => {
    // Undefined on the last rung, which then runs to maxLevel. Otherwise a rung ends one below the
    // next start: 1 followed by 10 gives 1 to 9.
    const next = kept[i + 1];
    return {
      from: t.fromLevel,
      to: next ? next.fromLevel - 1 : maxLevel,
      title: t.title,
      current: start !== null && t.fromLevel === start,
      reached: level >= t.fromLevel,
      first: i === 0,
      last: i === kept.length - 1,
      nextReached: !!next && level >= next.fromLevel,
    };
  });
}

/** "سطح a تا b", or "سطح a" for a single level. */
export function triviaRungRange(from: number, to: number): string {
  return from < to
    ? `سطح ${toPersianDigits(from)} تا ${toPersianDigits(to)}`
    : `سطح ${toPersianDigits(from)}`;
}

// ---------------------------------------------------------------------------------------------
// Stats

export interface TriviaProfileStat {
  readonly label: string;
  /**
   * Already formatted for display, or a placeholder: "—" for no figure, "…" for achievements that
   * are not loaded.
   */
  readonly value: string;
  readonly caption?: string;
}

export interface TriviaLifetimeFigure {
  readonly value: number;
  /**
   * True when the value has reached the ladder's greatest target, beyond which the ladder cannot
   * tell how far the count went.
   */
  readonly capped: boolean;
}

/** The figure of the ladder with the greatest target among keys with the prefix. */
export function triviaLifetimeFigure(
  achievements: readonly TriviaAchievement[],
  prefix: string,
): TriviaLifetimeFigure | null {
  let best: TriviaAchievement | null = null;
  for (const a of achievements) {
    // A target of 0 would count as complete at any progress and show as "۰+", so such entries are
    // passed over.
    if (!a.key.startsWith(prefix) || a.target <= 0) continue;
    // The strict comparison keeps the earlier entry when two targets are equal.
    if (!best || a.target > best.target) best = a;
  }
  if (!best) return null;
  // Progress is held between 0 and the target: 7 of 100 stays 7, 150 of 100 becomes 100 and
  // capped, and a negative progress becomes 0.
  const value = Math.min(best.target, Math.max(0, best.progress));
  return { value, capped: value >= best.target };
}

export function triviaFigureLabel(figure: TriviaLifetimeFigure | null): string {
  if (!figure) return '—';
  return `${triviaScore(figure.value)}${figure.capped ? '+' : ''}`;
}

export function triviaProfileStats(args: {
  achievements: readonly TriviaAchievement[];
  achievementsFailed: boolean;
  achievementsLoaded: boolean;
  blitzScore: number | null;
  blitzEnabled: boolean;
  me: TriviaMe;
}): TriviaProfileStat[] {
  const p = args.me.progressionOrEmpty;
  // All three must be blank; a single sign of play, such as a best round score, ends the
  // new-player state.
  const newPlayer = p.xp === 0 && p.bestStreak === 0 && args.me.bestRoundScore === null;
  const ladder = (label: string, prefix: string): TriviaProfileStat => {
    // Tested before the load state, so a new player sees "—" both while the achievements load and
    // afterwards, when the figure could otherwise be a zero.
    if (newPlayer) return { label, value: '—' };
    if (args.achievementsLoaded) {
      return { label, value: triviaFigureLabel(triviaLifetimeFigure(args.achievements, prefix)) };
    }
    return {
      label,
      value: '…',
      caption: args.achievementsFailed ? 'بارگذاری نشد' : 'در حال بارگذاری',
    };
  };
  const stats: TriviaProfileStat[] = [
    ladder('دورهای کامل‌شده', 'rounds-'),
    ladder('جواب درست', 'correct-'),
    {
      label: 'رکورد روزهای پیاپی',
      value: newPlayer ? '—' : `${toPersianDigits(p.bestStreak)} روز`,
    },
    {
      label: 'بهترین امتیاز این فصل',
      value: args.me.bestRoundScore === null ? '—' : triviaScore(args.me.bestRoundScore),
    },
  ];
  // Pushed before XP, so XP remains the last tile with or without blitz.
  if (args.blitzEnabled) {
    stats.push({
      label: 'رکورد بازی سرعتی این هفته',
      value: args.blitzScore === null ? '—' : triviaScore(args.blitzScore),
    });
  }
  stats.push({ label: 'امتیاز تجربه', value: newPlayer ? '—' : triviaScore(p.xp) });
  return stats;
}

/** A stat's read-out: the caption when there is one, "—" read as "هنوز نداری". */
export function triviaStatSemantics(stat: TriviaProfileStat): string {
  // The caption goes first because it explains a "…" that would mean nothing when read aloud.
  const value = stat.caption ?? (stat.value === '—' ? 'هنوز نداری' : stat.value);
  return `${stat.label}: ${value}`;
}

// ---------------------------------------------------------------------------------------------
// Achievements

export type TriviaAchievementState = 'locked' | 'inProgress' | 'unlocked';

export function triviaAchievementState(a: TriviaAchievement): TriviaAchievementState {
  // The unlock decides before the counters do. Reaching the target is not enough by itself: 150 of
  // 100 without an unlock stays in progress.
  if (a.isUnlocked) return 'unlocked';
  return a.progress <= 0 ? 'locked' : 'inProgress';
}

/**
 * Keeps the drawn figures from running past the target, so 150 of 100 shows as 100.
 * triviaAchievementSemantics reads the raw progress instead.
 */
const clampedProgress = (a: TriviaAchievement) => Math.min(Math.max(a.progress, 0), a.target);

export function triviaAchievementProgressLabel(a: TriviaAchievement): string {
  return `${triviaScore(clampedProgress(a))} / ${triviaScore(a.target)}`;
}

export function triviaAchievementFraction(a: TriviaAchievement): number {
  // Keeps a target of 0 out of the division below; such an achievement gets an empty bar.
  if (a.target < 1) return 0;
  return Math.min(1, Math.max(0, a.progress / a.target));
}

export function triviaAchievementSemantics(a: TriviaAchievement): string {
  const state = triviaAchievementState(a);
  const tail =
    state === 'unlocked'
      ? 'به دست اومده'
      : state === 'inProgress'
        ? `${triviaScore(a.progress)} از ${triviaScore(a.target)}`
        : 'قفل';
  return `${a.title}، ${tail}`;
}

/** The sheet's progress line: clamped progress against the target. */
export function triviaAchievementSheetProgress(a: TriviaAchievement): string {
  return `${triviaScore(clampedProgress(a))} از ${triviaScore(a.target)}`;
}

// ---------------------------------------------------------------------------------------------
// Coin ledger

/** The signed change: the minus sign U+2212 or "+", then the grouped figure. */
export function triviaCoinDelta(delta: number): string {
  // The sign is written by hand and Math.abs strips the number's own, so -1500 does not get two.
  return `${delta < 0 ? '\u2212' : '+'}${triviaScore(Math.abs(delta))}`;
}

// ---------------------------------------------------------------------------------------------
// Freeze and rewards

export function triviaFreezeBlocker(
  progression: TriviaProgression,
  streak: TriviaStreakConfig,
): string | null {
  // A null result means that nothing blocks the purchase. Room is tested first, since no amount of
  // coins helps a player who already holds the maximum.
  if (progression.streakFreezes < streak.maxFreezes) {
    // At a cost of 100, 30 coins leave 70 to find, while 100 coins leave 0, which is under 1 and
    // so no obstacle.
    const need = streak.freezeCost - progression.coins;
    return need < 1 ? null : `${triviaScore(need)} سکهٔ دیگه لازم داری`;
  }
  return `حداکثر ${toPersianDigits(streak.maxFreezes)} فرصت جبران می‌تونی ذخیره کنی`;
}

export type TriviaRewardStatus = 'usable' | 'used' | 'expired';
/**
 * Sort ranks, lowest first. The Record type makes the compiler demand a rank for any status added
 * to the union.
 */
const statusOrder: Record<TriviaRewardStatus, number> = { usable: 0, used: 1, expired: 2 };

export function triviaRewardStatus(reward: TriviaReward, now: Date): TriviaRewardStatus {
  // Tested before the date, so a spent code keeps saying that it was used after its end has
  // passed.
  if (reward.used) return 'used';
  const end = triviaInstant(reward.endsAt);
  // The end instant itself already counts as expired. Without a readable end the code has no time
  // limit.
  if (end && end.getTime() <= now.getTime()) return 'expired';
  return 'usable';
}

/** The rewards with their status at `now`, usable first (a stable sort). */
export function triviaSortedRewards(
  rewards: readonly TriviaReward[],
  now: Date,
): { reward: TriviaReward; status: TriviaRewardStatus }[] {
  // Each status is worked out once before sorting, and the array made by map is the one sorted, so
  // the caller's list keeps its order.
  return rewards
    .map((reward) => ({ reward, status: triviaRewardStatus(reward, now) }))
    .sort((a, b) => statusOrder[a.status] - statusOrder[b.status]);
}

export function triviaRewardTitle(reward: TriviaReward): string {
  return reward.title !== '' ? reward.title : `کد تخفیف ${toPersianDigits(reward.percent)} درصدی`;
}
