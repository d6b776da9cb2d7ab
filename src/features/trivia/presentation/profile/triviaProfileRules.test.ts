/*
 * Pins the pure rules behind the profile down to their exact Persian texts: labels, ladder rungs,
 * stat figures, achievement states, the freeze blocker and the order of rewards. Nothing is
 * rendered; models are built from partial JSON, so an omitted field stands for the model's own
 * default. Reward expiry is judged against a fixed now, which keeps those cases independent of the
 * day the tests run.
 */
import {
  TriviaAchievement,
  TriviaLevelTitle,
  TriviaMe,
  TriviaProgression,
  TriviaReward,
  TriviaStreakConfig,
} from '@/data/models/trivia';

import { triviaLevelLabel } from '../hub/hubRules';
import {
  triviaAchievementProgressLabel,
  triviaAchievementSemantics,
  triviaAchievementState,
  triviaCoinDelta,
  triviaFreezeBlocker,
  triviaLadderRungs,
  triviaLifetimeFigure,
  triviaFigureLabel,
  triviaProfileStats,
  triviaProfileXpLabel,
  triviaRewardStatus,
  triviaRewardTitle,
  triviaRungRange,
  triviaSortedRewards,
  triviaStatSemantics,
} from './triviaProfileRules';

const prog = (json: object) => TriviaProgression.fromJson(json);
const ach = (json: object) => TriviaAchievement.fromJson(json);

describe('header texts', () => {
  // The title joins the label only when titles are on and it is not empty, so no comma is left
  // hanging in the other two cases.
  it.each([
    [{ level: 4, levelTitle: 'کنجکاو' }, true, 'سطح ۴، کنجکاو'],
    [{ level: 4, levelTitle: 'کنجکاو' }, false, 'سطح ۴'],
    [{ level: 4, levelTitle: '' }, true, 'سطح ۴'],
  ])('level label %o titles %s', (json, titles, out) => {
    expect(triviaLevelLabel(prog(json), titles)).toBe(out);
  });

  it('XP label: figures without grouping, or the top level', () => {
    expect(triviaProfileXpLabel(prog({ xpIntoLevel: 1200, xpForNext: 3000 }))).toBe('۱۲۰۰ از ۳۰۰۰');
    expect(triviaProfileXpLabel(prog({ xpIntoLevel: 10 }))).toBe('بالاترین سطح');
    // Having no next level counts as a full bar, even with just 10 XP into the top level.
    expect(prog({ xpIntoLevel: 10 }).levelFraction).toBe(1);
  });
});

describe('ladder', () => {
  const titles = (rows: [number, string][]) =>
    rows.map(([fromLevel, title]) => TriviaLevelTitle.fromJson({ fromLevel, title }));

  it('drops empty and too-high titles, sorts, marks the current rung', () => {
    // The entry at 5 goes for its empty title and the one at 60 for lying above maxLevel 50; 10, 1
    // and 11 remain to be sorted. Level 10 equals a rung's start, which tests that the start
    // itself counts as reached.
    const rungs = triviaLadderRungs(
      titles([
        [10, 'ب'],
        [1, 'الف'],
        [5, ''],
        [60, 'دور'],
        [11, 'پ'],
      ]),
      50,
      10,
    );
    // The dropped entry at 5 leaves no gap, since the first rung runs to 9, one below the next
    // kept start. The second covers level 10 alone because 11 follows, so its label has no range.
    expect(rungs.map((r) => [r.from, r.to, r.current, r.reached, r.nextReached])).toEqual([
      [1, 9, false, true, true],
      [10, 10, true, true, false],
      [11, 50, false, false, false],
    ]);
    expect(triviaRungRange(10, 10)).toBe('سطح ۱۰');
  });

  it('a single rung runs to maxLevel; below every rung nothing is reached', () => {
    const [only] = triviaLadderRungs(titles([[1, 'تازه‌کار']]), 50, 3);
    expect(only).toMatchObject({ first: true, last: true, current: true });
    expect(triviaRungRange(only!.from, only!.to)).toBe('سطح ۱ تا ۵۰');
    // The lowest rung starts at 5, so level 2 lies before the ladder and no rung may be current.
    const low = triviaLadderRungs(titles([[5, 'x']]), 50, 2);
    expect(low[0]).toMatchObject({ current: false, reached: false });
  });
});

describe('stats', () => {
  const ladder = (progress: number) => [
    ach({ key: 'rounds-10', target: 10, progress }),
    ach({ key: 'rounds-100', target: 100, progress }),
    ach({ key: 'rounds-zero', target: 0, progress: 999 }),
  ];

  // The rung with target 100 supplies the figure in both cases. 7 stays as it is, while 150 is cut
  // to 100 and gets a plus to say that the true count may be higher.
  it.each([
    [7, '۷'],
    [150, '۱۰۰+'],
  ])('rounds figure at progress %i is %s', (progress, out) => {
    expect(triviaFigureLabel(triviaLifetimeFigure(ladder(progress), 'rounds-'))).toBe(out);
  });

  it('no matching ladder gives "—"; target 0 is ignored', () => {
    // The only entry with the prefix is skipped for its target, so the result is null and not a
    // figure of 0.
    expect(triviaLifetimeFigure([ach({ key: 'rounds-x', target: 0 })], 'rounds-')).toBeNull();
    expect(triviaFigureLabel(null)).toBe('—');
  });

  const base = { achievementsFailed: false, blitzScore: null, blitzEnabled: false };
  it('a new player sees "—" while achievements load, read as "هنوز نداری"', () => {
    // Only the level is given, so XP, streak and best round all come out blank and the player
    // counts as new. That is decided before the load state, hence "—" and not "…".
    const me = TriviaMe.fromJson({ progression: { level: 1 } });
    const stats = triviaProfileStats({ ...base, achievements: [], achievementsLoaded: false, me });
    // Five tiles, because blitz is off; XP is the last one.
    expect(stats.map((s) => s.value)).toEqual(['—', '—', '—', '—', '—']);
    expect(stats[4]!.label).toBe('امتیاز تجربه');
    expect(triviaStatSemantics(stats[0]!)).toBe('دورهای کامل‌شده: هنوز نداری');
  });

  it('a player while achievements load or failed; blitz adds its tile', () => {
    const me = TriviaMe.fromJson({
      bestRoundScore: 1500,
      progression: { xp: 2500, bestStreak: 4 },
    });
    const loading = triviaProfileStats({
      ...base,
      achievements: [],
      achievementsLoaded: false,
      me,
    });
    expect(loading[0]).toEqual({
      label: 'دورهای کامل‌شده',
      value: '…',
      caption: 'در حال بارگذاری',
    });
    // The caption is spoken in place of the value, so the listener hears the loading text and not
    // the ellipsis.
    expect(triviaStatSemantics(loading[0]!)).toBe('دورهای کامل‌شده: در حال بارگذاری');
    const failed = triviaProfileStats({
      ...base,
      achievementsFailed: true,
      achievements: [],
      achievementsLoaded: false,
      me,
    });
    // Failing and loading share the "…" value; the caption alone tells them apart.
    expect(failed[1]!.caption).toBe('بارگذاری نشد');
    const blitz = triviaProfileStats({
      ...base,
      blitzEnabled: true,
      blitzScore: 900,
      achievements: ladder(7),
      achievementsLoaded: true,
      me,
    });
    // This also fixes the tile order: rounds, correct answers, streak, best round, blitz, XP. The
    // ladder holds only keys starting with "rounds-", so correct answers stay "—" even though the
    // achievements are loaded.
    expect(blitz.map((s) => s.value)).toEqual(['۷', '—', '۴ روز', '۱٬۵۰۰', '۹۰۰', '۲٬۵۰۰']);
  });
});

describe('achievements', () => {
  // The unlock date outranks the counters: progress 1 of 10 is still unlocked.
  it.each([
    [{ unlockedAt: '2026-01-01T10:00:00Z', progress: 1, target: 10 }, 'unlocked'],
    [{ progress: 0, target: 10 }, 'locked'],
    [{ progress: 3, target: 10 }, 'inProgress'],
  ])('%o is %s', (json, state) => {
    expect(triviaAchievementState(ach(json))).toBe(state);
  });

  it('the tile clamps the progress, the read-out keeps it', () => {
    // Without an unlock date, 150 of 100 is still in progress, so the read-out gives the figures
    // and not the earned text.
    const a = ach({ title: 'صدتایی', progress: 150, target: 100 });
    expect(triviaAchievementProgressLabel(a)).toBe('۱۰۰ / ۱۰۰');
    expect(triviaAchievementSemantics(a)).toBe('صدتایی، ۱۵۰ از ۱۰۰');
  });
});

describe('coin delta', () => {
  // Zero takes the plus sign, because only a negative delta gets the minus.
  it.each([
    [-1500, '\u2212۱٬۵۰۰'],
    [0, '+۰'],
    [70, '+۷۰'],
  ])('%i → %s', (delta, out) => expect(triviaCoinDelta(delta)).toBe(out));
});

describe('freeze and rewards', () => {
  const streak = TriviaStreakConfig.fromJson({ freezeCost: 100, maxFreezes: 2 });
  // The maximum is tested before the price, so 5000 coins do not help a player who holds 2 of 2.
  // With room left, 30 coins against a cost of 100 leave 70 to find, and exactly 100 is enough.
  it.each([
    [{ streakFreezes: 2, coins: 5000 }, 'حداکثر ۲ فرصت جبران می‌تونی ذخیره کنی'],
    [{ streakFreezes: 0, coins: 30 }, '۷۰ سکهٔ دیگه لازم داری'],
    [{ streakFreezes: 0, coins: 100 }, null],
  ])('blocker for %o', (json, out) => {
    expect(triviaFreezeBlocker(prog(json), streak)).toBe(out);
  });

  const now = new Date('2026-03-01T12:00:00Z');
  const reward = (json: object) => TriviaReward.fromJson({ couponCode: 'C', percent: 10, ...json });
  // The used flag outranks a date still ahead, an end equal to now is already expired, and a
  // missing or unreadable end sets no limit.
  it.each([
    [{ used: true, endsAt: '2026-04-01T00:00:00Z' }, 'used'],
    [{ endsAt: '2026-03-01T12:00:00Z' }, 'expired'],
    [{}, 'usable'],
    [{ endsAt: 'soon' }, 'usable'],
  ])('status of %o', (json, out) => expect(triviaRewardStatus(reward(json), now)).toBe(out));

  it('usable first, keeping the order within a status; an untitled reward says its percent', () => {
    // The usable pair comes last in the input, so it has to move up while "a" still precedes "b".
    const list = [
      reward({ key: 'u1', used: true, endsAt: '2026-04-01T00:00:00Z' }),
      reward({ key: 'e1', endsAt: '2026-01-01T00:00:00Z' }),
      reward({ key: 'a' }),
      reward({ key: 'b' }),
    ];
    expect(triviaSortedRewards(list, now).map((r) => r.reward.key)).toEqual(['a', 'b', 'u1', 'e1']);
    expect(triviaRewardTitle(reward({ title: '', percent: 15 }))).toBe('کد تخفیف ۱۵ درصدی');
  });
});
