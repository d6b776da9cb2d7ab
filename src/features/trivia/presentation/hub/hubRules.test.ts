/*
 * Checks the hub's decisions without rendering anything: navigation and refresh limits, the hero's
 * kind, tile states, mission order, the streak week, reward lines and the rules sheet. Small
 * helpers turn partial JSON into models, so each case names only the fields it is about and leaves
 * the rest to the models' defaults. Times are passed in or faked wherever a rule depends on them.
 */
import { TriviaMe } from '@/data/models/trivia';
import { TriviaProgression, TriviaPublicConfig } from '@/data/models/triviaV2';
import { TriviaMission, TriviaMissions } from '@/data/models/triviaV2Meta';

import { HubGuards, hubClaimKey } from './hubGuards';
import { hubHeroKind, triviaAbandonCopy } from './hubHero';
import { hubClockLabel } from './hubRefillClock';
import {
  hubInitial,
  hubStatusTexts,
  hubTile,
  hubTileCount,
  hubUsername,
  missionBarColors,
  missionChipWidth,
  missionEntries,
  missionsDoneLabel,
  missionTargetMode,
  triviaLevelLabel,
  triviaNextRewardLines,
  triviaPlayedWeek,
  triviaTehranWeekIndex,
} from './hubRules';
import { triviaRulesSections } from './triviaRulesSheet';

const cfg = (json: object = {}) => TriviaPublicConfig.fromJson(json as Record<string, unknown>);
const me = (json: object = {}) => TriviaMe.fromJson(json as Record<string, unknown>);
const mission = (json: object) => TriviaMission.fromJson(json as Record<string, unknown>);
const prog = (json: object) => TriviaProgression.fromJson(json as Record<string, unknown>);
/**
 * The milestone rules are out of order on purpose of the sheet test below, and the rule with 0
 * percent must never turn up as a code.
 */
const allOn = cfg({
  modes: {
    daily: { enabled: true },
    practice: { enabled: true, xpFactor: 0.5 },
    blitz: { enabled: true, energyCost: 1 },
    duel: { enabled: true },
  },
  lifelines: {
    FIFTY_FIFTY: { enabled: true, cost: 10 },
    EXTRA_TIME: { enabled: true, cost: 10 },
    SKIP: { enabled: true, cost: 10 },
  },
  milestones: {
    enabled: true,
    rules: [
      { kind: 'STREAK', threshold: 7, percent: 10 },
      { kind: 'LEVEL', threshold: 10, percent: 5 },
      { kind: 'LEVEL', threshold: 5, percent: 3 },
      { kind: 'LEVEL', threshold: 3, percent: 0 },
    ],
  },
});

describe('hub guards', () => {
  it('lets one navigation through per 600 ms', () => {
    jest.useFakeTimers();
    const g = new HubGuards();
    // The first call takes the latch and the second finds it taken; after 600 ms it is free again.
    expect(g.takeNavLatch()).toBe(true);
    expect(g.takeNavLatch()).toBe(false);
    jest.advanceTimersByTime(600);
    expect(g.takeNavLatch()).toBe(true);
    g.dispose();
    jest.useRealTimers();
  });

  it('drops refills within 5 s and refresh snacks within 4 s of the last accepted one', () => {
    let now = 0;
    // The clock is a function that reads the variable, so assigning to it moves the time for this
    // object.
    const g = new HubGuards(() => now);
    expect([g.acceptRefill(), g.acceptRefreshToast()]).toEqual([true, true]);
    now = 3999;
    expect([g.acceptRefill(), g.acceptRefreshToast()]).toEqual([false, false]);
    // The limits are exclusive: at exactly 4000 ms the snack passes again while the refill still
    // has a second to wait.
    now = 4000;
    expect([g.acceptRefill(), g.acceptRefreshToast()]).toEqual([false, true]);
    now = 5000;
    expect(g.acceptRefill()).toBe(true);
    // A dropped call did not move the window.
    now = 9999;
    // The last accepted refill was at 5000, so 4999 ms have passed, one short of the limit.
    expect(g.acceptRefill()).toBe(false);
  });

  // The mission's own day comes first, then the list's day, then nothing, which leaves the
  // separator in front of the key.
  it.each([
    [{ key: 'k', day: '2026-01-02' }, '2026-01-01', '2026-01-02|k'],
    [{ key: 'k' }, '2026-01-01', '2026-01-01|k'],
    [{ key: 'k' }, null, '|k'],
  ])('claim key of %j with list day %s', (m, day, key) => {
    const list = day === null ? null : TriviaMissions.fromJson({ day });
    expect(hubClaimKey(mission(m), list)).toBe(key);
  });
});

describe('hero', () => {
  const live = { mode: 'ranked' } as never;
  // The rows follow the order of precedence. A live round beats an open daily challenge, and an
  // open daily beats missing energy, as the third row shows with 0 remaining. Only then does
  // energy decide between ranked and practice.
  it.each([
    ['a live round wins', { daily: { available: true } }, live, false, 'resume'],
    ['a failed round load', {}, null, true, 'resume'],
    ['open daily', { daily: { available: true }, energy: { remaining: 0 } }, null, false, 'daily'],
    ['no energy', { daily: { available: true, completed: true } }, null, false, 'practiceFallback'],
    ['energy left', { energy: { remaining: 2 } }, null, false, 'ranked'],
  ])('%s', (_, json, round, failed, kind) => {
    expect(hubHeroKind({ me: me(json), config: null, round, roundFailed: failed })).toBe(kind);
  });

  // For a duel the second value says whether the player created it. Null means unknown, and the
  // text then has to cover both outcomes.
  it.each([
    ['ranked', null, 'امتیازت تا همین‌جا ثبت می‌شه، ولی انرژی مصرف‌شده برنمی‌گرده.'],
    ['duel', true, 'رقابت دونفره لغو می‌شه و لینک دعوت ساخته نمی‌شه.'],
    ['duel', false, 'همین امتیازت برای رقابت دونفره ثبت می‌شه.'],
    [
      'duel',
      null,
      'اگه خودت رقابت دونفره رو ساختی، لغو می‌شه و لینک دعوت ساخته نمی‌شه. اگه دعوت رو قبول کردی، همین امتیازت ثبت می‌شه.',
    ],
  ] as const)('abandon copy of %s (%s)', (mode, challenger, text) => {
    expect(triviaAbandonCopy(mode, challenger)).toBe(text);
  });
});

describe('refill clock label', () => {
  // Negative time is shown as zero, whole days drop the hours, and below a day each part is padded
  // to two digits.
  it.each([
    [0, '۰۰:۰۰:۰۰'],
    [-5000, '۰۰:۰۰:۰۰'],
    [2 * 86_400_000, '۲ روز'],
    [86_400_000 + 5 * 3_600_000, '۱ روز و ۵ ساعت'],
    [59 * 60_000 + 5000, '۰۰:۵۹:۰۵'],
  ])('%d ms → %s', (ms, text) => expect(hubClockLabel(ms)).toBe(text));
});

describe('status bar', () => {
  it('reads a name only when one is set, upper-cases its initial and groups spoken coins', () => {
    // The flag alone isn't enough: an empty name counts as none.
    expect(hubUsername(me({ hasUsername: true, username: '' }))).toBeNull();
    expect(hubInitial('blue_fox')).toBe('B');
    const t = hubStatusTexts(me({ progression: { coins: 1_250_000 } }));
    expect(t.coins).toBe('سکه: ۱٬۲۵۰٬۰۰۰');
    // The player has no energy entry here, so the defaults of 0 remaining and a maximum of 5 are
    // shown.
    expect(t.energyFigure).toBe('۰/۵');
    expect(t.energy).toBe('انرژی: ۰ از ۵');
    expect(triviaLevelLabel({ level: 3, levelTitle: 'کنجکاو' }, true)).toBe('سطح ۳، کنجکاو');
    expect(triviaLevelLabel({ level: 3, levelTitle: 'کنجکاو' }, false)).toBe('سطح ۳');
    // Without a known amount for the next level the progress bar counts as full.
    expect(prog({ xpIntoLevel: 5 }).levelFraction).toBe(1);
  });
});

describe('the ring initial', () => {
  const engine = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  // Each name starts with a character made of several code points, apart from the first and last
  // row: a combining accent, an Arabic vowel mark, a joined emoji, a skin tone, a flag and a
  // keycap. Taking only the first code point would break them.
  it.each([
    ['blue_fox', 'B'],
    ['e\u0301mile', 'E\u0301'],
    ['سَارا', 'سَ'],
    ['👩\u200D💻dev', '👩\u200D💻'],
    ['👍🏽ok', '👍🏽'],
    ['🇮🇷iran', '🇮🇷'],
    ['1\uFE0F\u20E3x', '1\uFE0F\u20E3'],
    ['', ''],
  ])('of %j is %j, with the engine’s segmenter and without one', (name, initial) => {
    expect(hubInitial(name, engine)).toBe(initial);
    // Null forces the regular expression, so both ways must agree on each row.
    expect(hubInitial(name, null)).toBe(initial);
  });
});

describe('mode grid', () => {
  it('counts tiles without the hero’s mode', () => {
    // Without a config only ranked exists, and hiding it leaves nothing.
    expect(hubTileCount(null, new Set(['ranked']))).toBe(0);
    expect(hubTileCount(allOn, new Set(['ranked']))).toBe(3);
    // Hiding practice leaves ranked, blitz and duel, so the count stays at three.
    expect(hubTileCount(allOn, new Set(['practice']))).toBe(3);
  });

  it('locks blitz by its cost, badges duel results and keeps practice free', () => {
    const m = me({ energy: { remaining: 0 }, duels: { resultsUnseen: 150 } });
    // The cost is 1 and nothing remains.
    expect(hubTile('blitz', m, allOn, null).locked).toBe(true);
    expect(hubTile('ranked', m, allOn, null).status).toBe('انرژی‌ات تموم شد');
    const duel = hubTile('duel', m, allOn, null);
    // The badge stops at 99+, while its label still gives the exact 150.
    expect([duel.badge, duel.badgeLabel]).toEqual(['۹۹+', '۱۵۰ نتیجهٔ تازه']);
    const free = cfg({ modes: { blitz: { enabled: true, energyCost: 0 } } });
    // A cost of 0 keeps the tile open even with no energy.
    expect(hubTile('blitz', m, free, null).locked).toBe(false);
    expect(hubTile('practice', m, allOn, null).status).toMatch(/^رایگان، /);
  });
});

describe('missions', () => {
  // The four cover each state: a is claimed, c can be claimed, b and d are still in progress.
  const a = mission({ key: 'correct-5', title: 'a', claimed: true, completed: true });
  const b = mission({ key: 'daily-1', title: 'b' });
  const c = mission({ key: 'blitz-1', title: 'c', completed: true });
  const d = mission({ key: 'hard-1', title: 'd' });

  it('orders claimable, in progress, claimed and counts today’s done ones', () => {
    // b stays ahead of d because equal states keep their given order.
    expect(missionEntries([a, b, c, d], []).map((e) => e.mission.title)).toEqual([
      'c',
      'b',
      'd',
      'a',
    ]);
    // Claimed missions count as done too, so a and c make two of three.
    expect(missionsDoneLabel([a, b, c])).toBe('۲ از ۳ انجام شد');
    expect(missionsDoneLabel([])).toBeNull();
  });

  it('shows only claimable carried-over missions, first', () => {
    // b isn't completed and a is already claimed, so neither is carried over.
    const entries = missionEntries([], [c, b, a]);
    expect(entries).toEqual([{ mission: c, carried: true }]);
  });

  // The word before the dash is trimmed and lower-cased before it is compared; an unknown word
  // gives no target.
  it.each([
    ['hard-3', 'ranked'],
    ['Daily - 1', 'daily'],
    ['weekly-2', null],
  ])('target of %s is %s', (key, mode) => expect(missionTargetMode(key)).toBe(mode));

  it('bars are lime without a target and chips widen to 1.3 at most', () => {
    expect(missionBarColors(null)).toEqual([0xffc2f53f, 0xffc2f53f]);
    // 212 × 1.3 = 275.6, while a scale below 1 keeps the base width of 212.
    expect(missionChipWidth(2)).toBeCloseTo(275.6);
    expect(missionChipWidth(0.8)).toBe(212);
    expect(mission({ target: 0, completed: true }).fraction).toBe(1);
  });
});

describe('streak week', () => {
  // These are a Saturday and the Friday six days later, the first and last cell of the week.
  it.each([
    ['2024-05-04', 0],
    ['2024-05-10', 6],
  ])('%s is cell %d', (day, index) => expect(triviaTehranWeekIndex(day)).toBe(index));

  it('takes Tehran time without a day', () => {
    // Friday 22:00 UTC is already Saturday in Tehran.
    expect(triviaTehranWeekIndex('', Date.parse('2024-05-10T22:00:00Z'))).toBe(0);
  });

  // The columns are freezes held, played today, recent days, streak, the server's day and its
  // cell. Without recent days the cells are counted back: in the second row today (cell 4) isn't
  // played, so three cells end at 3. In the fourth row a streak of 2 keeps only the 7th and 8th of
  // May, cells 3 and 4.
  it.each([
    ['played, Monday', 0, true, null, 3, '2024-05-06', 2, 'PPP____'],
    ['unsure with freezes, Wednesday', 2, false, null, 3, '2024-05-08', 4, '_UUU___'],
    ['long streak stays in the week', 0, true, null, 10, '2024-05-07', 3, 'PPPP___'],
    [
      'only the newest streak days',
      0,
      true,
      ['2024-05-04', '2024-05-05', '2024-05-06', '2024-05-07', '2024-05-08'],
      2,
      '2024-05-08',
      4,
      '___PP__',
    ],
    // A day after the server's today is not drawn.
    [
      'future days are ignored',
      0,
      true,
      ['2024-05-08', '2024-05-09'],
      2,
      '2024-05-08',
      4,
      '____P__',
    ],
  ] as const)('%s', (_, freezes, played, recent, streak, day, index, want) => {
    const cells = triviaPlayedWeek(freezes, played, recent, streak, day, index);
    // Draws the week as seven letters, Saturday first, so a failure shows the whole row.
    expect(cells.map((c) => (c === 'played' ? 'P' : c === 'unsure' ? 'U' : '_')).join('')).toBe(
      want,
    );
  });
});

describe('next reward', () => {
  // The first row needs 300 - 120 = 180 more points. In the second, title and code share level 5
  // and become one line. In the third, a best streak of 10 has passed the 7-day rule, leaving the
  // one for 14 days, and the maximum level of 1 rules out a level line.
  it.each([
    [
      'xp left, titles off',
      { level: 4, xpIntoLevel: 120, xpForNext: 300 },
      cfg({ levels: { titlesEnabled: false } }),
      'تا سطح ۵، ۱۸۰ امتیاز تجربه مونده',
      null,
    ],
    [
      'merged title and code',
      { level: 3 },
      cfg({
        levelTitles: [{ fromLevel: 5, title: 'استاد' }],
        milestones: { enabled: true, rules: [{ kind: 'LEVEL', threshold: 5, percent: 10 }] },
      }),
      'سطح ۵ که بشی، استاد می‌شی و کد تخفیف ۱۰٪ می‌گیری',
      null,
    ],
    [
      'a reached streak rule is skipped',
      { level: 1, dailyStreak: 2, bestStreak: 10 },
      cfg({
        levels: { titlesEnabled: false },
        maxLevel: 1,
        milestones: {
          enabled: true,
          rules: [
            { kind: 'STREAK', threshold: 7, percent: 5 },
            { kind: 'STREAK', threshold: 14, percent: 5 },
          ],
        },
      }),
      null,
      'اگه ۱۴ روز پشت‌سرهم بازی کنی، کد تخفیف ۵٪ می‌گیری',
    ],
  ])('%s', (_, p, config, level, milestone) => {
    expect(triviaNextRewardLines(prog(p), config)).toEqual({ level, milestone });
  });
});

describe('rules sheet', () => {
  it('has ranked and coins at least, without a spending clause', () => {
    const off = cfg({ modes: { daily: { enabled: false } } });
    const sections = triviaRulesSections(off, 0);
    expect(sections.map((s) => s.title)).toEqual(['بازی امتیازی', 'سکه، سطح و روزهای پیاپی']);
    // Zero rounds are passed in, yet the text names 20.
    expect(sections[0]!.lines[3]).toContain('۲۰ دور');
    expect(sections[1]!.lines[1]).toBe(
      'سکه رو با تموم کردن دورهای بازی، مأموریت‌ها و دستاوردها جمع می‌کنی. سکه پول نیست و خریدنی هم نیست.',
    );
  });

  it('has eight sections with everything on and orders the codes', () => {
    const sections = triviaRulesSections(allOn, 20);
    expect(sections).toHaveLength(8);
    // Levels come first in rising order, then streaks, and the 0 percent rule for level 3 is left
    // out.
    expect(sections[7]!.lines).toEqual([
      'سطح ۵: کد تخفیف ۳٪',
      'سطح ۱۰: کد تخفیف ۵٪',
      '۷ روز پشت‌سرهم: کد تخفیف ۱۰٪',
    ]);
  });

  it('words the lifelines as the game does', () => {
    const lifelines = triviaRulesSections(allOn, 20).find((s) => s.title === 'کمک‌ها')!;
    // The third line is the one for swapping the question, with its cost and the modes that don't
    // offer it.
    expect(lifelines.lines[2]).toBe(
      'عوض کردن سؤال — ۱۰ سکه: یه سؤال دیگه جاش می‌اد. این کمک در چالش روزانه و رقابت دونفره در دسترس نیست.',
    );
  });
});
