/*
 * Times the planning of nudges and the gating of candidates, apart and then chained, on one fixed
 * set of made-up data. A ledger of past records, a list of server nudges and a list of favorites
 * are built first and joined into one context. The same context and ledger serve every run, so the
 * timings compare only while the planner and the gate leave them unmodified.
 */
import { Nudge } from '@/features/nudges/data/nudge';
import { NudgeHistory, NudgeRecord } from '@/features/nudges/data/nudgeHistory';
import { NudgeKind } from '@/features/nudges/data/nudgeKind';
import { NudgePolicy, NudgePrefs } from '@/features/nudges/data/nudgePolicy';
import { nudgeContext } from '@/features/nudges/planning/nudgeContext';
import { gateNudges } from '@/features/nudges/planning/nudgeGate';
import { planNudges } from '@/features/nudges/planning/nudgePlanner';

const hour = 3_600_000;
const day = 24 * hour;
const now = new Date('2025-06-10T08:30:00Z');
/**
 * Turns an offset in milliseconds into a Date around the fixed now, negative for the past. The
 * wall clock is not read, so the data's ages are the same whenever this runs.
 */
const at = (ms: number) => new Date(now.getTime() + ms);

// 200 records over the last 120 days and the next few, every kind, some opened.
const history = NudgeHistory.of(
  [...Array(200).keys()].map(
    (i) =>
      new NudgeRecord({
        kind: NudgeKind.members[i % NudgeKind.members.length]!,
        dedupeKey: `old:${i}`,
        scheduledAt: at(-120 * day + i * 14 * hour),
        openedAt: i % 4 === 0 ? at(-120 * day + i * 14 * hour + hour) : null,
        variant: i % 3,
      }),
  ),
);

/**
 * Fire times run from 5 to 150 hours ahead, and each nudge expires two days after its own.
 */
const serverNudges = [...Array(30).keys()].map(
  (i) =>
    new Nudge({
      kind: NudgeKind.members[(i * 5) % NudgeKind.members.length]!,
      fireAt: at((i + 1) * 5 * hour),
      expiresAt: at((i + 1) * 5 * hour + 2 * day),
      title: 'یادآوری',
      body: 'متن یادآوری',
      route: '/products',
      dedupeKey: `server:${i}`,
    }),
);

/**
 * Prices fall from 9,000,000 to 8,410,000 rials. Against the 10,000,000 baseline given in the
 * context, each favorite is 10 to 15.9% cheaper.
 */
const favorites = [...Array(60).keys()].map((i) => ({
  productId: `p${i}`,
  name: `محصول شمارهٔ ${i} با نامی بلند برای کوتاه شدن`,
  slug: `product-${i}`,
  priceRials: 9_000_000 - i * 10_000,
}));

const context = nudgeContext({
  nowUtc: now,
  signedIn: true,
  triviaEnabled: true,
  trivia: {
    energyRefillsAtUtc: at(20 * hour),
    energyMax: 5,
    rank: 3,
    score: 1200,
    seasonEndsAtUtc: at(30 * hour),
    seasonId: 's1',
    energyBelowMaxAtUtc: now,
    prizeCutoffRank: 10,
    dailyStreak: 6,
    streakFreezes: 1,
    dailyDay: '2025-06-10',
    dailyCompleted: false,
    dailyAvailable: true,
    duelResultsUnseen: 2,
  },
  activeRound: { roundId: 'r1', deadlineAtUtc: at(-hour), isDaily: false },
  lastAppOpenUtc: at(-2 * day),
  favorites,
  favoriteBaselineRials: Object.fromEntries(favorites.map((f) => [f.productId, 10_000_000])),
  dailyOffersEndsAtUtc: at(10 * hour),
  openedDailyOffers: true,
  dormancyHooks: [
    { kind: 'favoritesCheaper', count: 60, name: null },
    { kind: 'triviaRankSlipped', count: 2, name: null },
  ],
  serverNudges,
  policy: NudgePolicy.builtIn,
  prefs: NudgePrefs.defaults,
  history,
});

/**
 * Fifty untimed runs come first so the code is warm. The clock counts nanoseconds, so 50,000,000
 * over 2,000 runs prints as 25.0 µs a run.
 */
function time(label: string, runs: number, work: () => unknown): void {
  for (let i = 0; i < 50; i++) work();
  const start = process.hrtime.bigint();
  for (let i = 0; i < runs; i++) work();
  const perRun = Number(process.hrtime.bigint() - start) / runs / 1000;
  process.stdout.write(`${label}: ${perRun.toFixed(1)} µs a run (${runs} runs)\n`);
}

// Plans a full context and gates 40 candidates against a 200-record ledger.
const planned = planNudges(context);
/**
 * Planned nudges come first, so 12 of them would leave room for 28 of the 30 server ones; the line
 * below prints the real count.
 */
const candidates = [...planned, ...serverNudges].slice(0, 40);
process.stdout.write(
  `nudge planning: ${planned.length} planned, ${candidates.length} gated, ${history.records.length} records\n`,
);
time('planNudges', 2_000, () => planNudges(context));
time('gateNudges (40 candidates)', 2_000, () =>
  gateNudges(candidates, context.policy, history, context.prefs, now),
);
// Gates only what the planner returns, not the joined list above, so this need not equal the sum
// of the other two.
time('plan and gate', 2_000, () =>
  gateNudges(planNudges(context), context.policy, history, context.prefs, now),
);
