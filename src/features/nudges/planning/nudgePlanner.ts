/*
 * Turns one context into a sorted list of candidate reminders. A builder tests its own conditions,
 * asks `chooseCopy` for a text and passes the result to `build`; it returns an empty list when a
 * condition fails or no template renders. The builders share no state and take the time from
 * `nowUtc` in the context, so the same context gives the same plan. `planNudges` runs them, lets
 * server candidates take over equal keys, drops suppressed kinds and sorts the rest.
 */
import { formatPrice } from '@/core/persian/price';
import { RoutePaths } from '@/core/routing/routePaths';
import { tehranDateKey, tehranDayStartUtc, tehranHourUtc } from '@/core/persian/tehranTime';

import { compareNudgePriority, Nudge, type NudgeFacts } from '../data/nudge';
import { nudgeKindInfo, type NudgeKind } from '../data/nudgeKind';
import {
  pickVariant,
  renderCopy,
  templatesFor,
  type CopyFacts,
  type RenderedCopy,
} from './nudgeCopy';
import {
  DormancyHookKind,
  isRoundExpiredAt,
  productRoute,
  type DormancyHook,
  type FavoriteSnapshot,
  type NudgeContext,
} from './nudgeContext';
import { isNotableDrop } from './notableDrop';

const hourMs = 3_600_000;
const dayMs = 24 * hourMs;

/**
 * The copy of a reminder: among the templates of the tag (none fits only untagged ones), the
 * search starts where `pickVariant` says and takes the first that renders.
 */
export function chooseCopy(
  context: NudgeContext,
  kind: NudgeKind,
  facts: CopyFacts,
  tag: string | null = null,
): RenderedCopy | null {
  const all = templatesFor(kind);
  // Holds indexes into the full template list, while `pickVariant` works with positions in this
  // shorter one. With untagged templates at 0, 2 and 5 and index 2 used recently, `blocked` holds
  // position 1.
  const fitting: number[] = [];
  all.forEach((t, i) => {
    if ((t.tag ?? null) === tag) fitting.push(i);
  });
  // A tag without templates does not fall back to untagged ones. Leaving here also keeps the
  // modulo below from dividing by zero.
  if (fitting.length === 0) return null;
  const recent = context.history.recentVariantsFor(kind, context.nowUtc);
  const blocked = new Set<number>();
  fitting.forEach((index, position) => {
    if (recent.has(index)) blocked.add(position);
  });
  const start = pickVariant(kind, blocked, context.history.sentCountFor(kind), fitting.length);
  // Goes once round the list: three fitting templates and a start of 2 are tried as 2, 0, 1.
  // Blocked positions are not skipped here, so a recently used text can still serve when the
  // others do not render.
  for (let j = 0; j < fitting.length; j++) {
    const index = fitting[(start + j) % fitting.length]!;
    const copy = renderCopy(all[index]!, index, facts);
    if (copy) return copy;
  }
  return null;
}

/**
 * Priority comes from the kind, not from the caller. Without `expiresAt` the nudge gets null,
 * which the dormancy reminders rely on.
 */
function build(
  copy: RenderedCopy,
  dedupeKey: string,
  facts: NudgeFacts,
  fireAt: Date,
  kind: NudgeKind,
  route: string,
  expiresAt: Date | null = null,
): Nudge {
  // Drops facts without a value, such as a null `rank`, but keeps 0, false and the empty string.
  const kept = Object.entries(facts).filter(([, v]) => v !== null && v !== undefined);
  return new Nudge({
    kind,
    fireAt,
    expiresAt,
    priority: nudgeKindInfo(kind).priority,
    title: copy.title,
    body: copy.body,
    bigBody: copy.bigBody,
    route,
    dedupeKey,
    variant: copy.variant,
    facts: Object.fromEntries(kept),
  });
}

const at = (ms: number) => new Date(ms);

/**
 * Shared gate of the five trivia builders. Dormancy does not pass through it and checks
 * `triviaEnabled` itself for its trivia hook.
 */
function triviaReady(c: NudgeContext): boolean {
  return c.signedIn && c.triviaEnabled;
}

function energyFull(c: NudgeContext): Nudge[] {
  const t = c.trivia;
  if (!triviaReady(c) || !t) return [];
  const refill = t.energyRefillsAtUtc;
  if (!refill || refill.getTime() <= c.nowUtc.getTime()) return [];
  // A null `energyBelowMaxAtUtc` means there was nothing to refill, so a refill time alone is not
  // enough.
  if (t.energyMax <= 0 || !t.energyBelowMaxAtUtc) return [];
  const facts = { energy: t.energyMax, rank: t.rank };
  const copy = chooseCopy(c, 'triviaEnergyFull', facts);
  if (!copy) return [];
  // Keyed by the Tehran day of the refill, so a refill that shifts within that day keeps its key.
  const key = `triviaEnergyFull:${tehranDateKey(refill)}`;
  return [
    build(copy, key, facts, refill, 'triviaEnergyFull', '/trivia', at(refill.getTime() + dayMs)),
  ];
}

function roundAbandoned(c: NudgeContext): Nudge[] {
  const round = c.activeRound;
  if (!triviaReady(c) || !round || !isRoundExpiredAt(round, c.nowUtc)) return [];
  const route = RoutePaths.triviaRound(round.roundId);
  // The id becomes part of a path; one such as `../x` yields no route and so no reminder.
  if (!route) return [];
  const copy = chooseCopy(c, 'triviaRoundAbandoned', {});
  if (!copy) return [];
  // The reminder waits three hours from now, while its expiry counts 48 hours from the round's
  // deadline. The id in the key keeps it to one candidate per round.
  return [
    build(
      copy,
      `triviaRoundAbandoned:${round.roundId}`,
      { roundId: round.roundId },
      at(c.nowUtc.getTime() + 3 * hourMs),
      'triviaRoundAbandoned',
      route,
      at(round.deadlineAtUtc.getTime() + 48 * hourMs),
    ),
  ];
}

function seasonEnding(c: NudgeContext): Nudge[] {
  const t = c.trivia;
  if (!triviaReady(c) || !t) return [];
  const end = t.seasonEndsAtUtc;
  const now = c.nowUtc.getTime();
  if (!end || end.getTime() <= now || t.rank === null || t.prizeCutoffRank === null) return [];
  // Only players already in the prize zone are reminded; a rank equal to the cutoff still counts.
  if (t.rank > t.prizeCutoffRank) return [];
  const seasonKey = t.seasonId ?? tehranDateKey(end);
  const out: Nudge[] = [];
  // With 30 hours left the reminders fall 6 and 24 hours from now. With 10 hours left the 24-hour
  // moment has passed and just the one in 4 hours remains.
  for (const hours of [24, 6]) {
    const moment = end.getTime() - hours * hourMs;
    if (now >= moment) continue;
    const facts = { hours, rank: t.rank, gap: null, prizeRank: t.prizeCutoffRank };
    const copy = chooseCopy(
      c,
      'triviaSeasonEnding',
      facts,
      hours > 6 ? 'inZone' : 'lastHoursInZone',
    );
    // Moves on instead of returning, because the other moment uses another tag and may still
    // render.
    if (!copy) continue;
    out.push(
      build(
        copy,
        `triviaSeasonEnding:${seasonKey}:${hours}h`,
        { hours, rank: t.rank, prizeRank: t.prizeCutoffRank },
        at(moment),
        'triviaSeasonEnding',
        '/trivia/leaderboard',
        end,
      ),
    );
  }
  return out;
}

function streakAtRisk(c: NudgeContext): Nudge[] {
  const t = c.trivia;
  if (!triviaReady(c) || !t) return [];
  const today = tehranDateKey(c.nowUtc);
  // The day check keeps a snapshot taken before Tehran midnight from speaking for the new day. A
  // streak of 1 is too short to be reminded of.
  if (!t.dailyAvailable || t.dailyCompleted || t.dailyStreak < 2 || t.dailyDay !== today) {
    return [];
  }
  const start = tehranDayStartUtc(c.nowUtc).getTime();
  // 19:30 on the Tehran clock, counted from the start of the day. The reminder expires when that
  // day ends, 4.5 hours later.
  const moment = start + 19.5 * hourMs;
  if (moment <= c.nowUtc.getTime()) return [];
  const round = c.activeRound;
  // The player is on today's challenge and it ends before the reminder.
  if (round?.isDaily && round.deadlineAtUtc.getTime() <= moment) return [];
  const copy = chooseCopy(
    c,
    'triviaStreakAtRisk',
    { count: t.dailyStreak },
    t.streakFreezes >= 1 ? 'streakFreezeHeld' : null,
  );
  if (!copy) return [];
  return [
    build(
      copy,
      `triviaStreakAtRisk:${today}`,
      { streak: t.dailyStreak, freezes: t.streakFreezes },
      at(moment),
      'triviaStreakAtRisk',
      '/trivia/daily',
      at(start + dayMs),
    ),
  ];
}

function duelReady(c: NudgeContext): Nudge[] {
  const t = c.trivia;
  if (!triviaReady(c) || !t || t.duelResultsUnseen <= 0) return [];
  const copy = chooseCopy(c, 'triviaDuelReady', {});
  if (!copy) return [];
  // The key below uses this date, not today's: planned at 23:00 Tehran, the reminder fires at
  // 01:00 and carries the next day's key.
  const fireAt = at(c.nowUtc.getTime() + 2 * hourMs);
  return [
    build(
      copy,
      `triviaDuelReady:${tehranDateKey(fireAt)}`,
      { unseen: t.duelResultsUnseen },
      fireAt,
      'triviaDuelReady',
      '/trivia/duels',
      at(fireAt.getTime() + 48 * hourMs),
    ),
  ];
}

/** The trimmed name, cut to 21 code points and "…" when longer than 22. */
export function shortProductName(name: string): string {
  // Spreading splits by code point, so an emoji is not cut in half. A shortened name has 22 code
  // points, ellipsis included.
  const points = [...name.trim()];
  return points.length <= 22 ? points.join('') : `${points.slice(0, 21).join('')}…`;
}

function baselineOf(c: NudgeContext, productId: string): number | undefined {
  // The own-property check keeps an id such as `constructor` from finding a member of the object
  // prototype.
  return Object.prototype.hasOwnProperty.call(c.favoriteBaselineRials, productId)
    ? c.favoriteBaselineRials[productId]
    : undefined;
}

function favoritePriceDrop(c: NudgeContext): Nudge[] {
  if (!c.signedIn || c.favorites.length === 0) return [];
  if (Object.keys(c.favoriteBaselineRials).length === 0) return [];
  let best: { fav: FavoriteSnapshot; baseline: number; drop: number } | null = null;
  for (const fav of c.favorites) {
    if (fav.productId === '') continue;
    const baseline = baselineOf(c, fav.productId);
    if (baseline === undefined || !isNotableDrop(baseline, fav.priceRials)) continue;
    const drop = baseline - fav.priceRials;
    // The largest drop in rials wins, not the largest percentage. Equal drops go to the smaller
    // id, so the order of the favourites does not change the outcome.
    if (!best || drop > best.drop || (drop === best.drop && fav.productId < best.fav.productId)) {
      best = { fav, baseline, drop };
    }
  }
  if (!best) return [];
  const { fav, baseline, drop } = best;
  const copy = chooseCopy(c, 'favoritePriceDrop', {
    product: shortProductName(fav.name),
    amount: formatPrice(drop, { unit: '' }),
  });
  if (!copy) return [];
  const fireAt = at(c.nowUtc.getTime() + 2 * hourMs);
  // The price is part of the key, so a further drop makes a new reminder. Without a usable slug
  // the tap leads to the favourites list.
  return [
    build(
      copy,
      `favoritePriceDrop:${fav.productId}:${fav.priceRials}`,
      {
        productId: fav.productId,
        priceRials: fav.priceRials,
        previousPriceRials: baseline,
        dropRials: drop,
      },
      fireAt,
      'favoritePriceDrop',
      productRoute(fav) ?? '/account/favorites',
      at(fireAt.getTime() + 72 * hourMs),
    ),
  ];
}

function dailyOffersFresh(c: NudgeContext): Nudge[] {
  const end = c.dailyOffersEndsAtUtc;
  if (!c.openedDailyOffers || !end) return [];
  // Nine hours after the offers end: an end at 22:30 Tehran gives 07:30 the next morning. The
  // reminder expires 24 hours after that end, 15 hours after it fires.
  const fireAt = at(end.getTime() + 9 * hourMs);
  if (fireAt.getTime() <= c.nowUtc.getTime()) return [];
  const copy = chooseCopy(c, 'dailyOffersFresh', {});
  if (!copy) return [];
  return [
    build(
      copy,
      `dailyOffersFresh:${tehranDateKey(fireAt)}`,
      {},
      fireAt,
      'dailyOffersFresh',
      '/daily-offers',
      at(end.getTime() + dayMs),
    ),
  ];
}

/**
 * The record type makes a new hook kind fail to compile until it has a route.
 */
const hookRoutes: Record<DormancyHookKind, string> = {
  triviaRankSlipped: '/trivia/leaderboard',
  favoritesCheaper: '/account/favorites',
  unusedCoupon: '/account/coupons',
  newArrivals: '/products',
};

function dormantWithHook(c: NudgeContext, kind: 'dormant7' | 'dormant21', time: Date): Nudge[] {
  const order = DormancyHookKind.members;
  // `members` sets the precedence of the hooks. The copy matters because `sort` works in place and
  // the context must stay unchanged.
  const hooks: DormancyHook[] = [...c.dormancyHooks].sort(
    (a, b) => order.indexOf(a.kind) - order.indexOf(b.kind),
  );
  // The first hook that renders ends the search, so a dormancy step yields at most one reminder,
  // and none without a hook.
  for (const hook of hooks) {
    if (hook.kind === 'triviaRankSlipped' && !c.triviaEnabled) continue;
    const copy = chooseCopy(
      c,
      kind,
      { count: hook.count, amount: null, name: hook.name },
      hook.kind,
    );
    if (!copy) continue;
    return [
      build(
        copy,
        `${kind}:${tehranDateKey(time)}`,
        { hook: hook.kind, count: hook.count },
        time,
        kind,
        hookRoutes[hook.kind],
      ),
    ];
  }
  return [];
}

function dormancy(c: NudgeContext): Nudge[] {
  const anchor = c.dormancyAnchorUtc.getTime();
  const out: Nudge[] = [];
  for (const [kind, days] of [
    ['dormant7', 7],
    ['dormant21', 21],
    ['dormant45', 45],
  ] as const) {
    // The next 10:30 Tehran after the full number of days. An anchor at 10:29 on 10 June gives 25
    // July for 45 days; one at 10:30 gives 26 July.
    const time = tehranHourUtc(at(anchor + days * dayMs), 10, 30);
    if (c.nowUtc.getTime() >= time.getTime()) continue;
    if (kind === 'dormant45') {
      const copy = chooseCopy(c, kind, {});
      if (copy)
        out.push(build(copy, `dormant45:${tehranDateKey(time)}`, {}, time, kind, '/products'));
    } else {
      out.push(...dormantWithHook(c, kind, time));
    }
  }
  return out;
}

const builders = [
  energyFull,
  roundAbandoned,
  seasonEnding,
  streakAtRisk,
  duelReady,
  favoritePriceDrop,
  dailyOffersFresh,
  dormancy,
];

/**
 * The candidates of one replan: the phone's own and the server's (a server candidate replaces
 * a phone one of the same key), without suppressed kinds, by priority. Pure.
 */
export function planNudges(context: NudgeContext): readonly Nudge[] {
  const byKey = new Map<string, Nudge>();
  for (const builder of builders) {
    for (const nudge of builder(context)) byKey.set(nudge.dedupeKey, nudge);
  }
  // Must run after the builders, since the last write to a key wins.
  for (const nudge of context.serverNudges) byKey.set(nudge.dedupeKey, nudge);
  // Filtering after the merge covers both sources with one rule.
  const kept = [...byKey.values()].filter((n) => !context.suppressedKinds.has(n.kind));
  return Object.freeze(kept.sort(compareNudgePriority));
}
