/*
 * Checks the trivia records by feeding them small JSON objects and looking at the fields, derived
 * values and written keys that come out. Most cases sit in tables whose rows pair an input with
 * its expected result, grouped by the part of the game they belong to. Together they pin down two
 * reading policies: enum and list fields fall back or drop entries, while plain numbers, flags and
 * texts of the wrong kind throw. The last group sends one sample of many models through JSON text
 * and back and expects an equal record.
 */
import {
  parseTriviaCoinHistory,
  parseTriviaDuels,
  parseTriviaRewards,
  parseTriviaSeasons,
  parseTriviaSubmissions,
  TriviaAchievement,
  TriviaAchievements,
  TriviaAnswerResult,
  TriviaClaimMissionResult,
  TriviaDailyState,
  TriviaDailyStatus,
  TriviaDuel,
  triviaIntsFromJson,
  triviaLifelinesFromJson,
  TriviaLifelineResult,
  TriviaLeaderboard,
  TriviaMe,
  TriviaMilestonesPublic,
  TriviaMission,
  TriviaMissions,
  TriviaNextQuestion,
  TriviaProgression,
  TriviaPublicConfig,
  TriviaQuestion,
  triviaReadIntOrNull,
  TriviaReward,
  TriviaRoundState,
  TriviaRoundSummary,
  TriviaBoard,
  TriviaCoinLedgerRow,
  TriviaFreezeResult,
  TriviaSeasonRecap,
  TriviaUsernameResult,
  TriviaStartRound,
  triviaStringsFromJson,
  TriviaSubmission,
  TriviaSummaryBoard,
  TriviaUsernameAvailability,
} from './trivia';

/**
 * Only the members the round-trip table uses, so that models with unrelated fields can share one
 * array type.
 */
type Reader = { fromJson(json: unknown): { toJson(): object; equals(o: unknown): boolean } };

describe('shared readers', () => {
  // Null entries are dropped and other scalars are turned into text, so 2 becomes '2' and true
  // becomes 'true'. A bare text is not treated as a list of one.
  it.each<[string, unknown, unknown[]]>([
    ['texts: a, null, 2', ['a', null, 2], ['a', '2']],
    ['texts: a real and a flag', [2.5, true], ['2.5', 'true']],
    ['texts: not a list', 'a', []],
  ])('%s', (_n, input, out) => expect(triviaStringsFromJson(input)).toEqual(out));

  // The start of a row's name picks the reader: "ints" goes to the number reader and other names
  // go to the lifeline reader, so renaming a row can change what it tests. Fractions are cut
  // toward zero, which is why -2.5 gives -2 and not -3. Lifeline names match by exact case and
  // repeats are kept: the two results come from the two 'SKIP' entries, and the lowercase one is
  // dropped.
  it.each<[string, unknown, unknown[]]>([
    ['ints: 1, "2", 3.7', [1, '2', 3.7], [1, 3]],
    ['ints: -2.5', [-2.5], [-2]],
    ['ints: an object', { a: 1 }, []],
    [
      'lifelines: SKIP, unlisted, SKIP, 5, skip',
      ['SKIP', 'NOPE', 'SKIP', 5, 'skip'],
      ['skip', 'skip'],
    ],
  ])('%s', (name, input, out) =>
    expect(
      name.startsWith('ints') ? triviaIntsFromJson(input) : triviaLifelinesFromJson(input),
    ).toEqual(out),
  );

  // Numbers and texts follow different rules here: the number 12.9 is cut to 12, but the text
  // '4.5' gives null because a text must hold a whole number. Spaces around the digits are
  // allowed.
  it.each<[unknown, number | null]>([
    [' 42 ', 42],
    ['4.5', null],
    [true, null],
    [12.9, 12],
    ['x', null],
  ])('int or none of %p', (input, out) => expect(triviaReadIntOrNull(input)).toBe(out));

  it('skips rows that are no objects or fail to read, keeping order', () => {
    // The second entry is no object and the third has its percent as text, which makes that row
    // fail; the rows on both sides of them survive.
    const list = parseTriviaRewards([{ key: 'a' }, 'x', { key: 'b', percent: '5' }, { key: 'c' }]);
    expect(list.map((r) => r.key)).toEqual(['a', 'c']);
  });
});

describe('round records', () => {
  // Each case names only the field it is about, because the other fields of a round state have
  // defaults or may be null.
  const state = (json: object) => TriviaRoundState.fromJson(json);

  // Reads are wrapped in functions so that a throwing one fails its own case instead of stopping
  // the table from being built. The lifeline rows show a deliberate difference between records: a
  // round state gives null for an absent or unreadable list and [] for an empty one, while a
  // question gives [] for an unreadable list too.
  it.each<[string, () => unknown, unknown]>([
    ['unlisted round status', () => state({ status: 'PAUSED' }).status, 'inProgress'],
    [
      'unlisted summary status',
      () => TriviaRoundSummary.fromJson({ status: 'PAUSED' }).status,
      'completed',
    ],
    [
      'wrong-case difficulty',
      () => TriviaQuestion.fromJson({ difficulty: 'Hard' }).difficulty,
      'easy',
    ],
    ['numeric mode', () => state({ mode: 3 }).mode, 'ranked'],
    [
      'options a, null, 2',
      () => TriviaQuestion.fromJson({ options: ['a', null, 2] }).options,
      ['a', '2'],
    ],
    [
      'removed 1, "2", 3.7',
      () => TriviaQuestion.fromJson({ removedIndexes: [1, '2', 3.7] }).removedIndexes,
      [1, 3],
    ],
    ['round lifelines as a text', () => state({ lifelinesUsed: 'SKIP' }).lifelinesUsed, null],
    ['round lifelines absent', () => state({}).lifelinesUsed, null],
    ['round lifelines empty', () => state({ lifelinesUsed: [] }).lifelinesUsed, []],
    [
      'question lifelines as a text',
      () => TriviaQuestion.fromJson({ lifelinesUsed: 'SKIP' }).lifelinesUsed,
      [],
    ],
    ['total 10.9', () => state({ total: 10.9 }).total, 10],
    ['null current', () => state({ current: null }).current, null],
    ['answer without correctIndex', () => TriviaAnswerResult.fromJson({}).correctIndex, -1],
    ['answer without hasNext', () => TriviaAnswerResult.fromJson({}).hasNext, null],
    ['empty start ordinal', () => TriviaStartRound.fromJson({}).ordinal, 0],
    ['empty start mode', () => TriviaStartRound.fromJson({}).mode, 'ranked'],
    [
      'lifeline unlisted kind',
      () => TriviaLifelineResult.fromJson({ kind: 'X' }).kind,
      'fiftyFifty',
    ],
    [
      'lifeline removed 1, "2", 3.0',
      () => TriviaLifelineResult.fromJson({ removedIndexes: [1, '2', 3.0] }).removedIndexes,
      [1, 3],
    ],
    [
      'lifeline removed as an object',
      () => TriviaLifelineResult.fromJson({ removedIndexes: {} }).removedIndexes,
      [],
    ],
  ])('%s', (_n, read, out) => expect(read()).toEqual(out));

  // These fields use the strict readers, so a wrong kind fails the whole record. Compare the table
  // above, where a bad enum or list entry is replaced or dropped. The function is handed over
  // uncalled because toThrow has to run it itself.
  it.each<[string, () => unknown]>([
    ['total as a text', () => state({ total: '10' })],
    ['current as a text', () => state({ current: 'q' })],
    ['roundId as a number', () => state({ roundId: 7 })],
    ['awaitingNext as 1', () => state({ awaitingNext: 1 })],
    ['a summary with a text duel', () => TriviaRoundSummary.fromJson({ duel: 'd' })],
  ])('fails on %s', (_n, read) => expect(read).toThrow(TypeError));

  it('compares by value, down to one lifeline entry', () => {
    const json = {
      roundId: 'r',
      lifelinesUsed: ['SKIP'],
      current: { ordinal: 1, question: { id: 'q' } },
    };
    const a = state(json);
    expect(a.equals(state(json))).toBe(true);
    expect(a.hashCode()).toBe(state(json).hashCode());
    // The kinds used are the same and only the number of uses differs, so equality must compare
    // the lists entry by entry and not as sets.
    expect(a.equals(state({ ...json, lifelinesUsed: ['SKIP', 'SKIP'] }))).toBe(false);
  });

  it('writes the keys its record names as left out only when present', () => {
    // Null and empty must stay apart in the written form as well: a null list leaves its key out,
    // an empty one is written as [].
    expect(Object.keys(state({}).toJson())).not.toContain('lifelinesUsed');
    expect(state({ lifelinesUsed: [] }).toJson().lifelinesUsed).toEqual([]);
    // The same field name is written differently by two records: a round state writes a null
    // deadline as null, while a lifeline result leaves the key out.
    expect(state({}).toJson().deadlineAt).toBeNull();
    const lifeline = TriviaLifelineResult.fromJson({}).toJson();
    expect(Object.keys(lifeline)).not.toContain('deadlineAt');
    expect(lifeline).toMatchObject({ secondsLeft: null, clockMsLeft: null, question: null });
    // The counts equal the number of fields each model declares, 16 and 24, so they prove that
    // null fields are still written. Adding a field to either model means raising its number here.
    expect(Object.keys(TriviaAnswerResult.fromJson({}).toJson())).toHaveLength(16);
    expect(Object.keys(TriviaRoundSummary.fromJson({}).toJson())).toHaveLength(24);
  });

  it('reads an empty summary and its lists leniently', () => {
    const s = TriviaRoundSummary.fromJson({});
    expect(s).toMatchObject({
      status: 'completed',
      mode: 'ranked',
      score: 0,
      countedTowardSeason: true,
      rank: null,
    });
    // Zero is a real value and must not be mistaken for an absent rank, which reads as null.
    expect(TriviaRoundSummary.fromJson({ rank: 0 }).rank).toBe(0);
    expect(TriviaRoundSummary.fromJson({ countedTowardSeason: false }).countedTowardSeason).toBe(
      false,
    );
    // Rewards may come wrapped in an object under their own key as well as in a bare list; other
    // shapes give an empty list.
    expect(
      TriviaRoundSummary.fromJson({ rewards: { rewards: [{ key: 'k' }] } }).rewards,
    ).toHaveLength(1);
    expect(TriviaRoundSummary.fromJson({ rewards: 'x' }).rewards).toEqual([]);
    // A text reward makes the middle row unreadable, and only that row is lost, not the summary.
    const missions = TriviaRoundSummary.fromJson({
      missionsCompleted: [{ key: 'a' }, { key: 'b', reward: '5' }, { key: 'c' }],
    }).missionsCompleted;
    expect(missions.map((m) => m.key)).toEqual(['a', 'c']);
  });
});

describe('profile, seasons and leaderboard', () => {
  it('reads nested records and their defaults', () => {
    // An empty object counts as present and gets the record's defaults, here 0 of 5, whereas a
    // missing section stays null. An explicit max of 0 is kept and not replaced by 5.
    expect(TriviaMe.fromJson({ energy: {} }).energy).toMatchObject({ remaining: 0, max: 5 });
    expect(TriviaMe.fromJson({ energy: { max: 0 } }).energy?.max).toBe(0);
    expect(TriviaMe.fromJson({}).energy).toBeNull();
    expect(TriviaMe.fromJson({}).progressionOrEmpty).toMatchObject({ level: 1, xpForNext: null });
    // A list is not accepted as an object, so the profile fails instead of getting a season made
    // of defaults.
    expect(() => TriviaMe.fromJson({ season: [] })).toThrow(TypeError);
  });

  // Both keys are given in the first two rows to show the order of choice: "items" wins when it
  // holds a list, and "submissions" is used when "items" is null.
  it.each<[string, unknown, string[]]>([
    ['items before submissions', { items: [{ id: 'i' }], submissions: [{ id: 's' }] }, ['i']],
    ['null items', { items: null, submissions: [{ id: 's' }] }, ['s']],
    ['a bare list', [{ id: 'b' }], ['b']],
    ['a text', 'x', []],
  ])('submissions from %s', (_n, raw, ids) =>
    expect(parseTriviaSubmissions(raw).map((s) => s.id)).toEqual(ids),
  );

  it('reads the rest of the records leniently', () => {
    // An unlisted status falls back to draft, and the missing difficulty to medium, not to the
    // easy that a played question uses.
    expect(TriviaSubmission.fromJson({ status: 'NOPE' })).toMatchObject({
      difficulty: 'medium',
      status: 'draft',
    });
    // The row with a text rank is dropped, yet total stays 9, because it is read from the JSON and
    // not counted from the entries.
    const board = TriviaLeaderboard.fromJson({ total: 9, entries: [{ rank: '1' }, { rank: 2 }] });
    expect(board.entries.map((e) => e.rank)).toEqual([2]);
    expect(board.total).toBe(9);
    // A recap without its season still counts as a row, since the season is optional.
    expect(parseTriviaSeasons([{ winners: [] }])).toHaveLength(1);
    expect(parseTriviaSeasons({})).toEqual([]);
    expect(TriviaUsernameAvailability.fromJson({})).toMatchObject({
      available: false,
      reason: null,
    });
  });
});

describe('configuration', () => {
  const config = (json: object) => TriviaPublicConfig.fromJson(json);

  // Numbers the server leaves out must still give playable rules, so this case lists the defaults
  // that the rest of the app sees. Settings with no sensible default, such as the blitz points or
  // the practice rounds per day, read as null instead.
  it('reads an empty object as a complete rule book', () => {
    const c = config({});
    expect(c.ranked).toMatchObject({ questionCount: 10, questionSeconds: 15, dailyEnergy: 3 });
    expect(c.modes.daily).toMatchObject({ enabled: false, questionCount: 5, questionSeconds: 15 });
    expect(c.modes.practice).toMatchObject({ xpFactor: 0.5, dailyXpCap: 300, roundsPerDay: null });
    expect(c.modes.blitz).toMatchObject({
      totalSeconds: 60,
      lives: 3,
      energyCost: 1,
      points: null,
      comboBonus: null,
    });
    expect(c.modes.duel).toMatchObject({
      questionCount: 5,
      expiryHours: 48,
      maxOpen: 3,
      createdPerDay: null,
    });
    expect(c.lifelines.skip).toMatchObject({ enabled: false, cost: 0 });
    expect(c).toMatchObject({ extraTimeSeconds: 10, maxLevel: 50, milestones: null });
    expect(c.streak).toMatchObject({ freezeCost: 100, maxFreezes: 2 });
    expect(c.levels.titlesEnabled).toBe(true);
    const json = c.toJson() as Record<string, Record<string, Record<string, unknown>>>;
    expect(json.milestones).toBeNull();
    // These optional settings disappear from the written form when null, unlike milestones above,
    // which is written as null.
    for (const key of ['points', 'comboBonus', 'comboFrom'])
      expect(json.modes!.blitz).not.toHaveProperty(key);
    expect(json.modes!.practice).not.toHaveProperty('roundsPerDay');
    expect(json.modes!.duel).not.toHaveProperty('createdPerDay');
    // Sections that are missing, empty or null must lead to the same configuration as a wholly
    // empty object.
    expect(config({ modes: { daily: {} }, streak: null })).toEqual(c);
  });

  // The table is taken whole or not at all. One missing or unreadable difficulty makes it null, so
  // a caller never meets two scores out of three; unknown keys such as X are left out, and 10.5 is
  // cut to 10.
  it.each<[string, object, unknown]>([
    [
      'points 10.5, 20, 30',
      { EASY: 10.5, MEDIUM: 20, HARD: 30, X: 1 },
      { EASY: 10, MEDIUM: 20, HARD: 30 },
    ],
    ['MEDIUM as a text', { EASY: 1, MEDIUM: '2', HARD: 3 }, null],
    ['no HARD', { EASY: 1, MEDIUM: 2 }, null],
  ])('points table with %s', (_n, points, out) =>
    expect(config({ modes: { blitz: { points } } }).modes.blitz.points).toEqual(out),
  );

  it('fails only on fields without a named reader', () => {
    // The two lines show both sides of a strict number field: a fraction is cut, 12.9 to 12, but
    // digits in a text throw.
    expect(config({ ranked: { questionCount: 12.9 } }).ranked.questionCount).toBe(12);
    expect(() => config({ ranked: { questionCount: '12' } })).toThrow(TypeError);
    // Here a text does not throw: an unreadable combo bonus reads as null, and so do milestones
    // whose flag is no flag or whose value is a list.
    expect(config({ modes: { blitz: { comboBonus: '5' } } }).modes.blitz.comboBonus).toBeNull();
    expect(config({ milestones: { enabled: 'yes' } }).milestones).toBeNull();
    expect(config({ milestones: [] }).milestones).toBeNull();
    // The milestones survive one bad rule: the text threshold costs only the LEVEL row.
    const m = config({
      milestones: {
        enabled: true,
        rules: [
          { kind: 'LEVEL', threshold: '5' },
          { kind: 'STREAK', threshold: 7, percent: 10 },
        ],
      },
    }).milestones!;
    expect(m.rules.map((r) => r.kind)).toEqual(['STREAK']);
    // A topic needs a key that is not empty, so the blank key, the missing key and the bare text
    // are all dropped.
    const topics = config({
      topics: [{ key: '' }, { label: 'x' }, 'bare', { key: 'k', label: 'K' }],
    }).topics;
    expect(topics.map((t) => t.key)).toEqual(['k']);
  });

  // The title comes from the highest fromLevel not above the player's level. Level 7 reaches 1 and
  // 5, so the 5 applies, and of its two titles the first listed, B, wins. Level 10 already counts
  // for D, and level 0 lies below the first step, which gives an empty text.
  it.each<[number, string]>([
    [7, 'B'],
    [10, 'D'],
    [0, ''],
  ])('level %i has title %p', (level, title) => {
    const titles = [
      { fromLevel: 1, title: 'A' },
      { fromLevel: 5, title: 'B' },
      { fromLevel: 5, title: 'C' },
      { fromLevel: 10, title: 'D' },
    ];
    expect(config({ levelTitles: titles }).titleForLevel(level)).toBe(title);
    // Switching titles off beats the list: the same levels and titles now give an empty text.
    expect(
      config({ levelTitles: titles, levels: { titlesEnabled: false } }).titleForLevel(level),
    ).toBe('');
  });

  // The two arguments are the player's level and streak, and a rule's distance is its threshold
  // minus the matching one.
  it('picks the closest milestone, lower threshold on a tie', () => {
    const rules = (enabled: boolean, list: object[]) =>
      TriviaMilestonesPublic.fromJson({ enabled, rules: list });
    const both = [
      { kind: 'LEVEL', threshold: 5 },
      { kind: 'STREAK', threshold: 3 },
    ];
    // Level 4 is one short of 5 and streak 2 is one short of 3, so both rules are equally close
    // and the lower threshold, 3, decides.
    expect(rules(true, both).nextMilestone(4, 2)?.kind).toBe('STREAK');
    // A threshold already reached is no longer ahead, so 4 at level 4 gives null.
    expect(rules(true, [{ kind: 'LEVEL', threshold: 4 }]).nextMilestone(4, 0)).toBeNull();
    // Kinds match by exact case; a lowercase kind never becomes a candidate, even with its
    // threshold still ahead.
    expect(rules(true, [{ kind: 'level', threshold: 9 }]).nextMilestone(1, 0)).toBeNull();
    expect(rules(false, both).nextMilestone(4, 2)).toBeNull();
  });
});

describe('progression, daily and extras', () => {
  // The fraction is points into the level divided by points needed: 30 / 120 = 0.25. It is held
  // between 0 and 1, so 150 / 120 gives 1 and -10 / 120 gives 0. A need of 0 avoids the division
  // and gives 0, while an absent need gives 1, a full bar.
  it.each<[object, number]>([
    [{}, 1],
    [{ xpIntoLevel: 30, xpForNext: 120 }, 0.25],
    [{ xpIntoLevel: 150, xpForNext: 120 }, 1],
    [{ xpIntoLevel: -10, xpForNext: 120 }, 0],
    [{ xpIntoLevel: 50, xpForNext: 0 }, 0],
  ])('level fraction of %p', (json, out) =>
    expect(TriviaProgression.fromJson(json).levelFraction).toBe(out),
  );

  // Both conditions count: the completed flag must be set, and the status must not say the round
  // was abandoned or expired. A missing status does not stand in the way, and a COMPLETED status
  // cannot replace the flag.
  it.each<[object, boolean]>([
    [{ completed: true, status: 'ABANDONED' }, false],
    [{ completed: true, status: 'EXPIRED' }, false],
    [{ completed: true }, true],
    [{ completed: false, status: 'COMPLETED' }, false],
  ])('daily %p played', (json, out) => expect(TriviaDailyStatus.fromJson(json).played).toBe(out));

  it('reads daily status, reward and board edge cases', () => {
    expect(TriviaDailyStatus.fromJson({ status: 'NOPE' }).status).toBeNull();
    // The list of days is strict: one number among the texts fails the record, where the trivia
    // text lists would have converted it.
    expect(() => TriviaDailyStatus.fromJson({ recentDays: ['2026-01-01', 3] })).toThrow(TypeError);
    // An empty status writes just these three keys; its other fields are left out while they are
    // absent.
    expect(Object.keys(TriviaDailyStatus.fromJson({}).toJson())).toEqual([
      'day',
      'available',
      'completed',
    ]);
    // This amount may arrive as a text, so whole digits with spaces around them are accepted,
    // while a fraction in a text or a flag gives null.
    expect(TriviaReward.fromJson({ maxDiscountRials: ' 5000 ' }).maxDiscountRials).toBe(5000);
    expect(TriviaReward.fromJson({ maxDiscountRials: '5.5' }).maxDiscountRials).toBeNull();
    expect(TriviaReward.fromJson({ maxDiscountRials: true }).maxDiscountRials).toBeNull();
    expect(parseTriviaRewards({})).toEqual([]);
    expect(parseTriviaRewards(3)).toEqual([]);
    expect(parseTriviaRewards(null)).toEqual([]);
    expect(TriviaSummaryBoard.fromJson({ kind: 'WEEKLY' }).kind).toBe('daily');
  });

  // The text form may end up in messages or logs, so the code is kept out of it. The JSON form
  // must still carry it, or a stored reward would lose its code.
  it('never shows a coupon code in the text form', () => {
    const reward = TriviaReward.fromJson({ key: 'k', couponCode: 'SECRET-CODE' });
    expect(String(reward)).not.toContain('SECRET-CODE');
    expect(reward.toJson().couponCode).toBe('SECRET-CODE');
  });
});

describe('duels, missions, boards and coins', () => {
  it('reads an empty duel and unlisted texts as their fallbacks', () => {
    const d = TriviaDuel.fromJson({});
    expect(d).toMatchObject({
      code: '',
      status: 'expired',
      role: 'viewer',
      opponent: null,
      questionCount: 0,
      shareUrl: '',
    });
    // The challenger is filled with defaults even when the JSON has none, so it can be read
    // without a null check; the opponent stays null.
    expect(d.challenger).toMatchObject({ username: '', level: 1, score: null });
    // Status and role have a fallback, but an unlisted outcome becomes null, because guessing a
    // result would be wrong.
    expect(TriviaDuel.fromJson({ status: 'X', role: 'X', outcome: 'X' })).toMatchObject({
      status: 'expired',
      role: 'viewer',
      outcome: null,
    });
    // The 5 is no object and the numeric code breaks the strict text field, so both rows are
    // skipped. The next line shows the same list wrapped under "duels".
    expect(parseTriviaDuels([{ code: 'a' }, 5, { code: 7 }]).map((x) => x.code)).toEqual(['a']);
    expect(parseTriviaDuels({ duels: [{ code: 'b' }] }).map((x) => x.code)).toEqual(['b']);
  });

  // A target of 0 cannot be divided by, so the completed flag decides between 1 and 0. Otherwise
  // progress is divided by target and capped: 7 / 5 gives 1, and 2 / 8 gives 0.25.
  it.each<[object, number]>([
    [{ target: 0, completed: true }, 1],
    [{ target: 0 }, 0],
    [{ progress: 7, target: 5 }, 1],
    [{ progress: 2, target: 8 }, 0.25],
  ])('mission fraction of %p', (json, out) =>
    expect(TriviaMission.fromJson(json).fraction).toBe(out),
  );

  it('reads the remaining derived values and defaults', () => {
    // The bar is written even when nothing stands before it, so a mission with only a key still
    // has an id in the usual form.
    expect(TriviaMission.fromJson({ key: 'k' }).id).toBe('|k');
    expect(TriviaAchievement.fromJson({ unlockedAt: '' }).isUnlocked).toBe(false);
    // The unlock text is not trimmed or parsed: a single space already counts as unlocked, and
    // just the empty text or none counts as locked.
    expect(TriviaAchievement.fromJson({ unlockedAt: ' ' }).isUnlocked).toBe(true);
    const claim = TriviaClaimMissionResult.fromJson({});
    // Both nested records exist even when the server sends nothing, so a claim can be shown
    // without null checks.
    expect(claim.mission.key).toBe('');
    expect(claim.progression.level).toBe(1);
    expect(Object.keys(TriviaDailyState.fromJson({}).toJson())).not.toContain('status');
    expect(TriviaDailyState.fromJson({}).top).toEqual([]);
    expect(TriviaBoard.fromJson({ kind: 'X' })).toMatchObject({ kind: 'daily', me: null });
  });

  // Paging values that are missing or unreadable are worked out from what arrived. With one item
  // and a page given as text, page is 1 and both page size and total are 1, the number of items.
  // With no items the size and total are 0, but there is still one page.
  it.each<[string, unknown, object]>([
    [
      'a real delta and a text page',
      { items: [{ delta: -20.7 }], page: '2' },
      { page: 1, pageSize: 1, total: 1, pageCount: 1 },
    ],
    ['no object', 'x', { page: 1, pageSize: 0, total: 0, pageCount: 1 }],
  ])('coin history with %s', (_n, raw, page) => {
    const result = parseTriviaCoinHistory(raw);
    expect(result).toMatchObject(page);
    // The second row has no items to look at. The fraction is cut toward zero, so -20.7 becomes
    // -20 and not -21.
    if (result.items.length) expect(result.items[0]!.delta).toBe(-20);
  });
});

describe('round trips', () => {
  // Most values here differ from their field's fallback on purpose of the check: if HARD were not
  // written in the form the reader accepts, it would come back as easy and the records would
  // differ. The empty lifeline list guards against turning into null on the way.
  const full = {
    roundId: 'r1',
    status: 'IN_PROGRESS',
    total: 3,
    score: 120,
    correctCount: 1,
    deadlineAt: '2026-01-01T10:00:00Z',
    current: {
      ordinal: 2,
      total: 3,
      question: {
        id: 'q',
        text: 'س',
        options: ['a', 'b'],
        difficulty: 'HARD',
        secondsLeft: 15,
        lifelinesUsed: ['SKIP'],
        removedIndexes: [1],
      },
    },
    summary: {
      progression: { xpForNext: 100 },
      streak: { before: 1, after: 2 },
      board: { kind: 'BLITZ', rank: 3 },
      duel: { code: 'D', opponent: { username: 'x', score: 3 } },
      rewards: [{ key: 'k', couponCode: 'C', maxDiscountRials: 5 }],
      unlocks: [{ key: 'u' }],
      missionsCompleted: [{ key: 'm' }],
    },
    mode: 'BLITZ',
    livesLeft: 2,
    lifelinesUsed: [],
  };
  // Samples favour the fields most easily lost in writing: enum names, optional keys that are left
  // out when null, and nested records. An explicit false for hasNext must not come back as null.
  const samples: [string, Reader, object][] = [
    ['round state', TriviaRoundState, full],
    [
      'start',
      TriviaStartRound,
      { roundId: 'r', question: { id: 'q' }, lifelinesUsed: ['FIFTY_FIFTY'] },
    ],
    [
      'answer',
      TriviaAnswerResult,
      { isCorrect: true, next: { ordinal: 2 }, hasNext: false, clockMsLeft: 5 },
    ],
    ['next', TriviaNextQuestion, { ordinal: 2, question: { id: 'q' }, deadlineAt: 'x' }],
    ['lifeline', TriviaLifelineResult, { kind: 'SKIP', question: { id: 'q2' }, deadlineAt: 'x' }],
    [
      'profile',
      TriviaMe,
      {
        energy: {},
        season: { status: 'FINALIZED' },
        daily: { status: 'COMPLETED', recentDays: ['d'] },
        missions: {},
        duels: {},
      },
    ],
    ['leaderboard', TriviaLeaderboard, { season: {}, entries: [{ rank: 1 }], me: { rank: 1 } }],
    [
      'config',
      TriviaPublicConfig,
      {
        modes: { blitz: { points: { EASY: 1, MEDIUM: 2, HARD: 3 }, comboBonus: 5 } },
        milestones: { enabled: true, rules: [{ kind: 'LEVEL' }] },
        topics: [{ key: 'k' }],
      },
    ],
    [
      'daily state',
      TriviaDailyState,
      { status: 'EXPIRED', myResult: { rank: 2 }, top: [{ rank: 1 }] },
    ],
    [
      'missions',
      TriviaMissions,
      { missions: [{ key: 'a', day: 'd' }], carriedOver: [{ key: 'b' }] },
    ],
    ['claim', TriviaClaimMissionResult, { mission: { key: 'a' }, coins: 5 }],
    ['achievements', TriviaAchievements, { achievements: [{ key: 'a', unlockedAt: 't' }] }],
    ['board', TriviaBoard, { kind: 'BLITZ', entries: [{ rank: 1 }], me: { rank: 1 } }],
    ['submission', TriviaSubmission, { status: 'REJECTED', rejectionReason: 'r' }],
    [
      'duel',
      TriviaDuel,
      { code: 'D', status: 'OPEN', role: 'CHALLENGER', outcome: 'WIN', opponent: {} },
    ],
    [
      'season recap',
      TriviaSeasonRecap,
      { season: { id: 's' }, winners: [{ rank: 1, prizeDescription: 'p' }] },
    ],
    ['coin row', TriviaCoinLedgerRow, { id: 'c', delta: -20, createdAt: 't' }],
    ['freeze', TriviaFreezeResult, { streakFreezes: 1, coins: 3 }],
    ['availability', TriviaUsernameAvailability, { available: false, reason: 'R' }],
    ['username', TriviaUsernameResult, { username: 'u' }],
    ['reward', TriviaReward, { key: 'k', couponCode: 'C', endsAt: 'e', maxDiscountRials: 9 }],
    ['summary board', TriviaSummaryBoard, { kind: 'BLITZ', rank: 2, improved: true }],
    [
      'daily status',
      TriviaDailyStatus,
      { completed: true, status: 'ABANDONED', recentDays: ['d'] },
    ],
  ];

  it.each(samples)('%s reads back equal', (_n, model, json) => {
    const x = model.fromJson(json);
    // Going through real JSON text, and not just the object, also catches values that JSON cannot
    // carry, such as undefined or class instances without a plain form.
    const again = model.fromJson(JSON.parse(JSON.stringify(x.toJson())));
    expect(again.equals(x)).toBe(true);
  });
});
