import { RoutePaths } from '@/core/routing/routePaths';
import { defineEnum } from '@/data/models/codec';

import type { Nudge } from '../data/nudge';
import type { NudgeKind } from '../data/nudgeKind';
import { NudgeHistory } from '../data/nudgeHistory';
import { NudgePolicy, NudgePrefs } from '../data/nudgePolicy';
import type { PriceMap } from '../data/nudgeState';

/** What the planner needs of the player's trivia profile. */
export interface TriviaSnapshot {
  readonly energyRefillsAtUtc: Date | null;
  readonly energyMax: number;
  readonly rank: number | null;
  readonly score: number;
  readonly seasonEndsAtUtc: Date | null;
  readonly seasonId: string | null;
  /** The gathering instant when the energy was below its maximum then. */
  readonly energyBelowMaxAtUtc: Date | null;
  /** The last rank that still wins a prize. */
  readonly prizeCutoffRank: number | null;
  readonly dailyStreak: number;
  readonly streakFreezes: number;
  /** Tehran date key of the daily challenge the profile describes. */
  readonly dailyDay: string | null;
  readonly dailyCompleted: boolean;
  readonly dailyAvailable: boolean;
  readonly duelResultsUnseen: number;
}

export interface FavoriteSnapshot {
  readonly productId: string;
  readonly name: string;
  readonly slug: string;
  readonly priceRials: number;
}

/** The product page of a favourite, or null when its slug cannot be one. */
export function productRoute(favorite: FavoriteSnapshot): string | null {
  return favorite.slug === '' ? null : (RoutePaths.product(favorite.slug) ?? null);
}

export interface ActiveRoundSnapshot {
  readonly roundId: string;
  readonly deadlineAtUtc: Date;
  /** The round is the daily challenge. */
  readonly isDaily: boolean;
}

export function isRoundExpiredAt(round: ActiveRoundSnapshot, now: Date): boolean {
  return round.deadlineAtUtc.getTime() <= now.getTime();
}

/** Reasons to write to a user who has been away; preferred in this order. */
export const DormancyHookKind = defineEnum('DormancyHookKind', {
  triviaRankSlipped: 'triviaRankSlipped',
  favoritesCheaper: 'favoritesCheaper',
  unusedCoupon: 'unusedCoupon',
  newArrivals: 'newArrivals',
});
export type DormancyHookKind = (typeof DormancyHookKind.members)[number];

export interface DormancyHook {
  readonly kind: DormancyHookKind;
  readonly count: number;
  readonly name: string | null;
}

/** Everything one replan reads. */
export interface NudgeContext {
  readonly nowUtc: Date;
  readonly signedIn: boolean;
  readonly triviaEnabled: boolean;
  readonly trivia: TriviaSnapshot | null;
  readonly activeRound: ActiveRoundSnapshot | null;
  readonly lastAppOpenUtc: Date | null;
  readonly favorites: readonly FavoriteSnapshot[];
  readonly favoriteBaselineRials: PriceMap;
  readonly dailyOffersEndsAtUtc: Date | null;
  readonly openedDailyOffers: boolean;
  readonly dormancyHooks: readonly DormancyHook[];
  readonly serverNudges: readonly Nudge[];
  readonly suppressedKinds: ReadonlySet<NudgeKind>;
  readonly policy: NudgePolicy;
  readonly prefs: NudgePrefs;
  readonly history: NudgeHistory;
  /** The last app open, or now. */
  readonly dormancyAnchorUtc: Date;
}

export type NudgeContextArgs = Partial<Omit<NudgeContext, 'dormancyAnchorUtc'>> & {
  readonly nowUtc: Date;
};

/** A context; fields left out take their empty value. */
export function nudgeContext(args: NudgeContextArgs): NudgeContext {
  const lastAppOpenUtc = args.lastAppOpenUtc ?? null;
  return Object.freeze({
    nowUtc: args.nowUtc,
    signedIn: args.signedIn ?? false,
    triviaEnabled: args.triviaEnabled ?? false,
    trivia: args.trivia ?? null,
    activeRound: args.activeRound ?? null,
    lastAppOpenUtc,
    favorites: Object.freeze([...(args.favorites ?? [])]),
    favoriteBaselineRials: args.favoriteBaselineRials ?? {},
    dailyOffersEndsAtUtc: args.dailyOffersEndsAtUtc ?? null,
    openedDailyOffers: args.openedDailyOffers ?? false,
    dormancyHooks: Object.freeze([...(args.dormancyHooks ?? [])]),
    serverNudges: Object.freeze([...(args.serverNudges ?? [])]),
    suppressedKinds: args.suppressedKinds ?? new Set<NudgeKind>(),
    policy: args.policy ?? NudgePolicy.builtIn,
    prefs: args.prefs ?? NudgePrefs.defaults,
    history: args.history ?? NudgeHistory.empty,
    dormancyAnchorUtc: lastAppOpenUtc ?? args.nowUtc,
  });
}

/** The gathering's result. */
export interface NudgeGather {
  readonly context: NudgeContext;
  /** Current price of every favourite; the next baseline derives from it. */
  readonly favoritePricesRials: PriceMap;
  /** Trivia switched off in the loaded settings: its reminders are cancelled. */
  readonly triviaDisabled: boolean;
}
