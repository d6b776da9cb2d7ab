// The trivia game of the fixture store: players keyed by the user behind the bearer token, a
// seeded bank of questions with known answers, rounds of every mode, lifelines and summaries.
import { toGregorian, toJalaali } from 'jalaali-js';

import { apiError, data, type FixtureReply, type FixtureRequest, type Router } from '../router.ts';
import type { FixtureState } from '../state.ts';

/**
 * A multiple-choice question with its answer. Rounds hold these objects as they are, and
 * questionJson copies out the fields a client may see, leaving `correct` behind.
 */
export interface BankQuestion {
  readonly id: string;
  readonly text: string;
  readonly options: readonly string[];
  /**
   * Zero-based place in `options`, compared with the sent `choiceIndex`. Reordering the options of
   * a question means changing this number too: for t1 it is 1, the second option.
   */
  readonly correct: number;
  readonly difficulty: 'EASY' | 'MEDIUM' | 'HARD';
  readonly topic: 'tech' | 'general';
}

/**
 * The order matters: a round takes neighbours from this list, starting at a place its seed gives.
 * Each topic has four questions, enough for a practice round of three on one topic.
 */
export const bank: readonly BankQuestion[] = [
  {
    id: 't1',
    text: 'کدوم شرکت آیفون رو می‌سازه؟',
    options: ['سامسونگ', 'اپل', 'شیائومی', 'هوآوی'],
    correct: 1,
    difficulty: 'EASY',
    topic: 'tech',
  },
  {
    id: 't2',
    text: 'ظرفیت باتری گوشی با چه واحدی گفته می‌شه؟',
    options: ['ولت', 'اهم', 'میلی‌آمپرساعت', 'هرتز'],
    correct: 2,
    difficulty: 'MEDIUM',
    topic: 'tech',
  },
  {
    id: 't3',
    text: 'کدوم درگاه برای شارژ گوشی‌های تازه رایجه؟',
    options: ['USB-C', 'VGA', 'HDMI', 'PS/2'],
    correct: 0,
    difficulty: 'EASY',
    topic: 'tech',
  },
  {
    id: 't4',
    text: 'حافظهٔ رم گوشی به چه کاری میاد؟',
    options: ['نگه‌داری همیشگی عکس‌ها', 'اجرای هم‌زمان برنامه‌ها', 'شارژ سریع', 'پخش صدا'],
    correct: 1,
    difficulty: 'HARD',
    topic: 'tech',
  },
  {
    id: 'g1',
    text: 'پایتخت ایران کجاست؟',
    options: ['تبریز', 'اصفهان', 'تهران', 'شیراز'],
    correct: 2,
    difficulty: 'EASY',
    topic: 'general',
  },
  {
    id: 'g2',
    text: 'سال شمسی چند ماه داره؟',
    options: ['۱۰', '۱۱', '۱۲', '۱۳'],
    correct: 2,
    difficulty: 'EASY',
    topic: 'general',
  },
  {
    id: 'g3',
    text: 'بلندترین قلهٔ ایران کدومه؟',
    options: ['دماوند', 'سبلان', 'علم‌کوه', 'تفتان'],
    correct: 0,
    difficulty: 'HARD',
    topic: 'general',
  },
  {
    id: 'g4',
    text: 'نوروز با کدوم فصل شروع می‌شه؟',
    options: ['تابستان', 'پاییز', 'زمستان', 'بهار'],
    correct: 3,
    difficulty: 'MEDIUM',
    topic: 'general',
  },
];

/** More questions for blitz, which runs until its clock or its lives run out. */
const blitzBank: readonly BankQuestion[] = [
  [
    'b1',
    'واحد اندازه‌گیری وضوح صفحه‌نمایش چیه؟',
    ['پیکسل', 'گرم', 'لیتر', 'متر'],
    0,
    'EASY',
    'tech',
  ],
  [
    'b2',
    'بلوتوث بیشتر برای چه کاری به کار می‌ره؟',
    ['اتصال بی‌سیم نزدیک', 'شارژ باتری', 'خنک‌کردن گوشی', 'چاپ عکس'],
    0,
    'EASY',
    'tech',
  ],
  [
    'b3',
    'کدوم یکی سیستم‌عامل گوشیه؟',
    ['اندروید', 'فتوشاپ', 'اکسل', 'کروم‌کست'],
    0,
    'EASY',
    'tech',
  ],
  [
    'b4',
    'حافظهٔ SSD نسبت به هارد معمولی چطوره؟',
    ['کندتره', 'سریع‌تره', 'بزرگ‌تره', 'پرصداتره'],
    1,
    'MEDIUM',
    'tech',
  ],
  [
    'b5',
    'نرخ تازه‌سازی صفحه با چه واحدی گفته می‌شه؟',
    ['وات', 'هرتز', 'بایت', 'لومن'],
    1,
    'MEDIUM',
    'tech',
  ],
  [
    'b6',
    'کدوم گزینه یه پردازندهٔ گوشیه؟',
    ['اسنپدراگون', 'وای‌فای', 'ان‌اف‌سی', 'اولد'],
    0,
    'HARD',
    'tech',
  ],
  ['b7', 'خلیج فارس در کدوم سمت ایرانه؟', ['شمال', 'جنوب', 'شرق', 'غرب'], 1, 'EASY', 'general'],
  [
    'b8',
    'شب یلدا بلندترین شب کدوم فصله؟',
    ['بهار', 'تابستان', 'پاییز', 'زمستان'],
    2,
    'EASY',
    'general',
  ],
  [
    'b9',
    'زاینده‌رود از کدوم شهر می‌گذره؟',
    ['اصفهان', 'رشت', 'مشهد', 'یزد'],
    0,
    'MEDIUM',
    'general',
  ],
  ['b10', 'شاهنامه رو کی سروده؟', ['حافظ', 'سعدی', 'فردوسی', 'مولوی'], 2, 'MEDIUM', 'general'],
  [
    'b11',
    'بزرگ‌ترین دریاچهٔ جهان کدومه؟',
    ['دریای خزر', 'دریاچهٔ ارومیه', 'دریاچهٔ ویکتوریا', 'دریاچهٔ بایکال'],
    0,
    'HARD',
    'general',
  ],
  ['b12', 'تخت جمشید در کدوم استانه؟', ['فارس', 'کرمان', 'خراسان', 'گیلان'], 0, 'HARD', 'general'],
].map(([id, text, options, correct, difficulty, topic]) => ({
  id,
  text,
  options,
  correct,
  difficulty,
  topic,
})) as BankQuestion[];

/** Every question a round may ask: the bank, then blitz's own. */
export const allQuestions: readonly BankQuestion[] = [...bank, ...blitzBank];

/** Tehran's clock, which the game's days, refills and seasons keep (no daylight saving). */
const tehranOffsetMs = 3.5 * 3_600_000;
/**
 * With the Tehran offset this cuts time into Tehran days. 20:00 UTC is 23:30 in Tehran, so the
 * midnight after it is 20:30 UTC the same day; at 20:30 UTC itself a new day has begun and the
 * answer lies 24 hours on.
 */
const dayMs = 86_400_000;
/** The Tehran midnight that ends the Tehran day of the instant. */
export const tehranMidnightAfter = (ms = Date.now()) =>
  (Math.floor((ms + tehranOffsetMs) / dayMs) + 1) * dayMs - tehranOffsetMs;
/** The Tehran calendar day of the instant, as "YYYY-MM-DD". */
export const tehranDayKey = (ms = Date.now()) =>
  new Date(ms + tehranOffsetMs).toISOString().slice(0, 10);
/** The Tehran midnight that begins a Gregorian day. */
const tehranMidnightOf = (gy: number, gm: number, gd: number) =>
  Date.UTC(gy, gm - 1, gd) - tehranOffsetMs;

/** The day's energy: spent energy all comes back at the next Tehran midnight. */
const maxEnergy = 3;

/** Persian names the players of the boards go by. */
const playerNames = [
  'سارا_گجتی',
  'علی_تکنو',
  'مینا',
  'رضا_باهوش',
  'نگار',
  'امید_کوییز',
  'پریسا',
  'کیان',
  'هستی_جان',
  'آرش',
  'یاسمن',
  'بهراد',
  'نیلوفر',
  'پویا',
  'شیرین',
  'مهدی_قهرمان',
  'ترانه',
  'فرهاد',
  'الناز',
  'بردیا',
];
/**
 * The empty first entry leaves ranks 1 to 20 with a bare name; rank 21 takes the first name again
 * with the second suffix. Twenty names and eight suffixes give 160 different names before they
 * repeat, more than the 139 other players of the season table need.
 */
const nameSuffixes = ['', '_شب', '_گیم', '_نو', '_پرو', '_تیز', '_برق', '_ماه'];

/** The board name at a rank: a Persian name, told apart by a word past the first twenty. */
export const playerNameAt = (rank: number) =>
  playerNames[(rank - 1) % playerNames.length]! +
  nameSuffixes[Math.floor((rank - 1) / playerNames.length) % nameSuffixes.length]!;

/** A season is a Jalali month on Tehran's clock: its id, year, month, start and end. */
function seasonOf(year: number, month: number) {
  // Start of a Jalali month as a UTC time: its first day is turned into a Gregorian date, then
  // into Tehran's midnight, which reads 20:30Z on the day before.
  const at = (y: number, m: number) => {
    const g = toGregorian(y, m, 1);
    return new Date(tehranMidnightOf(g.gy, g.gm, g.gd)).toISOString();
  };
  // A season ends at the very instant the next one starts, so there is no gap between them. Month
  // 12 needs its own case because the next start is month 1 of the following year.
  return {
    id: `season-${year}-${String(month).padStart(2, '0')}`,
    year,
    month,
    startsAt: at(year, month),
    endsAt: month === 12 ? at(year + 1, 1) : at(year, month + 1),
  };
}

/** The season running now; `back` months before it for the past ones. */
export function triviaSeasonNow(back = 0, now = Date.now()) {
  // After the shift the UTC getters read Tehran's calendar date, whatever time zone the machine
  // runs in.
  const day = new Date(now + tehranOffsetMs);
  const j = toJalaali(day.getUTCFullYear(), day.getUTCMonth() + 1, day.getUTCDate());
  // Counting months in one number lets `back` cross a new year. Month 2 of 1405, three back: 1405
  // * 12 + 1 - 3 = 16858, which is year 1404 with remainder 10, so month 11.
  const index = j.jy * 12 + (j.jm - 1) - back;
  return seasonOf(Math.floor(index / 12), (index % 12) + 1);
}

/**
 * Window of one question outside blitz; the config reply sends the same constant, so the app's
 * clock and the scoring agree.
 */
const questionSeconds = 15;
const blitzSeconds = 60;
const blitzPoints = { EASY: 100, MEDIUM: 150, HARD: 200 } as const;
const blitzComboBonus = 50;
/**
 * The run length from which the bonus is paid, counting the answer being scored: the third right
 * answer in a row is the first to get it.
 */
const blitzComboFrom = 3;
/**
 * Prices in coins. The lifelines handler also uses these keys to decide which kinds exist, and the
 * Lifeline type comes from them, so a new lifeline starts here.
 */
const lifelineCosts = { FIFTY_FIFTY: 20, EXTRA_TIME: 30, SKIP: 40 } as const;
type Lifeline = keyof typeof lifelineCosts;
/**
 * Labels of the coin history rows a lifeline leaves. The Record type makes the compiler ask for a
 * label when a lifeline is added.
 */
const lifelineLabels: Record<Lifeline, string> = {
  FIFTY_FIFTY: 'کمک: حذف دو گزینه',
  EXTRA_TIME: 'کمک: وقت اضافه',
  SKIP: 'کمک: رد کردن سؤال',
};
/**
 * Kept as a runtime list because the start handler checks the mode a client sends against it; the
 * Mode type is derived from it so the two cannot drift apart.
 */
const modes = ['RANKED', 'DAILY', 'PRACTICE', 'BLITZ', 'DUEL'] as const;
type Mode = (typeof modes)[number];

/**
 * What the store remembers of one player. It is changed in place by the handlers, so a reference
 * taken from the players map shows later changes too.
 */
export interface Player {
  /**
   * While null, startRound refuses with TRIVIA_USERNAME_REQUIRED. Players made by newPlayer get a
   * board name, so a test of the naming step has to seed null.
   */
  username: string | null;
  /**
   * Change it through moveCoins after the player is made; a direct write would leave the history's
   * last `balanceAfter` out of step with the balance.
   */
  coins: number;
  /**
   * The level is not stored: it is worked out from this number wherever it is shown.
   */
  xp: number;
  /**
   * Rounds left to spend on ranked and blitz, from 0 to 3 in normal play. A change should be
   * followed by refillEnergy, which keeps `refillsAt` in step.
   */
  energy: number;
  /**
   * Sum of the scores of ended ranked rounds; seasonRankOf gives no place while it is 0.
   */
  seasonScore: number;
  /**
   * Counts each ended round, also an abandoned or expired one, unlike `roundsCompleted`.
   */
  roundsPlayed: number;
  bestRoundScore: number | null;
  /** The season whose rounds `bestRoundScore` is the best of; unset for a seeded score. */
  bestRoundSeason?: string;
  /**
   * Set when a daily round ends in whatever way, so giving one up also uses the try; startRound
   * then refuses another.
   */
  dailyDone: boolean;
  /** Rounds played to their end and right answers over all rounds. */
  roundsCompleted: number;
  totalCorrect: number;
  /** When each achievement was reached (ISO time), by key. */
  readonly unlocked: Map<string, string>;
  /** Streak freezes bought on the profile page. */
  streakFreezes?: number;
  /** When the spent energy comes back (ms), while below the most. */
  refillsAt?: number | null;
  /**
   * Ids of the questions this player reported; a second report of the same id gets a 409.
   */
  readonly reported: Set<string>;
  /** Every coin move, oldest first: what the coin history lists. */
  readonly coinLog: CoinMove[];
  /** When the level-5 coupon was earned (ms). */
  levelCouponAt?: number;
  /** Practice experience earned on a Tehran day, against the day's cap. */
  practiceXp?: { day: string; xp: number };
}

/**
 * One row of the coin history: a positive `delta` was earned, a negative one spent.
 */
export interface CoinMove {
  readonly delta: number;
  readonly label: string;
  /**
   * The balance with this move already in it: 100 coins and a move of -20 give 80.
   */
  readonly balanceAfter: number;
  readonly at: number;
}

/** Adds (or, negative, takes) coins with the history row that says why. */
export function moveCoins(p: Player, delta: number, label: string): void {
  // A move of nothing leaves no row. A round without right answers and an achievement with reward
  // 0 both come through here.
  if (delta === 0) return;
  // The balance changes first so the row below records the new one. There is no floor at zero
  // here: a caller that takes coins must check the balance itself, as the lifelines handler does.
  p.coins += delta;
  p.coinLog.push({ delta, label, balanceAfter: p.coins, at: Date.now() });
}

/**
 * One game from start to end. It is made IN_PROGRESS, moves through its questions by `index`, and
 * gets its final status, end time and summary together in finish. Ended rounds stay in the
 * fixture, since the boards and missions are worked out from them.
 */
export interface Round {
  readonly id: string;
  /**
   * The key playerKeyOf gives, not the username. withRound compares it with the caller's key to
   * keep players out of each other's rounds.
   */
  readonly player: string;
  readonly mode: Mode;
  /**
   * Narrows the questions in practice alone; other modes carry it in their replies without using
   * it to pick.
   */
  readonly topic: string | null;
  /**
   * Links the round to its duel, which finish looks up by this code, and seeds the questions. Null
   * outside duels.
   */
  readonly duelCode: string | null;
  /**
   * The list itself stays, but SKIP replaces the entry at the current index, so it must be the
   * round's own array and not the shared bank.
   */
  readonly questions: BankQuestion[];
  /**
   * Zero-based; replies send it plus one as `ordinal`. After an answer with a deferred next it
   * already points at the question still to be served.
   */
  index: number;
  /**
   * IN_PROGRESS is the one state that takes answers, lifelines or an abandon. COMPLETED is also
   * what pays experience and round coins and puts a round on a board.
   */
  status: 'IN_PROGRESS' | 'COMPLETED' | 'ABANDONED' | 'EXPIRED';
  score: number;
  correct: number;
  /**
   * Null means the mode has no lives, which is different from 0, where the round ends.
   */
  lives: number | null;
  /**
   * The end of the whole round's clock in ms, set for blitz. Its being null or not also tells
   * serve which kind of window a question gets.
   */
  readonly deadlineAt: number | null;
  /** When the current question was served, and its window in ms. */
  servedAt: number;
  /**
   * Counted from `servedAt`. The speed bonus is a share of it, and EXTRA_TIME makes it longer.
   */
  windowMs: number;
  /**
   * True between an answer sent with `deferNext` and the call to "/next". Meanwhile the question
   * is withheld and answers and lifelines are refused.
   */
  awaitingNext: boolean;
  /**
   * Option indexes taken away by FIFTY_FIFTY on the current question; emptied when the round moves
   * on or the question is skipped.
   */
  removed: number[];
  /**
   * All lifelines used in the round. It is not cleared between questions, which is what limits
   * each kind to one use a round.
   */
  readonly lifelines: Lifeline[];
  /**
   * Help used on the current question. Any entry costs the answer its speed bonus, or in blitz its
   * combo bonus.
   */
  questionLifelines: Lifeline[];
  /**
   * Total answering time; a late answer adds its question's window and no more.
   */
  answerMs: number;
  /** Right answers in a row up to the last answer (blitz's combo). */
  run: number;
  /** When the round ended (ms). */
  endedAt?: number;
  /**
   * Null until finish builds it; afterwards roundJson returns the same object when the round is
   * read again.
   */
  summary: unknown;
}

/** The trivia part of a fixture store run; tests steer it through `state.values`. */
export interface TriviaFixture {
  readonly players: Map<string, Player>;
  /**
   * Holds ended rounds too. Deleting one would change the player's missions, the boards and the
   * daily page, which all count from this map.
   */
  readonly rounds: Map<string, Round>;
  /**
   * Error code the next answer gets instead of being scored. It is cleared on use, so a retry goes
   * through.
   */
  failNextAnswerWith: string | null;
  /**
   * Empties players, rounds and the pending failure. Duels and claimed missions live under other
   * keys of `state.values` and are left as they are.
   */
  reset(): void;
  /**
   * The token must be the key playerKeyOf will give: the user id for a signed-in session,
   * otherwise the bearer token itself.
   */
  seedPlayer(token: string, player?: Partial<Player>): Player;
  seedRound(token: string, round: Partial<Round> & { mode?: Mode }): Round;
  failNextAnswer(code: string): void;
}

/**
 * Gives the one trivia fixture of a store run, made on first use. Tests and handlers must both
 * come through here to see the same players and rounds.
 */
export function triviaOf(state: FixtureState): TriviaFixture {
  let fixture = state.values.get('trivia') as TriviaFixture | undefined;
  if (!fixture) {
    fixture = createFixture();
    state.values.set('trivia', fixture);
  }
  return fixture;
}

/**
 * One counter for round and report ids, also read for duel codes. It belongs to the module, so
 * reset() does not turn it back and ids stay distinct across fixtures in one process.
 */
let nextId = 1;

/** Fills the energy once Tehran's midnight has come, and keeps when it next comes back. */
export function refillEnergy(p: Player, now = Date.now()): void {
  // There is no timer: energy is brought up to date when a player is looked at. At 2 of 3 energy
  // around noon, `refillsAt` becomes the coming midnight; the first call after it gives 3 and
  // clears the time.
  if (p.energy < maxEnergy) {
    // Set once and kept, so spending again later does not move it. Working it out afresh on each
    // call would push the refill ahead of the player, and the check below would not come true.
    p.refillsAt ??= tehranMidnightAfter(now);
    if (now >= p.refillsAt) p.energy = maxEnergy;
  }
  // A full player waits for nothing. This also clears a leftover time when a test seeds full
  // energy.
  if (p.energy >= maxEnergy) p.refillsAt = null;
}

/**
 * Counts players made in this process to hand out board names in order. It moves on even when the
 * caller gives a username.
 */
let playerCount = 0;

/**
 * Builds a player with the given fields laid over the defaults, then fills in what must agree with
 * them: the first coin row and the date of the level coupon. It does not store the player; the
 * caller does.
 */
function newPlayer(partial: Partial<Player> = {}): Player {
  playerCount += 1;
  const made: Player = {
    username: playerNameAt(playerCount),
    coins: 100,
    xp: 0,
    // One energy short of full, so a new player sees when the next comes back.
    energy: 2,
    seasonScore: 0,
    roundsPlayed: 0,
    bestRoundScore: null,
    dailyDone: false,
    roundsCompleted: 0,
    totalCorrect: 0,
    unlocked: new Map(),
    reported: new Set(),
    coinLog: [],
    ...partial,
  };
  // The coins a player starts with are the game's welcome gift, the history's first row.
  if (made.coinLog.length === 0 && made.coins > 0) {
    // The row takes the final coin count, so a player seeded with 500 coins starts with a row of
    // +500. A history given by the caller is left alone, and so is a player without coins.
    made.coinLog.push({
      delta: made.coins,
      label: 'هدیهٔ شروع بازی',
      balanceAfter: made.coins,
      at: Date.now(),
    });
  }
  // finish dates the coupon when a round crosses level 5. A player seeded at 400 experience or
  // more is past that point already, so the date is set here; one given by the caller is kept.
  if (levelOfXp(made.xp) >= triviaLevelCouponLevel) made.levelCouponAt ??= Date.now();
  return made;
}

/** The achievements every player works towards, each counting completed rounds or right answers. */
export const triviaAchievementRules = [
  {
    key: 'first_round',
    title: 'اولین دور',
    description: 'اولین دورت رو تموم کردی',
    icon: 'trophy',
    counts: 'rounds',
    target: 1,
    reward: 20,
  },
  {
    key: 'rounds-10',
    title: 'ده دور',
    description: 'ده دور رو تموم کردی',
    icon: 'trophy',
    counts: 'rounds',
    target: 10,
    reward: 50,
  },
  {
    key: 'rounds-100',
    title: 'صد دور',
    description: 'صد دور رو تموم کردی',
    icon: 'trophy',
    counts: 'rounds',
    target: 100,
    reward: 200,
  },
  {
    key: 'correct-50',
    title: 'پنجاه جواب درست',
    description: 'پنجاه جواب درست دادی',
    icon: 'check',
    counts: 'correct',
    target: 50,
    reward: 0,
  },
] as const;

/**
 * The counter an achievement rule names. Shared by the profile list and by finish, so what is
 * shown as reached is also what gets unlocked.
 */
const achievementProgress = (p: Player, counts: 'rounds' | 'correct') =>
  counts === 'rounds' ? p.roundsCompleted : p.totalCorrect;

/** The player's achievements as the profile lists them. */
export function triviaAchievementsOf(p: Player) {
  // Progress stops at the target: after 12 completed rounds the ten-round achievement shows 10 of
  // 10. `unlockedAt` is left out, not null, until the achievement is reached.
  return triviaAchievementRules.map((a) => ({
    key: a.key,
    title: a.title,
    icon: a.icon,
    progress: Math.min(a.target, achievementProgress(p, a.counts)),
    target: a.target,
    reward: a.reward,
    ...(p.unlocked.has(a.key) ? { unlockedAt: p.unlocked.get(a.key) } : {}),
  }));
}

/** The milestone coupons: one on reaching level 5, as the config's milestones say. */
export const triviaLevelCouponLevel = 5;
/** A milestone coupon may be used for this long after it was earned. */
export const triviaCouponDays = 30;
/**
 * Derived from experience on each read rather than stored; the date it was earned is all the
 * player keeps. finish calls it as well, to put a freshly earned coupon in the summary.
 */
export function triviaRewardsOf(p: Player) {
  return levelOfXp(p.xp) >= triviaLevelCouponLevel
    ? [
        {
          key: 'reward-level-5',
          title: 'کد تخفیف سطح ۵',
          couponCode: 'TRIVIA10',
          percent: 10,
          endsAt: iso((p.levelCouponAt ?? Date.now()) + triviaCouponDays * dayMs),
          used: false,
          maxDiscountRials: 5_000_000,
        },
      ]
    : [];
}

/**
 * A hundred points a level, starting from 1: 99 is level 1, 100 is level 2 and 400 is level 5. The
 * boards and the duels write out the same formula, so a change has to reach them too.
 */
const levelOfXp = (xp: number) => 1 + Math.floor(xp / 100);

/**
 * Gives a round its own list of questions: the same mode, topic and seed give the same list. Duels
 * and the daily challenge rest on this.
 */
function pickQuestions(mode: Mode, topic: string | null, seed: number): BankQuestion[] {
  // Blitz draws on all twenty questions, practice with a topic on that topic's four, and the rest
  // on the bank's eight.
  const pool =
    mode === 'BLITZ'
      ? [...allQuestions]
      : mode === 'PRACTICE' && topic
        ? bank.filter((q) => q.topic === topic)
        : [...bank];
  // Starts the pool at the seed's place and wraps round. Seed 10 over eight questions starts at
  // index 2, so a three-question round asks t3, t4 and g1. Building a new array also keeps a later
  // SKIP from changing the bank.
  const rotated = [...pool.slice(seed % pool.length), ...pool.slice(0, seed % pool.length)];
  // Blitz asks until its clock or lives run out; the other modes ask three.
  return mode === 'BLITZ' ? rotated : rotated.slice(0, 3);
}

function createFixture(): TriviaFixture {
  // The methods below use this variable and not `this`, so a test may pull one out of the object
  // and call it alone.
  const fixture: TriviaFixture = {
    players: new Map(),
    rounds: new Map(),
    failNextAnswerWith: null,
    reset() {
      fixture.players.clear();
      fixture.rounds.clear();
      fixture.failNextAnswerWith = null;
    },
    seedPlayer(token, player) {
      // Seeding a key again replaces the player as a whole; fields of the earlier one are not
      // carried over.
      const seeded = newPlayer(player);
      fixture.players.set(token, seeded);
      return seeded;
    },
    seedRound(token, partial) {
      const mode = partial.mode ?? 'RANKED';
      // Built like a real round so the parts a test leaves out hold together: a seeded BLITZ round
      // gets its lives, its deadline and the long question list.
      const round = newRound(token, mode, partial.topic ?? null, null);
      // The test's own fields come last and win. This goes around startRound, so neither the
      // energy nor the open-round check applies.
      Object.assign(round, partial);
      // Stored after the assignment because the test may have given its own id, and the handlers
      // look a round up by it.
      fixture.rounds.set(round.id, round);
      return round;
    },
    failNextAnswer(code) {
      fixture.failNextAnswerWith = code;
    },
  };
  return fixture;
}

/** A steady number for a text (a duel's code), to pick the same questions from it. */
function seedOf(text: string): number {
  let n = 0;
  // Each character is added after multiplying by 31, so the order of letters counts: "AB" gives 65
  // * 31 + 66 = 2081. The remainder keeps the number small enough to stay exact.
  for (const ch of text) n = (n * 31 + ch.charCodeAt(0)) % 1_000_003;
  return n;
}

/**
 * Makes a round with its first question already served. It neither stores the round nor takes
 * energy; startRound and seedRound do what they need around it.
 */
function newRound(
  player: string,
  mode: Mode,
  topic: string | null,
  duelCode: string | null,
): Round {
  // The counter moves on before the seed below reads it, so round-1 is seeded with 2. Each further
  // round then starts at another place, and a player does not meet the same three questions twice
  // running.
  const id = `round-${nextId++}`;
  // One reading of the clock for the daily seed, the deadline and the serving time. In blitz this
  // makes the first window end exactly at the deadline.
  const now = Date.now();
  return {
    id,
    player,
    mode,
    topic,
    duelCode,
    // Both players of a duel are asked the same questions, in the same order; everyone gets
    // the same daily set on a Tehran day.
    questions: pickQuestions(
      mode,
      topic,
      duelCode
        ? seedOf(duelCode)
        : mode === 'DAILY'
          ? seedOf(`daily:${tehranDayKey(now)}`)
          : nextId,
    ),
    index: 0,
    status: 'IN_PROGRESS',
    score: 0,
    correct: 0,
    lives: mode === 'BLITZ' ? 3 : null,
    deadlineAt: mode === 'BLITZ' ? now + blitzSeconds * 1000 : null,
    servedAt: now,
    // A blitz round has one clock: each question runs to the round's end.
    windowMs: (mode === 'BLITZ' ? blitzSeconds : questionSeconds) * 1000,
    awaitingNext: false,
    removed: [],
    lifelines: [],
    questionLifelines: [],
    answerMs: 0,
    run: 0,
    summary: null,
  };
}

/** Serves the round's current question now: its own window, or blitz's clock to the end. */
function serve(round: Round): void {
  // Must run before the question is sent, because questionJson counts the seconds left from here.
  round.servedAt = Date.now();
  // In blitz a question served 20 s into the round gets the remaining 40 s as its window. Past the
  // deadline the window is 0, never negative, and no answer to it can be right.
  round.windowMs =
    round.deadlineAt === null
      ? questionSeconds * 1000
      : Math.max(0, round.deadlineAt - round.servedAt);
}

/** The player behind the bearer token: its signed-in user, else the token itself. */
export function playerKeyOf(state: FixtureState, req: FixtureRequest): string | undefined {
  // A missing header or another scheme gives undefined, which the handlers turn into a 401.
  const header = req.headers.authorization;
  const token = typeof header === 'string' ? /^Bearer (.+)$/.exec(header)?.[1] : undefined;
  if (!token) return undefined;
  // Reads the sign-in area as it is, without making one, so trivia also works in a run where
  // nobody has signed in.
  const auth = state.values.get('auth') as
    { sessions?: { accessToken: string; userId: string }[] } | undefined;
  // Two sessions of one user lead to the same user id and so to the same player. A token without a
  // session serves as its own key, which lets a test seed a player under a made-up token.
  return auth?.sessions?.find((s) => s.accessToken === token)?.userId ?? token;
}

const unauthorized = () => apiError(401, 'UNAUTHORIZED', 'UNAUTHORIZED');
/**
 * A missing, null or plain text body becomes an empty object, so the handlers can read fields
 * directly and let their own checks refuse what is absent.
 */
const body = (req: FixtureRequest) =>
  (typeof req.body === 'object' && req.body !== null ? req.body : {}) as Record<string, unknown>;

/**
 * The question as a client may see it, without the right answer. The index must point at a
 * question, which holds while a round is in progress.
 */
function questionJson(round: Round) {
  const q = round.questions[round.index]!;
  // Rounded up, so 14.2 s left shows as 15 and 0 appears when the time is really over.
  const left = Math.max(0, Math.ceil((round.servedAt + round.windowMs - Date.now()) / 1000));
  return {
    id: q.id,
    text: q.text,
    options: q.options,
    difficulty: q.difficulty,
    secondsLeft: left,
    lifelinesUsed: round.questionLifelines,
    removedIndexes: round.removed,
  };
}

/**
 * Keeps null as null, so a round without a deadline or a player with full energy sends null
 * instead of a date in 1970.
 */
const iso = (ms: number | null) => (ms === null ? null : new Date(ms).toISOString());

/**
 * Level figures from the total: 240 experience is level 3 with 40 of 100 towards the next. The
 * titles begin at levels 2 and 5, as in the config's `levelTitles`; change both together.
 */
function progressionJson(p: Player) {
  const level = levelOfXp(p.xp);
  return {
    xp: p.xp,
    level,
    levelTitle: level >= 5 ? 'استاد' : level >= 2 ? 'کنجکاو' : 'تازه‌کار',
    xpIntoLevel: p.xp % 100,
    xpForNext: 100,
    coins: p.coins,
    dailyStreak: p.dailyDone ? 1 : 0,
    bestStreak: p.dailyDone ? 1 : 0,
    streakFreezes: p.streakFreezes ?? 0,
    streakAtRisk: false,
  };
}

function roundJson(round: Round) {
  // The next question is not shown while the player is still to ask for it. Otherwise reading the
  // round would reveal it before its clock starts.
  const serving = round.status === 'IN_PROGRESS' && !round.awaitingNext;
  return {
    roundId: round.id,
    status: round.status,
    total: round.questions.length,
    score: round.score,
    correctCount: round.correct,
    deadlineAt: iso(round.deadlineAt),
    current: serving
      ? { ordinal: round.index + 1, total: round.questions.length, question: questionJson(round) }
      : null,
    summary: round.summary,
    mode: round.mode,
    livesLeft: round.lives,
    topic: round.topic,
    duelCode: round.duelCode,
    awaitingNext: round.awaitingNext,
    lifelinesUsed: round.lifelines,
  };
}

/**
 * The reply to a start. It also serves a round already under way, so the ordinal may be higher
 * than 1.
 */
function startJson(round: Round) {
  return {
    roundId: round.id,
    ordinal: round.index + 1,
    total: round.questions.length,
    deadlineAt: iso(round.deadlineAt),
    question: questionJson(round),
    mode: round.mode,
    livesLeft: round.lives,
    topic: round.topic,
    duelCode: round.duelCode,
    lifelinesUsed: round.lifelines,
  };
}

/** Experience for right answers: full, or practice's share up to its daily cap. */
const xpPerCorrect = 40;
/**
 * The config reply repeats this factor and the cap below as plain numbers, so a change here needs
 * the same change there.
 */
const practiceXpFactor = 0.5;
const practiceDailyXpCap = 300;
/**
 * What `correct` right answers are worth in this round, without adding them to the player. Three
 * in practice give 60; with 280 of the day's 300 already earned they give 20, and with 300 they
 * give 0.
 */
function xpFor(round: Round, player: Player, correct: number): number {
  if (round.mode !== 'PRACTICE') return correct * xpPerCorrect;
  const today = tehranDayKey();
  // The record holds a single day, so one from an earlier day counts as nothing earned and the cap
  // starts over.
  const earned = player.practiceXp?.day === today ? player.practiceXp.xp : 0;
  return Math.max(
    0,
    Math.min(correct * xpPerCorrect * practiceXpFactor, practiceDailyXpCap - earned),
  );
}

/** The season table's other players: this many, from 13,900 points down by 100. */
export const leaderboardOthers = 139;
/**
 * Place 1 has (140 - 1) * 100 = 13,900 points and place 139 has 100, so the table is already in
 * order.
 */
const otherSeasonScore = (i: number) => (leaderboardOthers + 1 - i) * 100;

/** The player's place in the season table: none before a ranked point. */
export function seasonRankOf(p: Player): number | null {
  // Zero means not in the table, so the player is not placed last but left out.
  if (p.seasonScore <= 0) return null;
  let above = 0;
  // Counts the players strictly ahead. 13,850 points have one above and give rank 2; a tie at
  // 13,900 gives rank 1, since the player goes before an equal.
  for (let i = 1; i <= leaderboardOthers; i++) if (otherSeasonScore(i) > p.seasonScore) above++;
  return above + 1;
}

/**
 * Ends a round: pays the player, sets the round's final state and builds the summary. The order is
 * the point here: the level, missions and board best are read before the changes they are compared
 * with, and read again after. Callers check that the round is in progress, as a second call would
 * pay again.
 */
function finish(round: Round, player: Player, status: Round['status'], fixture: TriviaFixture) {
  const levelBefore = levelOfXp(player.xp);
  // Missions already done before this round counts, so the summary can name the ones it completed.
  // The claims do not matter for that, hence the empty set.
  const doneBefore = new Set(
    missionsOfDay(fixture, round.player, new Set(), tehranDayKey())
      .filter((m) => m.completed)
      .map((m) => m.key),
  );
  // Worked out before the day's practice total is raised below; afterwards the cap would count
  // this round's points twice.
  const xpGained = status === 'COMPLETED' ? xpFor(round, player, round.correct) : 0;
  const coinsGained = status === 'COMPLETED' ? round.correct * 5 : 0;
  player.xp += xpGained;
  if (round.mode === 'PRACTICE' && xpGained > 0) {
    // Adds to today's total or, when the record is from another day, starts a new one. This is
    // what xpFor measures the next practice round against.
    const today = tehranDayKey();
    const earned = player.practiceXp?.day === today ? player.practiceXp.xp : 0;
    player.practiceXp = { day: today, xp: earned + xpGained };
  }
  moveCoins(player, coinsGained, 'پاداش دور');
  // The counters move before the achievements are checked, so the tenth completed round itself
  // unlocks the ten-round one.
  player.roundsPlayed += 1;
  if (status === 'COMPLETED') player.roundsCompleted += 1;
  player.totalCorrect += round.correct;
  // Leaving out what is already unlocked keeps a reward from being paid again by the next round.
  const unlocks = triviaAchievementRules.filter(
    (a) => !player.unlocked.has(a.key) && achievementProgress(player, a.counts) >= a.target,
  );
  for (const a of unlocks) {
    player.unlocked.set(a.key, iso(Date.now())!);
    // What the achievement shows it pays, it pays.
    moveCoins(player, a.reward, `دستاورد: ${a.title}`);
  }
  const levelAfter = levelOfXp(player.xp);
  // True for the one round that crosses the line: from 380 to 420 experience is level 4 to 5. At
  // level 5 or above before the round there is no new coupon.
  const earnedCoupon = levelBefore < triviaLevelCouponLevel && levelAfter >= triviaLevelCouponLevel;
  // Set before triviaRewardsOf runs below, since the coupon's end is 30 days from this moment.
  if (earnedCoupon) player.levelCouponAt = Date.now();
  const coupon = earnedCoupon
    ? triviaRewardsOf(player).map((r) => ({ ...r, createdAt: iso(Date.now()) }))
    : [];
  // Adds the round's points however it ended, while the best score below asks for a completed
  // round.
  if (round.mode === 'RANKED') player.seasonScore += round.score;
  if (round.mode === 'DAILY') player.dailyDone = true;
  // The season's best is its own rounds' best: the ranked rounds played to their end.
  if (round.mode === 'RANKED' && status === 'COMPLETED') {
    const season = triviaSeasonNow().id;
    // A best without a season was seeded and is taken as this season's. One from an earlier season
    // is dropped, and the comparison starts from 0.
    const held = player.bestRoundSeason === undefined || player.bestRoundSeason === season;
    player.bestRoundScore = Math.max(held ? (player.bestRoundScore ?? 0) : 0, round.score);
    player.bestRoundSeason = season;
  }
  const boardKind = round.mode === 'DAILY' || round.mode === 'BLITZ' ? round.mode : null;
  // Must come before the status changes: boardRows takes completed rounds, so at this point it
  // does not yet see this one.
  const bestBefore = boardKind
    ? (boardRows(fixture, boardKind, round.player).find((r) => r.isMe)?.score ?? 0)
    : 0;
  // From here the round counts on the boards and in the missions, which the two lookups below rely
  // on.
  round.status = status;
  round.awaitingNext = false;
  // Missions sort rounds by the Tehran day of this time, so a round begun before midnight and
  // ended after it belongs to the new day.
  round.endedAt = Date.now();
  const missionsCompleted = missionsOfDay(fixture, round.player, new Set(), tehranDayKey())
    .filter((m) => m.completed && !doneBefore.has(m.key))
    .map((m) => ({ key: m.key, title: m.title, reward: m.reward }));
  // The player's best after this round. If it was 300 and this round made 250, the row still shows
  // 300 and `improved` is false.
  const mine = boardKind
    ? (boardRows(fixture, boardKind, round.player).find((r) => r.isMe) ?? null)
    : null;
  round.summary = {
    roundId: round.id,
    status,
    score: round.score,
    correctCount: round.correct,
    // Blitz ends on its clock or lives: its total is the questions served, not its bank.
    total: round.mode === 'BLITZ' ? round.index + 1 : round.questions.length,
    totalAnswerMs: round.answerMs,
    seasonScore: player.seasonScore,
    roundsCounted: player.roundsPlayed,
    rank: seasonRankOf(player),
    energyRemaining: player.energy,
    countedTowardSeason: round.mode === 'RANKED',
    refillsAt: iso(player.refillsAt ?? null),
    mode: round.mode,
    xpGained,
    coinsGained,
    progression: progressionJson(player),
    levelBefore,
    levelAfter,
    unlocks: unlocks.map((a) => ({
      key: a.key,
      title: a.title,
      description: a.description,
      icon: a.icon,
      reward: a.reward,
    })),
    missionsCompleted,
    streak: round.mode === 'DAILY' ? { before: 0, after: 1, freezesUsed: 0 } : null,
    // A round that raised nothing (none of 0 points) is no record and takes no place.
    board: boardKind
      ? {
          kind: boardKind,
          periodKey: tehranDayKey(),
          rank: mine?.rank ?? null,
          best: mine?.score ?? bestBefore,
          improved: mine !== null && mine.score > bestBefore,
        }
      : null,
    duel: duelOfFinishedRound?.(round, player, status) ?? null,
    rewards: coupon,
  };
  return round.summary;
}

/**
 * Puts the game's endpoints on the router. The rounds are handled here; the standings and duels,
 * the mode pages and the missions have registrars of their own that share the same fixture.
 */
export function register(router: Router, state: FixtureState): void {
  // Looked up on each call instead of kept, so a fixture replaced or removed in `state.values`
  // takes effect at once.
  const fixture = () => triviaOf(state);

  /** The signed-in player, made on first sight. */
  function withPlayer(
    handler: (req: FixtureRequest, player: Player, token: string) => FixtureReply,
  ) {
    return (req: FixtureRequest) => {
      const token = playerKeyOf(state, req);
      // Without a key nothing is created, so a signed-out request leaves no player behind.
      if (!token) return unauthorized();
      const players = fixture().players;
      let player = players.get(token);
      if (!player) {
        player = newPlayer();
        players.set(token, player);
      }
      // Done before the handler, so each one sees today's energy and a start just after midnight
      // is not refused for yesterday's spending.
      refillEnergy(player);
      return handler(req, player, token);
    };
  }

  // Adds the round named in the path to withPlayer. Another player's round gets the same 404 as
  // one that does not exist, so the reply does not tell them apart.
  function withRound(handler: (req: FixtureRequest, round: Round, player: Player) => FixtureReply) {
    return withPlayer((req, player, token) => {
      const round = fixture().rounds.get(req.params.id ?? '');
      if (!round || round.player !== token)
        return apiError(404, 'TRIVIA_ROUND_NOT_FOUND', 'TRIVIA_ROUND_NOT_FOUND');
      return handler(req, round, player);
    });
  }

  router.get('/api/v1/trivia/config', () =>
    data({
      ranked: { questionCount: 3, questionSeconds, dailyEnergy: 3 },
      modes: {
        daily: { enabled: true, questionCount: 3, questionSeconds },
        practice: {
          enabled: true,
          questionCount: 3,
          questionSeconds,
          xpFactor: 0.5,
          dailyXpCap: 300,
        },
        blitz: {
          enabled: true,
          totalSeconds: blitzSeconds,
          lives: 3,
          energyCost: 1,
          points: blitzPoints,
          comboBonus: blitzComboBonus,
          comboFrom: blitzComboFrom,
        },
        duel: { enabled: true, questionCount: 3, questionSeconds, expiryHours: 48, maxOpen: 3 },
      },
      lifelines: {
        FIFTY_FIFTY: { enabled: true, cost: lifelineCosts.FIFTY_FIFTY },
        EXTRA_TIME: { enabled: true, cost: lifelineCosts.EXTRA_TIME },
        SKIP: { enabled: true, cost: lifelineCosts.SKIP },
      },
      extraTimeSeconds: 10,
      streak: { freezeCost: 100, maxFreezes: 2 },
      topics: [
        { key: 'tech', label: 'فناوری' },
        { key: 'general', label: 'اطلاعات عمومی' },
      ],
      levelTitles: [
        { fromLevel: 1, title: 'تازه‌کار' },
        { fromLevel: 2, title: 'کنجکاو' },
        { fromLevel: 5, title: 'استاد' },
      ],
      maxLevel: 50,
      levels: { titlesEnabled: true },
      milestones: {
        enabled: true,
        rules: [
          { kind: 'LEVEL', threshold: 5, percent: 10 },
          { kind: 'STREAK', threshold: 7, percent: 15 },
        ],
      },
    }),
  );

  const meReply = withPlayer((_req, p, token) => {
    const season = triviaSeasonNow().id;
    // The counts below cover today's missions; done ones left from yesterday are in `carriedOver`
    // and are not part of them.
    const missions = triviaMissionsOf(state, token).missions;
    return data({
      hasUsername: p.username !== null,
      username: p.username,
      energy: { remaining: p.energy, max: maxEnergy, refillsAt: iso(p.refillsAt ?? null) },
      season: { ...triviaSeasonNow(), status: 'ACTIVE', bestNRounds: 20 },
      myRank: seasonRankOf(p),
      myScore: p.seasonScore,
      roundsCounted: p.roundsPlayed,
      totalCorrect: p.totalCorrect,
      bestRoundScore:
        p.bestRoundSeason === undefined || p.bestRoundSeason === season ? p.bestRoundScore : null,
      progression: progressionJson(p),
      daily: { day: tehranDayKey(), available: !p.dailyDone, completed: p.dailyDone },
      missions: {
        claimable: missions.filter((m) => m.completed && !m.claimed).length,
        completed: missions.filter((m) => m.completed).length,
        total: missions.length,
      },
      duels: { open: 0, resultsUnseen: 0 },
    });
  });
  // The profile page's tests may hold this reply (see triviaProfile.ts).
  router.get('/api/v1/trivia/me', async (req) => {
    const hold = state.values.get('triviaProfile') as { meGate?: () => Promise<void> } | undefined;
    // Waits before the reply is built, so a held request answers with the state at the moment it
    // is let go.
    await hold?.meGate?.();
    return meReply(req);
  });

  router.get(
    '/api/v1/trivia/username/available',
    withPlayer((req) => {
      const u = (req.query.get('u') ?? '').trim();
      const taken = [...fixture().players.values()].some((p) => p.username === u);
      return data(
        taken
          ? { available: false, reason: 'TRIVIA_USERNAME_TAKEN' }
          : { available: u.length >= 3 },
      );
    }),
  );

  router.post(
    '/api/v1/trivia/username',
    withPlayer((req, p) => {
      const u = String(body(req).username ?? '').trim();
      // Letters and digits of any script, the underscore and the zero-width non-joiner that
      // Persian spelling uses. With the `u` flag the 3 to 20 are code points.
      if (!/^[\p{L}\p{N}_\u200c]{3,20}$/u.test(u))
        return apiError(400, 'TRIVIA_USERNAME_INVALID', 'TRIVIA_USERNAME_INVALID');
      // The player itself is left out of the search, so sending one's present name again succeeds.
      if ([...fixture().players.values()].some((o) => o !== p && o.username === u)) {
        return apiError(409, 'TRIVIA_USERNAME_TAKEN', 'TRIVIA_USERNAME_TAKEN');
      }
      p.username = u;
      return data({ username: u });
    }),
  );

  // The one way a player's request becomes a round, used for plain rounds and duels alike. The
  // checks come before any energy is taken, so a refused start costs nothing.
  function startRound(
    token: string,
    p: Player,
    mode: Mode,
    topic: string | null,
    duelCode: string | null,
  ) {
    if (p.username === null)
      return apiError(409, 'TRIVIA_USERNAME_REQUIRED', 'TRIVIA_USERNAME_REQUIRED');
    const open = [...fixture().rounds.values()].find(
      (r) => r.player === token && r.status === 'IN_PROGRESS',
    );
    // A player has one round going at a time. A repeated start returns it, whatever mode was asked
    // for, and takes no second energy.
    if (open) return data(startJson(open));
    if (mode === 'DAILY' && p.dailyDone)
      return apiError(409, 'TRIVIA_DAILY_ALREADY_PLAYED', 'TRIVIA_DAILY_ALREADY_PLAYED');
    // Ranked and blitz rounds spend energy; daily, practice and duel rounds are free.
    if (mode === 'RANKED' || mode === 'BLITZ') {
      if (p.energy < 1) return apiError(409, 'TRIVIA_NO_ENERGY', 'TRIVIA_NO_ENERGY');
      p.energy -= 1;
      // withPlayer ran this before the spending. Running it again sets the refill time at once for
      // a player who has just left full energy.
      refillEnergy(p);
    }
    const round = newRound(token, mode, topic, duelCode);
    fixture().rounds.set(round.id, round);
    return data(startJson(round));
  }

  router.post(
    '/api/v1/trivia/rounds',
    withPlayer((req, p, token) => {
      const b = body(req);
      const mode = (b.mode ?? 'RANKED') as Mode;
      // The cast above checks nothing, so the value is tested here. Duels are refused because they
      // need a code, which their own endpoints supply.
      if (!modes.includes(mode) || mode === 'DUEL')
        return apiError(400, 'TRIVIA_MODE_DISABLED', 'TRIVIA_MODE_DISABLED');
      // An empty or missing topic means all topics, and is stored as null.
      const topic = typeof b.topic === 'string' && b.topic !== '' ? b.topic : null;
      if (topic !== null && topic !== 'tech' && topic !== 'general') {
        return apiError(400, 'TRIVIA_TOPIC_INVALID', 'TRIVIA_TOPIC_INVALID');
      }
      return startRound(token, p, mode, topic, null);
    }),
  );

  // Hands over the two closures so duels find players and start rounds by the same rules.
  registerStandingsAndDuels(router, state, withPlayer, startRound);

  router.get(
    '/api/v1/trivia/rounds/:id',
    withRound((_req, round) => data(roundJson(round))),
  );

  router.post(
    '/api/v1/trivia/rounds/:id/answer',
    withRound((req, round, player) => {
      const f = fixture();
      // Comes before anything in the round changes, so the same answer can be sent again and be
      // scored as if new. A request for an unknown round does not use the failure up.
      if (f.failNextAnswerWith) {
        const code = f.failNextAnswerWith;
        f.failNextAnswerWith = null;
        return apiError(409, code, code);
      }
      if (round.status !== 'IN_PROGRESS')
        return apiError(409, 'TRIVIA_ROUND_ALREADY_DONE', 'TRIVIA_ROUND_ALREADY_DONE');
      const b = body(req);
      const q = round.questions[round.index]!;
      // The id shows which question the client means. A repeated answer names a question the round
      // has left, and is refused instead of being counted for the next one.
      if (round.awaitingNext || b.questionId !== q.id) {
        return apiError(409, 'TRIVIA_QUESTION_NOT_PENDING', 'TRIVIA_QUESTION_NOT_PENDING');
      }
      const elapsed = Date.now() - round.servedAt;
      const remainingMs = Math.max(0, round.windowMs - elapsed);
      // The right choice after the window counts as wrong. Asking for time left also means the
      // window is above 0 when the speed bonus divides by it.
      const isCorrect = b.choiceIndex === q.correct && remainingMs > 0;
      const helped = round.questionLifelines.length > 0;
      // Updated before the points, so the present answer is part of the run. Three unhelped HARD
      // answers in blitz pay 200, 200 and 250.
      round.run = isCorrect ? round.run + 1 : 0;
      // Blitz pays by difficulty, and its combo bonus from a run of three unhelped answers;
      // the other modes pay 100 and a speed bonus.
      const points = !isCorrect
        ? 0
        : round.mode === 'BLITZ'
          ? blitzPoints[q.difficulty] +
            (!helped && round.run >= blitzComboFrom ? blitzComboBonus : 0)
          : 100 + (helped ? 0 : Math.round((remainingMs / round.windowMs) * 50));
      // Outside blitz, a right answer with 9 of 15 seconds left adds 100 + 0.6 * 50 = 130, or a
      // flat 100 when a lifeline was used on the question.
      round.score += points;
      round.answerMs += Math.min(elapsed, round.windowMs);
      if (isCorrect) round.correct += 1;
      else if (round.lives !== null) round.lives -= 1;
      // A mode without lives has null here and must not be compared as 0, which would end its
      // rounds on the first answer.
      const outOfLives = round.lives !== null && round.lives <= 0;
      const outOfTime = round.deadlineAt !== null && Date.now() >= round.deadlineAt;
      const last = round.index + 1 >= round.questions.length;
      // The part of the reply shared by all outcomes. It has to be built before finish, which
      // raises the practice total that xpFor reads. Experience is the difference this answer
      // makes, so with 280 of 300 earned in practice the first right answer shows 20 and the
      // second 0.
      const common = {
        isCorrect,
        correctIndex: q.correct,
        explanation: null,
        points,
        roundScore: round.score,
        remainingMs,
        totalMs: round.windowMs,
        mode: round.mode,
        combo: round.run,
        xpGained: isCorrect
          ? xpFor(round, player, round.correct) - xpFor(round, player, round.correct - 1)
          : 0,
        coinsGained: isCorrect ? 5 : 0,
        livesLeft: round.lives,
        clockMsLeft: round.deadlineAt === null ? null : Math.max(0, round.deadlineAt - Date.now()),
      };
      if (last || outOfLives || outOfTime) {
        // Losing the last life is a normal end and counts as COMPLETED. Time running out with
        // questions left is EXPIRED, also when the last life went with the same answer.
        const status = outOfTime && !last ? 'EXPIRED' : 'COMPLETED';
        const summary = finish(round, player, status, f);
        return data({ ...common, next: null, summary, hasNext: false });
      }
      // The help on the old question is cleared as the index moves. Left in place, it would hide
      // options of the next question and take its bonus away. `lifelines` stays, since it covers
      // the whole round.
      round.index += 1;
      round.removed = [];
      round.questionLifelines = [];
      if (b.deferNext === true) {
        // The next question is not served yet, so its window does not run while the player looks
        // at the result. "/next" serves it.
        round.awaitingNext = true;
        return data({ ...common, next: null, summary: null, hasNext: true });
      }
      // Restarts the window before questionJson reads it; without this the new question would show
      // the old one's remaining time.
      serve(round);
      const next = {
        ordinal: round.index + 1,
        total: round.questions.length,
        question: questionJson(round),
      };
      return data({ ...common, next, summary: null, hasNext: true });
    }),
  );

  router.post(
    '/api/v1/trivia/rounds/:id/next',
    withRound((_req, round) => {
      // Also stops a second call from serving the question again and giving it a fresh window.
      if (!round.awaitingNext)
        return apiError(409, 'TRIVIA_NEXT_NOT_READY', 'TRIVIA_NEXT_NOT_READY');
      round.awaitingNext = false;
      serve(round);
      return data({
        ordinal: round.index + 1,
        total: round.questions.length,
        question: questionJson(round),
        deadlineAt: iso(round.deadlineAt),
      });
    }),
  );

  router.post(
    '/api/v1/trivia/rounds/:id/lifelines',
    withRound((req, round, player) => {
      const b = body(req);
      const kind = b.kind as Lifeline;
      if (!(kind in lifelineCosts))
        return apiError(400, 'TRIVIA_LIFELINE_DISABLED', 'TRIVIA_LIFELINE_DISABLED');
      // The question id is checked as for an answer, so a lifeline sent late is not spent on the
      // following question.
      if (
        round.status !== 'IN_PROGRESS' ||
        round.awaitingNext ||
        b.questionId !== round.questions[round.index]!.id
      ) {
        return apiError(409, 'TRIVIA_QUESTION_NOT_PENDING', 'TRIVIA_QUESTION_NOT_PENDING');
      }
      if (round.lifelines.includes(kind))
        return apiError(409, 'TRIVIA_LIFELINE_USED', 'TRIVIA_LIFELINE_USED');
      // The last check before paying: each refusal above leaves the coins and the round untouched.
      if (player.coins < lifelineCosts[kind]) {
        return apiError(409, 'TRIVIA_COINS_INSUFFICIENT', 'TRIVIA_COINS_INSUFFICIENT');
      }
      moveCoins(player, -lifelineCosts[kind], lifelineLabels[kind]);
      round.lifelines.push(kind);
      const q = round.questions[round.index]!;
      if (kind === 'FIFTY_FIFTY') {
        // Takes the first two wrong options in their order. For t1, where 1 is right, options 0
        // and 2 go and 1 and 3 remain.
        round.removed = q.options
          .map((_o, i) => i)
          .filter((i) => i !== q.correct)
          .slice(0, 2);
        round.questionLifelines.push(kind);
        return data({ kind, coins: player.coins, removedIndexes: round.removed });
      }
      if (kind === 'EXTRA_TIME') {
        // The window grows while its start stays, so 4 s left become 14. The answer handler reads
        // the same field, so the added time counts for scoring as well.
        round.windowMs += 10_000;
        round.questionLifelines.push(kind);
        const left = Math.max(0, round.servedAt + round.windowMs - Date.now());
        return data({
          kind,
          coins: player.coins,
          removedIndexes: [],
          secondsLeft: Math.ceil(left / 1000),
          clockMsLeft: left,
          deadlineAt: iso(Date.now() + left),
        });
      }
      // The replacement is the first question, in list order, that the round does not hold yet,
      // whatever its topic. The fallback covers a round that holds them all, as blitz's list does.
      const used = new Set(round.questions.map((x) => x.id));
      const replacement = allQuestions.find((x) => !used.has(x.id)) ?? bank[0]!;
      round.questions[round.index] = replacement;
      round.removed = [];
      // SKIP stays marked on the new question, so its answer earns no speed or combo bonus. Help
      // bought for the skipped question goes with it.
      round.questionLifelines = [kind];
      serve(round);
      return data({ kind, coins: player.coins, removedIndexes: [], question: questionJson(round) });
    }),
  );

  router.post(
    '/api/v1/trivia/rounds/:id/abandon',
    withRound((_req, round, player) => {
      if (round.status !== 'IN_PROGRESS')
        return apiError(409, 'TRIVIA_ROUND_ALREADY_DONE', 'TRIVIA_ROUND_ALREADY_DONE');
      // An abandoned round still counts as played, but pays no experience and no round coins.
      return data({ summary: finish(round, player, 'ABANDONED', fixture()) });
    }),
  );

  router.post(
    '/api/v1/trivia/reports',
    withPlayer((req, p) => {
      const b = body(req);
      const id = String(b.questionId ?? '');
      // Any question of the game may be reported; whether this player was asked it is not checked.
      if (!allQuestions.some((q) => q.id === id))
        return apiError(404, 'TRIVIA_QUESTION_NOT_FOUND', 'TRIVIA_QUESTION_NOT_FOUND');
      if (p.reported.has(id))
        return apiError(409, 'TRIVIA_REPORT_DUPLICATE', 'TRIVIA_REPORT_DUPLICATE');
      p.reported.add(id);
      return data({ id: `report-${nextId++}` });
    }),
  );

  registerModePages(router, state);
}

// ---------------------------------------------------------------------------------------------
// The mode pages: today's daily state and the daily and blitz boards.

/** The best finished round of each named player in a mode, ranked by score. */
function boardRows(fixture: TriviaFixture, mode: Mode, me: string) {
  const best = new Map<string, Round>();
  for (const round of fixture.rounds.values()) {
    // Open, abandoned and expired rounds are left out, and so are those of 0 points, so a player
    // may have played and still have no row.
    if (round.mode !== mode || round.status !== 'COMPLETED' || round.score <= 0) continue;
    const held = best.get(round.player);
    // Strictly greater, so the earlier of two equal rounds is kept. Players with equal scores keep
    // their order and get neighbouring ranks, not a shared one.
    if (!held || round.score > held.score) best.set(round.player, round);
  }
  return [...best.values()]
    .sort((a, b) => b.score - a.score)
    .map((round, i) => {
      // A test may seed a round without its player; the row then shows a general name and level 1.
      const player = fixture.players.get(round.player);
      return {
        rank: i + 1,
        username: player?.username ?? 'بازیکن',
        level: 1 + Math.floor((player?.xp ?? 0) / 100),
        score: round.score,
        isMe: round.player === me,
      };
    });
}

/**
 * A past period's board (yesterday's daily, last week's blitz): the named players who played
 * it, best first; the shopper's own rounds of this run are all of today.
 */
function pastBoardRows(kind: 'daily' | 'blitz', key: string) {
  // The rows follow from the kind and the key, so the same past day reads the same on each request
  // and its pages fit together. There are 12 to 17 rows, with scores falling by 40 for daily or 90
  // for blitz.
  const seed = seedOf(`${kind}:${key}`);
  const count = 12 + (seed % 6);
  return Array.from({ length: count }, (_, i) => ({
    rank: i + 1,
    username: playerNameAt(i + 1 + (seed % 5)),
    level: 1 + ((seed + i * 7) % 9),
    score: (count - i) * (kind === 'daily' ? 40 : 90) + (seed % 30),
    isMe: false,
  }));
}

/** The end of the Tehran day (the next daily challenge) and of the Tehran week (Friday's). */
const dayEnd = () => new Date(tehranMidnightAfter());
const weekEnd = () => {
  const end = tehranMidnightAfter();
  // The day that begins at `end`, counted from Sunday; the week ends as Saturday begins.
  const weekday = new Date(end + tehranOffsetMs).getUTCDay();
  // Days from that midnight to the start of Saturday. On a Friday the next day is Saturday (6) and
  // nothing is added; on a Saturday the next is Sunday (0) and six days are.
  return new Date(end + ((6 - weekday + 7) % 7) * dayMs);
};

function registerModePages(router: Router, state: FixtureState): void {
  const fixture = () => triviaOf(state);
  // Finds or makes the player as withPlayer does, but leaves the energy alone, as these pages do
  // not show it.
  const player = (req: FixtureRequest) => {
    const token = playerKeyOf(state, req);
    if (!token) return null;
    let p = fixture().players.get(token);
    if (!p) {
      p = newPlayer();
      fixture().players.set(token, p);
    }
    return { token, p };
  };

  router.get('/api/v1/trivia/daily', (req) => {
    const who = player(req);
    if (!who) return unauthorized();
    const rounds = [...fixture().rounds.values()].filter(
      (r) => r.player === who.token && r.mode === 'DAILY',
    );
    const running = rounds.find((r) => r.status === 'IN_PROGRESS') ?? null;
    // The daily round that has ended, in whatever way. One that was given up has a result here but
    // no rank, because the board takes completed rounds.
    const played = rounds.find((r) => r.status !== 'IN_PROGRESS') ?? null;
    const rows = boardRows(fixture(), 'DAILY', who.token);
    const mine = rows.find((r) => r.isMe) ?? null;
    return data({
      day: tehranDayKey(),
      endsAt: dayEnd().toISOString(),
      enabled: true,
      completed: who.p.dailyDone,
      status: played?.status ?? null,
      inProgressRoundId: running?.id ?? null,
      myResult: played
        ? {
            score: played.score,
            correctCount: played.correct,
            total: played.questions.length,
            rank: mine?.rank ?? null,
          }
        : null,
      top: rows.slice(0, 10),
      total: rows.length,
    });
  });

  router.get('/api/v1/trivia/boards/:kind', (req) => {
    const who = player(req);
    if (!who) return unauthorized();
    const kind = req.params.kind;
    if (kind !== 'daily' && kind !== 'blitz') return apiError(404, 'NOT_FOUND', 'NOT_FOUND');
    // A missing limit, text that is no number and 0 all fall back to 50.
    const limit = Number(req.query.get('limit') ?? 50) || 50;
    const offset = Number(req.query.get('offset') ?? 0) || 0;
    const end = kind === 'blitz' ? weekEnd() : dayEnd();
    const today = tehranDayKey();
    // A past period asked by its key ("day" or "week") gets that period's own rows.
    const asked = req.query.get(kind === 'daily' ? 'day' : 'week');
    // Dates in this form sort as text, so plain comparison finds the earlier ones. Today, a later
    // day or a malformed key goes on to the running board.
    if (asked && /^\d{4}-\d{2}-\d{2}$/.test(asked) && asked < today) {
      const past = pastBoardRows(kind, asked);
      const [y, m, d] = asked.split('-').map(Number) as [number, number, number];
      // Adding to the day may pass the month's end; Date.UTC carries it over, so the board of
      // 2026-01-31 ends as 1 February begins.
      const pastEnd = new Date(tehranMidnightOf(y, m, d + (kind === 'daily' ? 1 : 7)));
      return data({
        kind: kind.toUpperCase(),
        periodKey: asked,
        periodEndsAt: pastEnd.toISOString(),
        total: past.length,
        entries: past.slice(offset, offset + limit),
        me: null,
      });
    }
    const rows = boardRows(fixture(), kind === 'daily' ? 'DAILY' : 'BLITZ', who.token);
    return data({
      kind: kind.toUpperCase(),
      periodKey: today,
      periodEndsAt: end.toISOString(),
      total: rows.length,
      entries: rows.slice(offset, offset + limit),
      me: rows.find((r) => r.isMe) ?? null,
    });
  });

  registerHubMissions(router, state);
}

// ---------------------------------------------------------------------------------------------
// Hub missions: each Tehran day's missions, counted from the player's rounds of that day.

interface MissionRule {
  readonly key: string;
  readonly title: string;
  readonly target: number;
  readonly reward: number;
  /** What one ended round adds to the mission. */
  readonly counts: (round: Round) => number;
}

const missionRules: readonly MissionRule[] = [
  {
    key: 'rounds-2',
    title: 'دو دور بازی کن',
    target: 2,
    reward: 10,
    // Experience and missions agree here: a round left early does not count as played.
    counts: (r) => (r.status === 'COMPLETED' ? 1 : 0),
  },
  {
    key: 'daily-1',
    title: 'چالش روزانه رو تموم کن',
    target: 1,
    reward: 20,
    counts: (r) => (r.mode === 'DAILY' && r.status === 'COMPLETED' ? 1 : 0),
  },
  {
    key: 'correct-3',
    title: 'سه جواب درست بده',
    target: 3,
    reward: 25,
    // Right answers count from any ended round, abandoned ones included.
    counts: (r) => r.correct,
  },
  {
    key: 'blitz-1',
    title: 'یه بازی سرعتی کن',
    target: 1,
    reward: 15,
    // A blitz that ran out of time counts too; giving it up does not.
    counts: (r) => (r.mode === 'BLITZ' && r.status !== 'ABANDONED' ? 1 : 0),
  },
];

/** Each player's claimed missions ("day|key"), made on first sight; `delete` starts one over. */
export function hubMissionsOf(state: FixtureState): Map<string, Set<string>> {
  // Kept under its own key and not in the trivia fixture, so the fixture's reset() does not forget
  // the claims.
  let held = state.values.get('trivia-hub-missions') as Map<string, Set<string>> | undefined;
  if (!held) {
    held = new Map();
    state.values.set('trivia-hub-missions', held);
  }
  return held;
}

/** The player's missions of a Tehran day, from the rounds that ended on it. */
function missionsOfDay(fixture: TriviaFixture, token: string, claimed: Set<string>, day: string) {
  // Nothing is stored per mission; progress is counted anew from the rounds on each call. Seeded
  // rounds may lack an end time, and then the last serving time decides the day.
  const ended = [...fixture.rounds.values()].filter(
    (r) =>
      r.player === token &&
      r.status !== 'IN_PROGRESS' &&
      tehranDayKey(r.endedAt ?? r.servedAt) === day,
  );
  return missionRules.map((rule) => {
    const done = ended.reduce((n, r) => n + rule.counts(r), 0);
    // Capped at the target: two completed rounds with five right answers show 3 of 3 on the
    // mission for three.
    const progress = Math.min(rule.target, done);
    return {
      key: rule.key,
      day,
      title: rule.title,
      description: '',
      progress,
      target: rule.target,
      reward: rule.reward,
      completed: progress >= rule.target,
      claimed: claimed.has(`${day}|${rule.key}`),
    };
  });
}

/** Today's missions and yesterday's that are done and not yet claimed. */
export function triviaMissionsOf(state: FixtureState, token: string) {
  const fixture = triviaOf(state);
  // A player without claims gets an empty set that is not stored; the claim handler is what puts
  // one in the map.
  const claimed = hubMissionsOf(state).get(token) ?? new Set<string>();
  const today = tehranDayKey();
  // Going back 24 hours gives the day before, because Tehran's clock has no shifts here.
  const yesterday = tehranDayKey(Date.now() - dayMs);
  return {
    day: today,
    missions: missionsOfDay(fixture, token, claimed, today),
    carriedOver: missionsOfDay(fixture, token, claimed, yesterday).filter(
      (m) => m.completed && !m.claimed,
    ),
  };
}

function registerHubMissions(router: Router, state: FixtureState): void {
  const playerFor = (token: string) => {
    const players = triviaOf(state).players;
    let p = players.get(token);
    if (!p) {
      p = newPlayer();
      players.set(token, p);
    }
    return p;
  };

  router.get('/api/v1/trivia/missions', (req) => {
    const token = playerKeyOf(state, req);
    if (!token) return unauthorized();
    return data(triviaMissionsOf(state, token));
  });

  router.post('/api/v1/trivia/missions/:key/claim', (req) => {
    const token = playerKeyOf(state, req);
    if (!token) return unauthorized();
    const sent = body(req).day;
    const held = triviaMissionsOf(state, token);
    // Without a day in the body the claim is for today. A carried-over mission has to be claimed
    // with its own day, since both days use the same keys.
    const day = typeof sent === 'string' && sent !== '' ? sent : held.day;
    const mission = [...held.missions, ...held.carriedOver].find(
      (m) => m.key === req.params.key && m.day === day,
    );
    // Yesterday's list holds done and unclaimed missions, so claiming one of those twice ends here
    // with a 404. A second claim of today's reaches the 409 below.
    if (!mission) return apiError(404, 'TRIVIA_MISSION_NOT_FOUND', 'TRIVIA_MISSION_NOT_FOUND');
    if (mission.claimed) return apiError(409, 'TRIVIA_MISSION_CLAIMED', 'TRIVIA_MISSION_CLAIMED');
    if (!mission.completed) {
      return apiError(409, 'TRIVIA_MISSION_NOT_COMPLETE', 'TRIVIA_MISSION_NOT_COMPLETE');
    }
    const claims = hubMissionsOf(state);
    const claimed = claims.get(token) ?? new Set<string>();
    // A first claim has to store its new set, or the reward could be claimed again.
    claims.set(token, claimed);
    // The same "day|key" form that missionsOfDay looks for. The day in it lets tomorrow's mission
    // with this key be claimed afresh.
    claimed.add(`${day}|${mission.key}`);
    const player = playerFor(token);
    moveCoins(player, mission.reward, `مأموریت: ${mission.title}`);
    // `mission` was read before the claim was recorded, so the flag is set in the copy that is
    // sent.
    return data({
      mission: { ...mission, claimed: true },
      coins: player.coins,
      progression: progressionJson(player),
    });
  });
}

// ---------------------------------------------------------------------------------------------
// Standings and duels: the season table, past seasons and the duels of the signed-in player.

/** The seeded open invitation of another player. */
export const seededDuelCode = 'VELMORA1';

/**
 * A duel and both results. The usual path is CHALLENGER_PLAYING, OPEN once the challenger's round
 * is completed, ACCEPTED when somebody joins and COMPLETED when the opponent's round is done. An
 * OPEN duel may instead be CANCELLED.
 */
interface FixtureDuel {
  code: string;
  status: 'CHALLENGER_PLAYING' | 'OPEN' | 'ACCEPTED' | 'COMPLETED' | 'EXPIRED' | 'CANCELLED';
  /**
   * The challenger's player key, or null for the seeded duel, whose challenger is a name without a
   * player.
   */
  challenger: string | null;
  challengerName: string;
  /**
   * Null until that side has completed its round, which is not the same as a score of 0.
   */
  challengerScore: number | null;
  opponent: string | null;
  opponentScore: number | null;
  opponentCorrect: number | null;
  expiresAt: number;
}

/**
 * Lets finish report to the duels, which are reachable through a store's state that finish is not
 * given. registerStandingsAndDuels fills it, and a later registration replaces the earlier one.
 */
let duelOfFinishedRound:
  ((round: Round, player: Player, status: Round['status']) => unknown) | null = null;

type WithPlayer = (
  handler: (req: FixtureRequest, player: Player, token: string) => FixtureReply,
) => (req: FixtureRequest) => FixtureReply;
type StartRound = (
  token: string,
  p: Player,
  mode: Mode,
  topic: string | null,
  duelCode: string | null,
) => FixtureReply;

function registerStandingsAndDuels(
  router: Router,
  state: FixtureState,
  withPlayer: WithPlayer,
  startRound: StartRound,
): void {
  const duels = (): Map<string, FixtureDuel> => {
    let held = state.values.get('triviaDuels') as Map<string, FixtureDuel> | undefined;
    if (!held) {
      // The seeded challenger scored 0, so any points win this duel and none give a tie.
      held = new Map([
        [
          seededDuelCode,
          {
            code: seededDuelCode,
            status: 'OPEN',
            challenger: null,
            challengerName: 'nima_quiz',
            challengerScore: 0,
            opponent: null,
            opponentScore: null,
            opponentCorrect: null,
            expiresAt: Date.now() + 40 * 3_600_000,
          },
        ],
      ]);
      state.values.set('triviaDuels', held);
    }
    return held;
  };
  // A side's level is its player's level now, so a result read after a level-up shows the new one.
  const levelOf = (who: string | null, fallback: number) => {
    // The fallback is for a side without a player in the map, such as the seeded challenger. The
    // formula is that of levelOfXp.
    const p = who ? triviaOf(state).players.get(who) : undefined;
    return p ? 1 + Math.floor(p.xp / 100) : fallback;
  };
  // A duel as one player sees it. The stored record has no winner; the outcome is worked out for
  // whoever asks.
  const duelJson = (d: FixtureDuel, token: string, player: Player) => {
    const role =
      d.challenger === token ? 'CHALLENGER' : d.opponent === token ? 'OPPONENT' : 'VIEWER';
    // Scores are turned to the asker's side: 300 for the challenger and 250 for the opponent read
    // as WIN to one and LOSS to the other. A viewer gets no outcome.
    const mine = role === 'OPPONENT' ? d.opponentScore : d.challengerScore;
    const theirs = role === 'OPPONENT' ? d.challengerScore : d.opponentScore;
    const outcome =
      d.status !== 'COMPLETED' || role === 'VIEWER' || mine === null || theirs === null
        ? null
        : mine > theirs
          ? 'WIN'
          : mine < theirs
            ? 'LOSS'
            : 'TIE';
    return {
      code: d.code,
      status: d.status,
      role,
      challenger: {
        username: d.challenger === token ? (player.username ?? '') : d.challengerName,
        level: levelOf(d.challenger, 2),
        score: d.challengerScore,
        correctCount: null,
      },
      opponent: d.opponent
        ? {
            username:
              d.opponent === token
                ? (player.username ?? '')
                : (triviaOf(state).players.get(d.opponent)?.username ?? ''),
            level: levelOf(d.opponent, 1),
            score: d.opponentScore,
            correctCount: d.opponentCorrect,
          }
        : null,
      questionCount: 3,
      expiresAt: iso(d.expiresAt),
      outcome,
      shareUrl: '',
    };
  };
  duelOfFinishedRound = (round, player, status) => {
    const d = round.duelCode ? duels().get(round.duelCode) : undefined;
    // An abandoned round leaves the duel's status and scores as they were.
    if (!d || status !== 'COMPLETED') return null;
    // The opponent plays second, so that result closes the duel, while the challenger's opens it
    // for others to accept.
    if (d.opponent === round.player) {
      d.status = 'COMPLETED';
      d.opponentScore = round.score;
      d.opponentCorrect = round.correct;
    } else if (d.challenger === round.player) {
      d.status = 'OPEN';
      d.challengerScore = round.score;
    }
    return duelJson(d, round.player, player);
  };

  router.post(
    '/api/v1/trivia/duels',
    withPlayer((_req, p, token) => {
      // Read without moving the counter on; the new round then takes the same number, so DUEL7
      // goes with round-7. The code must exist first because it also seeds the questions.
      const code = `DUEL${nextId}`;
      const reply = startRound(token, p, 'DUEL', null, code);
      duels().set(code, {
        code,
        status: 'CHALLENGER_PLAYING',
        challenger: token,
        challengerName: p.username ?? '',
        challengerScore: null,
        opponent: null,
        opponentScore: null,
        opponentCorrect: null,
        expiresAt: Date.now() + 48 * 3_600_000,
      });
      return reply;
    }),
  );
  router.get(
    '/api/v1/trivia/duels',
    withPlayer((_req, p, token) =>
      data({
        duels: [...duels().values()]
          .filter((d) => d.challenger === token || d.opponent === token)
          .map((d) => duelJson(d, token, p)),
      }),
    ),
  );
  router.get(
    '/api/v1/trivia/duels/:code',
    withPlayer((req, p, token) => {
      const d = duels().get(req.params.code ?? '');
      if (!d) return apiError(404, 'TRIVIA_DUEL_NOT_FOUND', 'TRIVIA_DUEL_NOT_FOUND');
      return data(duelJson(d, token, p));
    }),
  );
  router.post(
    '/api/v1/trivia/duels/:code/accept',
    withPlayer((req, p, token) => {
      const d = duels().get(req.params.code ?? '');
      if (!d) return apiError(404, 'TRIVIA_DUEL_NOT_FOUND', 'TRIVIA_DUEL_NOT_FOUND');
      // Checked before the status, so a challenger is told the duel is their own even while it is
      // not open.
      if (d.challenger === token) return apiError(409, 'TRIVIA_DUEL_OWN', 'TRIVIA_DUEL_OWN');
      if (d.status !== 'OPEN' || d.opponent !== null)
        return apiError(409, 'TRIVIA_DUEL_NOT_OPEN', 'TRIVIA_DUEL_NOT_OPEN');
      d.status = 'ACCEPTED';
      d.opponent = token;
      // Starting with the duel's code gives the opponent the challenger's questions in the same
      // order.
      return startRound(token, p, 'DUEL', null, d.code);
    }),
  );
  router.post(
    '/api/v1/trivia/duels/:code/cancel',
    withPlayer((req, p, token) => {
      const d = duels().get(req.params.code ?? '');
      // Somebody else's duel answers like a missing one. The seeded duel has no challenger key, so
      // no player can cancel it.
      if (!d || d.challenger !== token)
        return apiError(404, 'TRIVIA_DUEL_NOT_FOUND', 'TRIVIA_DUEL_NOT_FOUND');
      if (d.status !== 'OPEN') return apiError(409, 'TRIVIA_DUEL_NOT_OPEN', 'TRIVIA_DUEL_NOT_OPEN');
      d.status = 'CANCELLED';
      return data(duelJson(d, token, p));
    }),
  );

  // The season running now: 139 other players and, once the player has ranked points, the
  // player in its place among them.
  router.get(
    '/api/v1/trivia/leaderboard',
    withPlayer((req, p) => {
      const limit = Number(req.query.get('limit') ?? 50) || 50;
      const offset = Number(req.query.get('offset') ?? 0) || 0;
      const seasonId = req.query.get('seasonId');
      const now = triviaSeasonNow();
      if (seasonId && seasonId !== now.id) {
        // `back` is a place in pastSeasons, where 0 is last month, while triviaSeasonNow counts
        // the running month as 0. Hence the added 1 here and in the reply.
        const back = pastSeasons.findIndex((_w, i) => triviaSeasonNow(i + 1).id === seasonId);
        if (back < 0) return apiError(404, 'TRIVIA_SEASON_NOT_FOUND', 'TRIVIA_SEASON_NOT_FOUND');
        const rows = pastSeasonRows(back);
        return data({
          season: { ...triviaSeasonNow(back + 1), status: 'FINALIZED', bestNRounds: 20 },
          total: rows.length,
          entries: rows.slice(offset, offset + limit),
          me: null,
        });
      }
      const rank = seasonRankOf(p);
      const rows = Array.from({ length: leaderboardOthers }, (_, i) => ({
        username: playerNameAt(i + 1),
        score: otherSeasonScore(i + 1),
        roundsCounted: 5,
        totalCorrect: 20,
        isMe: false,
      }));
      // The rank came from the players ahead, so the row goes in at rank - 1 and those level or
      // below move down one. The table then has 140 rows.
      if (rank !== null) {
        rows.splice(rank - 1, 0, {
          username: p.username ?? 'بازیکن',
          score: p.seasonScore,
          roundsCounted: p.roundsPlayed,
          totalCorrect: p.totalCorrect,
          isMe: true,
        });
      }
      // Ranks are given after the insertion, so they run without gaps and the player's row carries
      // the rank found above.
      const ranked = rows.map((row, i) => ({ rank: i + 1, ...row }));
      return data({
        season: { ...now, status: 'ACTIVE', bestNRounds: 20 },
        total: ranked.length,
        entries: ranked.slice(offset, offset + limit),
        me: rank === null ? null : ranked[rank - 1],
      });
    }),
  );
  router.get(
    '/api/v1/trivia/seasons',
    withPlayer(() =>
      data({
        seasons: pastSeasons.map((winners, i) => ({
          season: { ...triviaSeasonNow(i + 1), status: 'FINALIZED' },
          winners,
        })),
      }),
    ),
  );
}

/**
 * The past seasons, the last first: each season's champions at the top of its table. Its
 * winners are the table's top ten as the store's default prize tiers give: rank 1 a gadget,
 * ranks 2 to 10 a coupon.
 */
const pastSeasonTops: readonly (readonly { username: string; score: number }[])[] = [
  [
    { username: 'sara_champ', score: 98_000 },
    { username: 'ali', score: 91_000 },
  ],
  [{ username: 'mina', score: 87_500 }],
  [],
];
/**
 * Runs while the module loads, so it has to stay below the tops and the name lists it reads
 * through pastSeasonRows. Taking the winners from that table keeps both pages in agreement.
 */
const pastSeasons = pastSeasonTops.map((_top, back) =>
  pastSeasonRows(back)
    .slice(0, 10)
    .map((row) => ({
      rank: row.rank,
      tier: row.rank === 1 ? 1 : 2,
      username: row.username,
      score: row.score,
      prizeDescription: row.rank === 1 ? 'یک گجت هدیه' : 'کد تخفیف ۱۵ درصدی',
    })),
);

/** A past season's own table: its champions first, then players of that month below them. */
function pastSeasonRows(back: number) {
  const tops = pastSeasonTops[back]!;
  // 60, 75 and 90 players for the three seasons, so each table has its own length.
  const count = 60 + back * 15;
  // The others are scaled from the lowest champion, 91,000 for last season. A season without
  // champions starts from a made-up top, 70,000 for the oldest.
  const top = tops.at(-1)?.score ?? 80_000 - back * 5_000;
  const from = tops.length;
  return Array.from({ length: count }, (_, i) => {
    // Undefined past the champions, where the made-up name and score take over. Last season's rank
    // 3 gets 91,000 * 58 / 59, rounded to 89,460: just under the second champion, and falling
    // evenly from there.
    const known = tops[i];
    return {
      rank: i + 1,
      username: known?.username ?? playerNameAt(i + 1 + back * 7),
      score: known?.score ?? Math.round((top * (count - i)) / (count - from + 1) / 10) * 10,
      roundsCounted: 20 - (i % 6),
      totalCorrect: 60 - (i % 25),
      isMe: false,
    };
  });
}
