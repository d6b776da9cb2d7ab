/*
 * Loads the player's duels, daily state, rewards, achievements, coin history, boards and missions,
 * and sends the commands that change them. The plain reads share one path: the API call runs
 * inside triviaMemberData and its reply is parsed into a model, held by an auto-disposing provider
 * or a family of them. Missions differ, because their notifier writes the holder's state directly,
 * which lets a claim mark its row without another fetch. Commands wait for the server first and
 * touch local state only after a reply, so a failed request leaves lists and profile as they were.
 */
import { atom } from 'jotai';

import { AsyncValue, stableKey, storeSingleton } from '@/core/state';
import { triviaApiProvider } from '@/data/api/triviaApi';
import {
  parseTriviaCoinHistory,
  parseTriviaDuels,
  parseTriviaRewards,
  TriviaAchievements,
  TriviaBoard,
  TriviaClaimMissionResult,
  TriviaDailyState,
  TriviaDuel,
  TriviaFreezeResult,
  TriviaMissions,
  type TriviaBoardKind,
  type TriviaMission,
} from '@/data/models/trivia';

import {
  asyncHolder,
  autoDispose,
  autoDisposeFamily,
  pendingForever,
  type StoreLike,
} from './holders';
import { triviaMemberData } from './triviaMemberData';
import { triviaMap, triviaProfileNotifierProvider } from './triviaProviders';
import { triviaSessionHydratingProvider, triviaSignedInProvider } from './triviaSession';

/** The last segment of a board's address: the kind's wire text in lower case. */
export function triviaBoardPath(kind: TriviaBoardKind): string {
  // Any kind other than daily falls through to blitz, so a new board kind needs its own case here.
  return kind === 'daily' ? 'daily' : 'blitz';
}

/** The reasons of a question report. */
export const TriviaReportReason = {
  wrongAnswer: { wire: 'WRONG_ANSWER', label: 'گزینه‌ای که درست اعلام شده، اشتباهه' },
  typo: { wire: 'TYPO', label: 'غلط تایپی داره' },
  ambiguous: { wire: 'AMBIGUOUS', label: 'سؤال مبهمه' },
  offensive: { wire: 'OFFENSIVE', label: 'محتواش توهین‌آمیزه' },
  other: { wire: 'OTHER', label: 'یه مشکل دیگه' },
} as const;
export type TriviaReportReason = keyof typeof TriviaReportReason;
/**
 * Object.keys keeps the order of declaration for these names, so reordering the object above
 * reorders this list too.
 */
export const triviaReportReasons = Object.keys(TriviaReportReason) as TriviaReportReason[];

// ---------------------------------------------------------------------------------------------
// Duels, daily, rewards, achievements, coins, boards

// The player's own data: none is asked for a visitor, whose page is on its way to the login.

export const triviaDuelsProvider = autoDispose(
  triviaMemberData(
    async (get) => parseTriviaDuels(await get(triviaApiProvider).getDuels()),
    'triviaDuels',
  ),
);

/**
 * The duels the duel list shows, by code, while it is open: a duel's page holds its own reply
 * against them and has the list fetched again when they differ.
 */
export const triviaDuelsShownProvider = atom<ReadonlyMap<string, TriviaDuel>>(new Map());

/**
 * One entry per duel code. Cancelling a duel invalidates the entry with its code, so that duel is
 * fetched again separately from the list.
 */
export const triviaDuelProvider = autoDisposeFamily((code: string) =>
  triviaMemberData(
    async (get) => TriviaDuel.fromJson(triviaMap(await get(triviaApiProvider).getDuel(code))),
    'triviaDuel',
  ),
);

export const triviaDailyProvider = autoDispose(
  triviaMemberData(
    async (get) => TriviaDailyState.fromJson(triviaMap(await get(triviaApiProvider).getDaily())),
    'triviaDaily',
  ),
);

export const triviaRewardsProvider = autoDispose(
  triviaMemberData(
    async (get) => parseTriviaRewards(await get(triviaApiProvider).getRewards()),
    'triviaRewards',
  ),
);

export const triviaAchievementsProvider = autoDispose(
  triviaMemberData(
    async (get) =>
      TriviaAchievements.fromJson(triviaMap(await get(triviaApiProvider).getAchievements())),
    'triviaAchievements',
  ),
);

/**
 * Pages count from 1: a page of 0 or -3 is asked for as page 1.
 */
export const triviaCoinHistoryProvider = autoDisposeFamily((page: number) =>
  triviaMemberData(
    async (get) =>
      parseTriviaCoinHistory(
        await get(triviaApiProvider).getCoinHistory({ page: Math.max(1, page) }),
      ),
    'triviaCoinHistory',
  ),
);

/** A page of a period board. */
export class TriviaBoardParams {
  constructor(
    readonly kind: TriviaBoardKind,
    readonly period: string | null = null,
    readonly limit = 50,
    readonly offset = 0,
  ) {}

  /** "day" or "week" when a period is given, "limit" always, "offset" above 0. */
  toQuery(): Record<string, string | number | undefined> {
    // An empty period counts as no period, the same as null.
    const period = this.period ? this.period : undefined;
    // The daily board names its period "day", the other one "week". A daily board for 2026-01-01
    // with limit 50 and offset 0 gives day 2026-01-01 and limit 50, with offset undefined.
    return {
      ...(this.kind === 'daily' ? { day: period } : { week: period }),
      limit: this.limit,
      offset: this.offset > 0 ? this.offset : undefined,
    };
  }

  /**
   * Compares the same four fields that build the family key of triviaBoardProvider. A new field
   * has to go into both, and into toQuery if the server needs it.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof TriviaBoardParams &&
      other.kind === this.kind &&
      other.period === this.period &&
      other.limit === this.limit &&
      other.offset === this.offset
    );
  }
}

/**
 * Callers may build a new params object each time. The key is made from the field values, so two
 * objects for the same page lead to one entry instead of two fetches.
 */
export const triviaBoardProvider = autoDisposeFamily(
  (params: TriviaBoardParams) =>
    triviaMemberData(async (get) => {
      const reply = await get(triviaApiProvider).getBoard(
        triviaBoardPath(params.kind),
        params.toQuery(),
      );
      return TriviaBoard.fromJson(triviaMap(reply));
    }, 'triviaBoard'),
  { keyOf: (p) => stableKey([p.kind, p.period, p.limit, p.offset]) },
);

// ---------------------------------------------------------------------------------------------
// Missions

const emptyMissions = new TriviaMissions();

/**
 * The order of checks matters: a signed-in player gets a fetch, a session still hydrating stays
 * pending, and only a settled visitor gets the empty list. Without the middle check, a returning
 * player would briefly be shown as having no missions.
 */
const missionsHolder = asyncHolder<TriviaMissions>(async (get) => {
  const notifier = get(missionsNotifierAtom);
  if (get(triviaSignedInProvider)) return notifier.fetch();
  if (get(triviaSessionHydratingProvider)) return pendingForever();
  return emptyMissions;
}, 'triviaMissions');

/**
 * Writes into the state of missionsHolder, whose first build in turn calls fetch here. Both sides
 * therefore load missions the same way.
 */
export class TriviaMissionsNotifier {
  constructor(readonly store: StoreLike) {}

  /** @internal */
  async fetch(): Promise<TriviaMissions> {
    // Returns the list without storing it; the holder's build or refresh puts it into the state.
    return TriviaMissions.fromJson(
      triviaMap(await this.store.get(triviaApiProvider).getMissions()),
    );
  }

  async refresh(): Promise<void> {
    // A visitor has no missions; the list builds again on sign-in.
    if (!this.store.get(triviaSignedInProvider)) return;
    // The earlier state is kept and passed to both the loading and the error value, so neither is
    // built without knowing the list held before. A failed fetch ends up in the state and does not
    // reject this call.
    const before = this.store.get(missionsHolder.provider);
    this.store.set(missionsHolder.setState, AsyncValue.loading(before));
    try {
      this.store.set(missionsHolder.setState, AsyncValue.data(await this.fetch()));
    } catch (error) {
      this.store.set(missionsHolder.setState, AsyncValue.error(error, before));
    }
  }

  /** Claims a mission's reward and marks it in the list it belongs to. */
  async claimMission(key: string, day?: string | null): Promise<TriviaClaimMissionResult> {
    // If the claim is refused, this throws to the caller before the list or the profile is
    // touched.
    const reply = await this.store.get(triviaApiProvider).claimMission(key, { day });
    const result = TriviaClaimMissionResult.fromJson(triviaMap(reply));
    const state = this.store.get(missionsHolder.provider);
    // With no list loaded yet there is no row to mark, and writing one here would pass a partial
    // list off as the full one.
    if (state.hasValue) {
      this.store.set(
        missionsHolder.setState,
        AsyncValue.data(applyClaimed(state.value!, result.mission, key, day)),
      );
    }
    // The coins and progression from the reply are applied first, then a fresh profile is fetched
    // in the background. A failure of that fetch is ignored because the claim itself has already
    // succeeded.
    const profile = this.store.get(triviaProfileNotifierProvider);
    profile.applyClaim(result.coins, result.progression);
    profile.refresh({ fresh: true }).catch(() => {});
    return result;
  }
}

function applyClaimed(
  held: TriviaMissions,
  replyMission: TriviaMission,
  key: string,
  day: string | null | undefined,
): TriviaMissions {
  // A reply mission with an empty key carries no usable identity, so it takes the key that was
  // asked for and is marked as claimed.
  const base =
    replyMission.key === '' ? replyMission.copyWith({ key, claimed: true }) : replyMission;
  // The day in the reply wins over the requested one, and an empty requested day counts as none.
  const claimedDay = base.day ?? (day ? day : null);
  const claimed = base.copyWith({ day: claimedDay });
  // Decides which list is changed. With a held day of 2026-01-02, a claim for 2026-01-01 goes to
  // carriedOver, while one for 2026-01-02 goes to missions. If either day is unknown, the claim is
  // treated as belonging to the current list.
  const earlier = !!claimedDay && held.day !== '' && claimedDay !== held.day;
  // The key alone is not enough, since the same mission can occur on several days. Days must match
  // too, except that a null day on either side matches any day. Rows that don't match are kept as
  // they are.
  const replace = (list: readonly TriviaMission[]) =>
    list.map((m) =>
      m.key === key && (m.day === null || claimed.day === null || m.day === claimed.day)
        ? claimed
        : m,
    );
  return earlier
    ? held.copyWith({ carriedOver: replace(held.carriedOver) })
    : held.copyWith({ missions: replace(held.missions) });
}

/**
 * Declared after the holder that reads it. That works because the holder's callback runs only when
 * the provider is read, after this module has loaded.
 */
const missionsNotifierAtom = storeSingleton(
  (store) => new TriviaMissionsNotifier(store),
  'triviaMissionsNotifier',
);
export const triviaMissionsProvider = missionsHolder.provider;
export const triviaMissionsNotifierProvider = missionsNotifierAtom;

// ---------------------------------------------------------------------------------------------
// One-shot commands

export class TriviaActions {
  constructor(private readonly store: StoreLike) {}

  /**
   * Starts the refresh without waiting for it, so a command neither takes longer nor fails because
   * of the profile.
   */
  private refreshProfile(): void {
    this.store
      .get(triviaProfileNotifierProvider)
      .refresh({ fresh: true })
      .catch(() => {});
  }

  async buyStreakFreeze(): Promise<TriviaFreezeResult> {
    // The refresh starts before the reply is parsed, so the profile is fetched again even if
    // parsing throws.
    const reply = await this.store.get(triviaApiProvider).buyStreakFreeze();
    this.refreshProfile();
    return TriviaFreezeResult.fromJson(triviaMap(reply));
  }

  async cancelDuel(code: string): Promise<TriviaDuel> {
    const reply = await this.store.get(triviaApiProvider).cancelDuel(code);
    // Both the list and the single duel hold this duel's state, so both are invalidated once the
    // server has accepted the cancel.
    this.store.set(triviaDuelsProvider.invalidate);
    this.store.set(triviaDuelProvider(code).invalidate);
    this.refreshProfile();
    return TriviaDuel.fromJson(triviaMap(reply));
  }

  /** Gives the report's id ("" when the reply has none). */
  async reportQuestion(
    questionId: string,
    reason: TriviaReportReason,
    note?: string | null,
  ): Promise<string> {
    const reply = await this.store
      .get(triviaApiProvider)
      .reportQuestion({ questionId, reason: TriviaReportReason[reason].wire, note });
    // An id that is not a string, such as a number, also gives the empty string.
    const id = triviaMap(reply).id;
    return typeof id === 'string' ? id : '';
  }
}

export const triviaActionsProvider = storeSingleton(
  (store) => new TriviaActions(store),
  'triviaActions',
);
