/*
 * Collects what a replan needs into one frozen-in-time picture: stored state, session, server
 * digest, trivia, favourites and daily offers. Stored data is read first, then the session decides
 * whether the personal sources are asked at all. A failing or slow trivia source costs only its
 * own part of the result. The state read at the start serves the whole pass, so the dormancy hooks
 * compare with the baseline as it was before this pass moved it. Favourite prices are handed back
 * beside the context and are not stored here.
 */
import { tehranDateKey } from '@/core/persian/tehranTime';
import type { PublicSettings } from '@/data/models/publicSettings';
import { sessionStateProvider } from '@/state/session';
import { publicSettingsProvider } from '@/state/settings/publicSettingsProvider';

import { lenientIntOf, newRecord, parseUtc } from '../data/nudgeJson';
import type { NudgeStateSnapshot, PriceMap } from '../data/nudgeState';
import { NudgePolicy } from '../data/nudgePolicy';
import {
  nudgeContext,
  type ActiveRoundSnapshot,
  type DormancyHook,
  type FavoriteSnapshot,
  type NudgeGather,
  type TriviaSnapshot,
} from '../planning/nudgeContext';
import { isNotableDrop } from '../planning/notableDrop';
import { nudgeDigestApiProvider } from './nudgeDigestApiProvider';
import {
  nudgeClockProvider,
  nudgeDailyOffersProvider,
  nudgeFavoritesProvider,
} from './nudgeSources';
import {
  nudgeHistoryStoreProvider,
  nudgePrefsStoreProvider,
  nudgeStateStoreProvider,
} from './nudgeStoreProviders';
import {
  nudgeTriviaDisabledProvider,
  nudgeTriviaEnabledProvider,
  nudgeTriviaSourceProvider,
  triviaDailyMode,
  type NudgeTriviaProfile,
  type ProviderRef,
} from './nudgeTriviaContract';

/** How long the gathering waits for the trivia profile (and again for its refresh). */
export const profileWaitMs = 4_000;

/**
 * The callers catch every error alike, so a timeout takes the same path as a failed request.
 */
class TimedOut extends Error {}

/** The promise's value, or a rejection once `ms` have passed. */
function within<T>(promise: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new TimedOut()), ms);
  });
  // Losing the race does not cancel the promise: the work goes on and its late result is dropped.
  // The timer is cleared on both outcomes, so none is left running after a quick answer.
  return Promise.race([promise, limit]).finally(() => clearTimeout(timer));
}

/** The last rank of the prize range "2-10" (or a bare "10"); null when none is positive. */
export function prizeCutoffRank(text: string | null | undefined): number | null {
  if (!text) return null;
  // "2-10" splits into "2" and "10", a bare "10" into itself. split gives at least one part here,
  // so the last one exists.
  const last = text.split('-').at(-1)!.trim();
  const rank = lenientIntOf(last);
  return rank !== null && rank > 0 ? rank : null;
}

/**
 * Can take up to 8 s, 4 for the profile and 4 for its refresh. Null means no usable profile; parts
 * missing inside a profile get defaults instead.
 */
async function triviaSnapshot(
  ref: ProviderRef,
  now: Date,
  settings: PublicSettings | null,
): Promise<TriviaSnapshot | null> {
  const source = ref.get(nudgeTriviaSourceProvider);
  let profile: NudgeTriviaProfile | null;
  try {
    profile = await within(source.profile(ref), profileWaitMs);
  } catch {
    return null;
  }
  if (!profile) return null;
  const day = profile.daily?.day ?? '';
  // The day is compared as a Tehran date, not a UTC one, so the change comes at midnight in
  // Tehran. A profile without a day is taken as it is.
  if (day !== '' && day !== tehranDateKey(now)) {
    // A day-old profile: ask for today's, keep the old one when that fails.
    try {
      await within(source.refreshProfile(ref), profileWaitMs);
      // The refresh returns no profile, so the new one is read from the source's holder. If the
      // refresh throws or times out, this line is not reached.
      profile = source.currentProfile(ref) ?? profile;
    } catch {
      // the profile read first stays
    }
  }
  // Missing energy counts as 0 of 5, so such a profile is reported as below its maximum.
  const energy = profile.energy ?? { remaining: 0, max: 5, refillsAt: null };
  const progression = profile.progressionOrEmpty;
  const daily = profile.daily ?? { day: '', available: false, completed: false };
  const seasonId = profile.season?.id ?? '';
  // The below-maximum time is the time of this pass, not the moment at which energy was spent.
  return {
    energyRefillsAtUtc: parseUtc(energy.refillsAt),
    energyMax: energy.max,
    rank: profile.myRank ?? null,
    score: profile.myScore,
    seasonEndsAtUtc: parseUtc(profile.season?.endsAt),
    seasonId: seasonId === '' ? null : seasonId,
    energyBelowMaxAtUtc: energy.remaining < energy.max ? now : null,
    prizeCutoffRank: prizeCutoffRank(settings?.triviaPrizeTier2Ranks),
    dailyStreak: progression.dailyStreak,
    streakFreezes: progression.streakFreezes,
    dailyDay: daily.day === '' ? null : daily.day,
    dailyCompleted: daily.completed,
    dailyAvailable: daily.available,
    duelResultsUnseen: profile.duels?.resultsUnseen ?? 0,
  };
}

async function activeRound(ref: ProviderRef): Promise<ActiveRoundSnapshot | null> {
  try {
    const source = ref.get(nudgeTriviaSourceProvider);
    const stored = await source.readActiveRound(ref);
    // A round without a deadline is treated as no round.
    if (!stored?.deadlineAt) return null;
    const live = source.existingRound(ref);
    // The date is copied, so a later change to the source's object does not reach the snapshot.
    // The stored round alone does not tell its mode: it is daily only if the live round has the
    // same id and the daily mode.
    return {
      roundId: stored.id,
      deadlineAtUtc: new Date(stored.deadlineAt.getTime()),
      isDaily: live !== null && live.roundId === stored.id && live.mode === triviaDailyMode,
    };
  } catch {
    return null;
  }
}

function favorites(ref: ProviderRef): FavoriteSnapshot[] {
  const state = ref.get(nudgeFavoritesProvider);
  // Favourites still loading or failed give an empty list; nothing waits for them here.
  if (!state.hasValue || !state.value) return [];
  return state.value.items
    .filter((p) => p.id !== '')
    .map((p) => ({ productId: p.id, name: p.name, slug: p.slug, priceRials: p.minPrice }));
}

function dailyOffersEnd(ref: ProviderRef): Date | null {
  const state = ref.get(nudgeDailyOffersProvider);
  const end = state.hasValue ? state.value?.endsAt : null;
  return end ? new Date(end.getTime()) : null;
}

/**
 * Keeps the best rank (the lowest number) and the best score of the season. From 3 and 500, a
 * profile with 7 and 450 changes nothing; in another season 7 and 450 are taken as they are.
 */
async function updateTriviaBaseline(
  ref: ProviderRef,
  state: NudgeStateSnapshot,
  trivia: TriviaSnapshot | null,
): Promise<void> {
  if (!trivia || trivia.rank === null || trivia.seasonId === null) return;
  const seasonChanged = state.triviaSeasonId !== trivia.seasonId;
  const rank =
    seasonChanged || state.triviaRank === null
      ? trivia.rank
      : Math.min(state.triviaRank, trivia.rank);
  const score = seasonChanged ? trivia.score : Math.max(state.triviaScore ?? 0, trivia.score);
  // Skips the write when neither value improved, so an ordinary replan leaves the storage alone.
  if (!seasonChanged && rank === state.triviaRank && score === state.triviaScore) return;
  try {
    // The change is applied to the state the store passes in, not to the earlier copy, and sets
    // the three trivia fields only.
    await ref
      .get(nudgeStateStoreProvider)
      .update((s) =>
        s.copyWith({ triviaRank: rank, triviaScore: score, triviaSeasonId: trivia.seasonId }),
      );
  } catch {
    // the old baseline stays
  }
}

function dormancyHooks(
  favs: readonly FavoriteSnapshot[],
  state: NudgeStateSnapshot,
  trivia: TriviaSnapshot | null,
): DormancyHook[] {
  const hooks: DormancyHook[] = [];
  // The loose null check also covers a missing snapshot. A larger number is a worse rank, and
  // ranks compare only within one season.
  if (
    trivia?.rank != null &&
    state.triviaRank !== null &&
    state.triviaSeasonId === trivia.seasonId &&
    trivia.rank > state.triviaRank
  ) {
    hooks.push({ kind: 'triviaRankSlipped', count: trivia.rank - state.triviaRank, name: null });
  }
  const baselines = state.favoritePriceRials;
  // The own-property check keeps ids that match inherited object names from finding a false
  // baseline. A favourite without a stored price is not counted.
  const cheaper = favs.filter(
    (f) =>
      Object.prototype.hasOwnProperty.call(baselines, f.productId) &&
      isNotableDrop(baselines[f.productId]!, f.priceRials),
  ).length;
  if (cheaper > 0) hooks.push({ kind: 'favoritesCheaper', count: cheaper, name: null });
  return hooks;
}

/**
 * Everything a replan reads, gathered in one pass; the waits are bounded (4 s for the digest
 * and for the trivia profile). Moves the stored trivia baseline forward.
 */
export async function gatherNudgeContext(ref: ProviderRef): Promise<NudgeGather> {
  // Read once, so every time in the result refers to the same moment.
  const nowUtc = ref.get(nudgeClockProvider)();
  const state = await ref.get(nudgeStateStoreProvider).read();
  const prefs = await ref.get(nudgePrefsStoreProvider).read();
  const history = await ref.get(nudgeHistoryStoreProvider).read();

  let signedIn = false;
  try {
    signedIn = (await ref.get(sessionStateProvider.future)) != null;
  } catch {
    signedIn = false;
  }

  // Fetched for guests too. A null digest falls back below to no candidates, no suppressed kinds
  // and the built-in policy.
  const digest = await ref.get(nudgeDigestApiProvider).fetch();

  const triviaEnabled = ref.get(nudgeTriviaEnabledProvider);
  const triviaDisabled = ref.get(nudgeTriviaDisabledProvider);
  const settingsState = ref.get(publicSettingsProvider);
  // Taken as they stand, without waiting. While they load the cut-off rank is null, and the rest
  // of the trivia snapshot is unaffected.
  const settings =
    settingsState.hasValue && !settingsState.isLoading ? (settingsState.value ?? null) : null;

  let trivia: TriviaSnapshot | null = null;
  let round: ActiveRoundSnapshot | null = null;
  if (signedIn && triviaEnabled) {
    trivia = await triviaSnapshot(ref, nowUtc, settings);
    round = await activeRound(ref);
  }

  const favs = signedIn ? favorites(ref) : [];
  const dailyOffersEndsAtUtc = state.openedDailyOffers ? dailyOffersEnd(ref) : null;

  // This writes to the store but leaves `state` as it was, so the hooks still see the baseline
  // from before.
  await updateTriviaBaseline(ref, state, trivia);
  const hooks = dormancyHooks(favs, state, trivia);

  const context = nudgeContext({
    nowUtc,
    signedIn,
    triviaEnabled,
    trivia,
    activeRound: round,
    lastAppOpenUtc: state.lastAppOpenUtc,
    favorites: favs,
    favoriteBaselineRials: state.favoritePriceRials,
    dailyOffersEndsAtUtc,
    openedDailyOffers: state.openedDailyOffers,
    dormancyHooks: hooks,
    serverNudges: digest?.candidates ?? [],
    suppressedKinds: digest?.suppressed ?? new Set(),
    policy: digest?.policy ?? NudgePolicy.builtIn,
    prefs,
    history,
  });
  // Frozen because it leaves this module; the price of a repeated product is its last one.
  const prices: PriceMap = Object.freeze(newRecord(favs.map((f) => [f.productId, f.priceRials])));
  return { context, favoritePricesRials: prices, triviaDisabled };
}
