/*
 * Turns the player's state and the public config into what the hub shows: texts, tile states,
 * mission order, streak cells and reward lines. Views pass in the models and get back plain
 * values, so the decisions can be tested without rendering. The functions build on each other
 * within a section; the grid's mode list, for example, decides which tiles may be asked for. The
 * only state kept between calls is the grapheme segmenter, and the clock is read only as the
 * default time of the week index.
 */
import { balanceBidiControls } from '@/core/persian/bidiIsolate';
import { toPersianDigits } from '@/core/persian';
import type { TriviaEnergy, TriviaMe } from '@/data/models/trivia';
import {
  TriviaMilestonesPublic,
  type TriviaDailyStatus,
  type TriviaLevelTitle,
  type TriviaMilestoneRulePublic,
  type TriviaProgression,
  type TriviaPublicConfig,
} from '@/data/models/triviaV2';
import type { TriviaMission } from '@/data/models/triviaV2Meta';

import { hubNumber } from '../../data/hubFigures';
import { loungeStyle, type LoungeMode } from '../arcade/lounge/loungeStyle';
import { triviaPracticeXpLabel } from '../modes/triviaModeFormat';

const fa = toPersianDigits;

// ---------------------------------------------------------------------------------------------
// Status bar

export function hubEnergyOf(me: TriviaMe): { remaining: number; max: number } {
  const e: TriviaEnergy | undefined = me.energy ?? undefined;
  // Without an energy entry this gives 0 of 5; a negative remainder is raised to 0, so later
  // comparisons with a cost can rely on it.
  return { remaining: Math.max(0, e?.remaining ?? 0), max: e?.max ?? 5 };
}

/** The shown username: only a non-empty one the profile says it has. */
export function hubUsername(me: TriviaMe): string | null {
  const name = me.username ?? '';
  return me.hasUsername && name !== '' ? name : null;
}

type GraphemeSegmenter = {
  segment(text: string): Iterable<{ segment: string }>;
};

/**
 * Undefined means not looked up yet, null means looked up and not available, so the lookup happens
 * once.
 */
let segmenter: GraphemeSegmenter | null | undefined;

/** The engine's grapheme segmenter, made on first use; none where the engine has none. */
function engineSegmenter(): GraphemeSegmenter | null {
  if (segmenter === undefined) {
    // Goes through a cast with an optional member, so an engine without it gives undefined here
    // rather than an error.
    const Seg = (
      globalThis.Intl as unknown as {
        Segmenter?: new (locale?: string, o?: { granularity: 'grapheme' }) => GraphemeSegmenter;
      }
    )?.Segmenter;
    segmenter = Seg ? new Seg(undefined, { granularity: 'grapheme' }) : null;
  }
  return segmenter;
}

// Where the engine has no segmenter (Hermes): a pair of regional indicators (a flag); a base
// with its marks, joiners and what they join, variation selectors, emoji modifiers and tags;
// or marks without a base.
const kFirstCluster =
  /^(?:\p{RI}\p{RI}|\P{M}(?:\p{M}|\u200C|\u200D\P{M}|[\uFE00-\uFE0F]|\p{Emoji_Modifier}|[\u{E0020}-\u{E007F}])*|\p{M}+)/u;

/** The first user-perceived character of a text: a grapheme, never a bare code point of one. */
function firstCluster(text: string, seg: GraphemeSegmenter | null = engineSegmenter()): string {
  if (!text) return '';
  if (seg) {
    // Returns from inside the loop: only the first segment is needed, whatever the length of the
    // name.
    for (const part of seg.segment(text)) return part.segment;
    return '';
  }
  // The order of the alternatives matters. A flag is tried first because a single regional
  // indicator would also match as an ordinary base, which would cut the flag in half.
  return kFirstCluster.exec(text)?.[0] ?? [...text][0] ?? '';
}

/** The ring's initial: the name's first character (grapheme), upper-cased. */
export function hubInitial(
  name: string,
  seg: GraphemeSegmenter | null = engineSegmenter(),
): string {
  // Scripts without case come back unchanged, and marks stay with their letter. Upper-casing
  // follows the cut, so it works on the whole cluster.
  return firstCluster(name, seg).toUpperCase();
}

/** "سطح n", with the level's title after it when titles are on and it has one. */
export function triviaLevelLabel(
  progression: { readonly level: number; readonly levelTitle: string },
  showTitles: boolean,
): string {
  const base = `سطح ${fa(progression.level)}`;
  // An empty title is treated like titles being off, which avoids a label ending in a bare comma.
  return showTitles && progression.levelTitle !== '' ? `${base}، ${progression.levelTitle}` : base;
}

/**
 * Energy comes in two forms: a sentence such as "0 of 5" to be read out, and a short "۰/۵" to be
 * drawn. Missing progression falls back to the model's empty one.
 */
export function hubStatusTexts(me: TriviaMe) {
  const p = me.progressionOrEmpty;
  const energy = hubEnergyOf(me);
  return {
    coins: `سکه: ${hubNumber(p.coins)}`,
    energy: `انرژی: ${fa(energy.remaining)} از ${fa(energy.max)}`,
    energyFigure: `${fa(energy.remaining)}/${fa(energy.max)}`,
    streak: `روزهای پیاپی: ${hubNumber(p.dailyStreak)}`,
  };
}

// ---------------------------------------------------------------------------------------------
// Mode grid

type GridMode = 'ranked' | 'blitz' | 'duel' | 'practice';

/** The modes of the grid, in order, without the ones the hero offers. */
export function hubGridModes(
  config: TriviaPublicConfig | null,
  hidden: ReadonlySet<LoungeMode>,
): GridMode[] {
  // Ranked doesn't depend on the config, so it is in the list even while the config is null. The
  // order of these pushes is the order on screen.
  const all: GridMode[] = ['ranked'];
  if (config?.modes.blitz.enabled) all.push('blitz');
  if (config?.modes.duel.enabled) all.push('duel');
  if (config?.modes.practice.enabled) all.push('practice');
  return all.filter((m) => !hidden.has(m));
}

export function hubTileCount(
  config: TriviaPublicConfig | null,
  hidden: ReadonlySet<LoungeMode>,
): number {
  // Counts the same list the grid draws, so both agree on the number of tiles.
  return hubGridModes(config, hidden).length;
}

/**
 * What one tile shows. The badge is the short drawn form and its label the spoken one; both are
 * null when there is nothing new.
 */
export type HubTile = {
  mode: GridMode;
  status: string;
  locked: boolean;
  badge: string | null;
  badgeLabel: string | null;
  /** The refill time of a locked tile that shows the clock. */
  refillAt: number | null;
};

function refillTime(me: TriviaMe): number | null {
  const t = me.energy?.refillsAt ? Date.parse(me.energy.refillsAt) : NaN;
  // A missing or unreadable time both end as NaN and come back as null, so a locked tile can exist
  // without a clock.
  return Number.isNaN(t) ? null : t;
}

export function hubTile(
  mode: GridMode,
  me: TriviaMe,
  config: TriviaPublicConfig | null,
  blitzScore: number | null,
): HubTile {
  // Blitz and practice read the config without a null check. Callers must therefore ask only for
  // modes that hubGridModes returned for the same config, since it lists those two only when the
  // config enables them.
  const { remaining } = hubEnergyOf(me);
  const base = { badge: null, badgeLabel: null, locked: false, refillAt: null };
  switch (mode) {
    case 'ranked': {
      // A ranked round needs at least one energy.
      const locked = remaining < 1;
      return locked
        ? { ...base, mode, locked, status: 'انرژی‌ات تموم شد', refillAt: refillTime(me) }
        : { ...base, mode, status: `${fa(remaining)} انرژی` };
    }
    case 'blitz': {
      const b = config!.modes.blitz;
      // A cost of 0 never locks the tile. With a cost of 2 and 1 remaining, it is locked.
      const locked = b.energyCost >= 1 && remaining < b.energyCost;
      if (locked) {
        return { ...base, mode, locked, status: 'انرژی‌ات تموم شد', refillAt: refillTime(me) };
      }
      // Until there is a score the tile explains the round by its seconds and lives; a score of 0
      // still counts as one.
      const status =
        blitzScore === null
          ? `${fa(b.totalSeconds)} ثانیه، ${fa(b.lives)} جون`
          : `بهترین این هفته: ${hubNumber(blitzScore)}`;
      return { ...base, mode, status };
    }
    case 'duel': {
      const open = me.duels?.open ?? 0;
      // From 100 unseen results the badge stays at "۹۹+" to remain short, while the label keeps
      // the true number: 150 is read as 150.
      const unseen = me.duels?.resultsUnseen ?? 0;
      return {
        ...base,
        mode,
        status: open < 1 ? 'با دوستت رقابت کن' : `${fa(open)} رقابت در جریان`,
        badge: unseen >= 100 ? '۹۹+' : unseen >= 1 ? fa(unseen) : null,
        badgeLabel: unseen >= 1 ? `${fa(unseen)} نتیجهٔ تازه` : null,
      };
    }
    case 'practice':
      return {
        ...base,
        mode,
        status: `رایگان، ${triviaPracticeXpLabel(config!.modes.practice.xpFactor)}`,
      };
  }
}

// ---------------------------------------------------------------------------------------------
// Missions

export function missionTargetMode(key: string): LoungeMode | null {
  // "Daily - 1" is split at the dash, trimmed and lower-cased to "daily".
  const word = (key.split('-')[0] ?? '').trim().toLowerCase();
  switch (word) {
    case 'daily':
    case 'blitz':
    case 'duel':
    case 'practice':
      return word;
    // The words from here on name goals rather than modes, apart from ranked itself, and all lead
    // to a ranked round.
    case 'ranked':
    case 'correct':
    case 'combo':
    case 'hard':
    case 'rounds':
    case 'perfect':
      return 'ranked';
    default:
      return null;
  }
}

const mixWhite = (c: number, f: number) => {
  // Moves one channel towards 255 by the share f: 0 at 0.33 becomes 84, and 255 stays 255.
  const ch = (s: number) => Math.round(((c >> s) & 0xff) + (255 - ((c >> s) & 0xff)) * f);
  // The alpha byte sets the sign bit, so the unsigned shift is needed to return a positive number.
  // The result is opaque whatever alpha came in.
  return ((0xff << 24) | (ch(16) << 16) | (ch(8) << 8) | ch(0)) >>> 0;
};

export function missionBarColors(mode: LoungeMode | null): [number, number] {
  if (!mode) return [0xffc2f53f, 0xffc2f53f];
  const s = loungeStyle(mode);
  // Ranked is the one mode whose two colours are lightened, by about a third.
  if (mode === 'ranked') return [mixWhite(s.first, 0.33), mixWhite(s.second, 0.33)];
  return [s.first, s.second];
}

/**
 * Claimed must be tested first, because a claimed mission is usually completed as well and would
 * otherwise rank as claimable.
 */
const rankOf = (m: TriviaMission) => (m.claimed ? 2 : m.completed ? 0 : 1);

export type MissionEntry = { mission: TriviaMission; carried: boolean };

/** Claimable carried-over missions first, then today's by claimable, in progress, claimed. */
export function missionEntries(
  today: readonly TriviaMission[],
  carriedOver: readonly TriviaMission[],
): MissionEntry[] {
  // Earlier missions that are unfinished or already claimed are dropped, and the rest keep their
  // given order.
  const carried = carriedOver
    .filter((m) => m.completed && !m.claimed)
    .map((mission) => ({ mission, carried: true }));
  // The index breaks ties, so missions in the same state stay in the order they came in. Mapping
  // first also means the caller's array isn't sorted in place.
  const sorted = today
    .map((m, i) => ({ m, i }))
    .sort((a, b) => rankOf(a.m) - rankOf(b.m) || a.i - b.i)
    .map(({ m }) => ({ mission: m, carried: false }));
  return [...carried, ...sorted];
}

/** Today's done counter, or null with no mission today. */
export function missionsDoneLabel(today: readonly TriviaMission[]): string | null {
  if (today.length === 0) return null;
  // Claimed missions count as well, as long as they are completed.
  const done = today.filter((m) => m.completed).length;
  return `${fa(done)} از ${fa(today.length)} انجام شد`;
}

export function missionChipWidth(textScale: number): number {
  // The scale is held between 1 and 1.3: at 2 the chip is 212 × 1.3 = 275.6 wide, at 0.8 it stays
  // 212.
  return 212 * Math.min(1.3, Math.max(1, textScale));
}

// ---------------------------------------------------------------------------------------------
// Streak strip

export type TriviaStreakDay = 'none' | 'played' | 'unsure';

const dayMs = 86_400_000;

function utcDay(text: string): number | null {
  // Accepts only the form year-month-day, so midnight UTC can be appended. An impossible month
  // still parses to NaN and gives null below.
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return null;
  const t = Date.parse(`${text}T00:00:00Z`);
  return Number.isNaN(t) ? null : t;
}

/** The day's place in a week from Saturday (0) to Friday (6); empty text: Tehran's today. */
export function triviaTehranWeekIndex(day: string, now: number = Date.now()): number {
  // Adds 3.5 hours and then reads the result as UTC, which gives Tehran's calendar day without a
  // time zone database. Any text that isn't a valid day takes this path, not only an empty one.
  const t = utcDay(day) ?? now + 12_600_000;
  const weekday = new Date(t).getUTCDay(); // Sunday 0 .. Saturday 6
  // Saturday is 6, and (6 + 1) % 7 = 0; Friday is 5 and becomes 6.
  return (weekday + 1) % 7;
}

/**
 * Fills the seven cells from Saturday on. With a list of recent days and a valid server day it
 * marks those exact days; otherwise it counts back from today by the length of the streak. Days
 * outside the current week fall off either end.
 */
export function triviaPlayedWeek(
  freezes: number,
  todayPlayed: boolean,
  recentDays: readonly string[] | null | undefined,
  streak: number,
  day: string,
  todayIndex: number,
): TriviaStreakDay[] {
  const cells: TriviaStreakDay[] = Array<TriviaStreakDay>(7).fill('none');
  const today = utcDay(day);
  if (!recentDays || today === null) {
    const n = Math.min(7, Math.max(0, streak));
    // A held freeze while today is still open makes the counted days uncertain, so they aren't
    // claimed as played.
    const mark: TriviaStreakDay = todayPlayed || freezes < 1 ? 'played' : 'unsure';
    // Without a game today the streak ends yesterday. With today at 4 and a streak of 3, cells 3,
    // 2 and 1 are marked.
    const last = todayPlayed ? todayIndex : todayIndex - 1;
    for (let i = 0; i < n; i++) {
      const at = last - i;
      // Early in the week the count runs below 0; those days belong to the week before and aren't
      // drawn.
      if (at >= 0 && at <= 6) cells[at] = mark;
    }
    return cells;
  }
  const n = Math.max(streak, 0);
  // Zero needs its own case, since slice(-0) would return the whole list. The copy keeps the
  // caller's array unsorted, and days in this form sort by date when sorted as text.
  const newest = n === 0 ? [] : [...recentDays].sort().slice(-n);
  for (const d of newest) {
    const t = utcDay(d);
    if (t === null) continue;
    // Both are midnights in UTC, so the difference is a whole number of days.
    const offset = Math.trunc((today - t) / dayMs);
    // A day after the server's today is not drawn.
    if (offset < 0) continue;
    // With today at 4, a day one day back lands in cell 3.
    const at = todayIndex - offset;
    if (at >= 0 && at <= 6) cells[at] = 'played';
  }
  return cells;
}

export type StreakStatus = { text: string; glyph: number | null; tone: 'amber' | 'muted' | 'done' };

/**
 * Picks the one line under the streak; the first match wins, and null means that no line is shown.
 */
export function streakStatus(
  progression: TriviaProgression,
  daily: TriviaDailyStatus,
  dailyOpen: boolean,
): StreakStatus | null {
  // A daily round can count as completed although it was given up or ran out of time. This must be
  // tested before the played case, or such a round could be praised as finished.
  const unfinished =
    daily.completed && (daily.status === 'abandoned' || daily.status === 'expired');
  // Comes first because the player can still act on it. The wording depends on whether a freeze
  // would be used up or the streak would end.
  if (progression.streakAtRisk && dailyOpen) {
    return progression.streakFreezes < 1
      ? { text: 'چالش رو تموم کن تا شمارش روزها قطع نشه', glyph: 0xe193, tone: 'amber' }
      : { text: 'چالش رو تموم کن تا فرصت جبرانت بمونه', glyph: 0xe193, tone: 'amber' };
  }
  if (unfinished) return { text: 'چالش امروز نیمه‌کاره موند', glyph: 0xe4b0, tone: 'muted' };
  if (daily.played) return { text: 'چالش امروز رو تموم کردی', glyph: 0xe226, tone: 'done' };
  if (progression.dailyStreak === 0 && dailyOpen) {
    return { text: 'با چالش امروز شروع کن', glyph: null, tone: 'muted' };
  }
  return null;
}

// ---------------------------------------------------------------------------------------------
// Next reward

export function triviaNextTitle(
  p: TriviaProgression,
  config: TriviaPublicConfig | null,
): TriviaLevelTitle | null {
  // Switching titles off in the config also removes them from the reward line.
  if (!config || !config.levels.titlesEnabled) return null;
  let best: TriviaLevelTitle | null = null;
  for (const t of config.levelTitles) {
    // Skips titles already reached, those beyond the highest level and those without a text.
    if (t.fromLevel <= p.level || t.fromLevel > config.maxLevel || t.title === '') continue;
    // Keeps the lowest level, so the list needn't be sorted; of two titles at the same level the
    // first stays.
    if (!best || t.fromLevel < best.fromLevel) best = t;
  }
  return best;
}

export function triviaNextMilestoneRule(
  p: TriviaProgression,
  config: TriviaPublicConfig | null,
): TriviaMilestoneRulePublic | null {
  const ms: TriviaMilestonesPublic | null | undefined = config?.milestones;
  if (!ms) return null;
  // Drops streak rules that the best streak has already reached, even if the current streak is
  // shorter: with a best of 10, a 7-day rule is out and a 14-day rule remains.
  const kept = ms.rules.filter((r) => !(r.kind === 'STREAK' && r.threshold <= p.bestStreak));
  // A new object is built from the kept rules so that nextMilestone chooses among them alone.
  return new TriviaMilestonesPublic({ enabled: ms.enabled, rules: kept }).nextMilestone(
    p.level,
    p.dailyStreak,
  );
}

export function triviaNextRewardLines(
  p: TriviaProgression,
  config: TriviaPublicConfig | null,
): { level: string | null; milestone: string | null } {
  const maxLevel = config?.maxLevel ?? 50;
  const title = triviaNextTitle(p, config);
  const rule = triviaNextMilestoneRule(p, config);
  let level: string | null = null;
  // A title takes the place of the points line; only without one are the remaining points shown.
  if (title) level = `سطح ${fa(title.fromLevel)} که بشی، ${balanceBidiControls(title.title)} می‌شی`;
  else if (p.xpForNext != null && p.level < maxLevel) {
    // Keeps the number between 0 and the full amount, even if the points gained exceed it or are
    // negative: 300 - 120 = 180.
    const left = Math.min(p.xpForNext, Math.max(0, p.xpForNext - p.xpIntoLevel));
    level = `تا سطح ${fa(p.level + 1)}، ${fa(left)} امتیاز تجربه مونده`;
  }
  let milestone: string | null = null;
  // A rule with 0 percent has no code to promise, so it gives no line.
  if (rule && rule.percent > 0) {
    if (rule.kind === 'LEVEL') {
      milestone = `سطح ${fa(rule.threshold)} که بشی، کد تخفیف ${fa(rule.percent)}٪ می‌گیری`;
    } else if (rule.kind === 'STREAK') {
      milestone = `اگه ${fa(rule.threshold)} روز پشت‌سرهم بازی کنی، کد تخفیف ${fa(rule.percent)}٪ می‌گیری`;
    }
  }
  // Title and code at the same level are joined into one sentence, and the separate code line is
  // cleared so the level isn't named twice.
  if (
    title &&
    rule &&
    rule.kind === 'LEVEL' &&
    rule.threshold === title.fromLevel &&
    rule.percent > 0
  ) {
    level = `سطح ${fa(title.fromLevel)} که بشی، ${balanceBidiControls(title.title)} می‌شی و کد تخفیف ${fa(rule.percent)}٪ می‌گیری`;
    milestone = null;
  }
  return { level, milestone };
}

export function triviaNextRewardHasContent(
  p: TriviaProgression,
  config: TriviaPublicConfig | null,
): boolean {
  // Uses the same lines the row shows, so the row can be left out exactly when both are null.
  const l = triviaNextRewardLines(p, config);
  return l.level !== null || l.milestone !== null;
}
