/*
 * Loads and holds the player's trivia data: profile, own submissions, name checks, seasons,
 * leaderboard pages and the game's configuration. Loads go through triviaApiProvider, and replies
 * pass through triviaMap or a list parser before they become models, so an odd reply turns into a
 * defined empty value. The profile and submissions holders fetch when signed in, stay pending
 * while the session is restored and are empty for a visitor. Their notifiers write later results
 * into the same holders through setState. The profile notifier also numbers its states, so that a
 * late reply cannot replace a newer one.
 */
import { ApiError, isApiError } from '@/core/errors/apiError';
import {
  asyncProvider,
  AsyncValue,
  overridable,
  stableKey,
  storeSingleton,
  type AsyncProvider,
} from '@/core/state';
import { triviaApiProvider } from '@/data/api/triviaApi';
import { newRecord } from '@/data/models/codec';
import {
  emptyTriviaMe,
  parseTriviaSeasons,
  parseTriviaSubmissions,
  TriviaLeaderboard,
  TriviaMe,
  TriviaPublicConfig,
  TriviaSubmission,
  TriviaUsernameAvailability,
  TriviaUsernameResult,
  type TriviaProgression,
} from '@/data/models/trivia';
import { lifecycleProvider } from '@/platform/providers';

import {
  asyncHolder,
  autoDispose,
  autoDisposeFamily,
  pendingForever,
  type StoreLike,
} from './holders';
import { triviaMemberData } from './triviaMemberData';
import { triviaSessionHydratingProvider, triviaSignedInProvider } from './triviaSession';

// ---------------------------------------------------------------------------------------------
// Guards

/** A reply as a text-keyed object; anything that is not an object reads as {}. */
export function triviaMap(value: unknown): Record<string, unknown> {
  // A Map keeps its entries outside its own properties, so without this branch it would pass the
  // object check below and look empty.
  if (value instanceof Map) {
    return newRecord([...value.entries()].map(([k, v]) => [String(k), v] as const));
  }
  // `typeof` gives 'object' for null and for lists too, hence the two extra tests. The object is
  // handed back as it is, not copied, so a caller that changes it changes the reply.
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
    return value as Record<string, unknown>;
  }
  return {};
}

/** The value of `run`, or `fallback` when it fails. */
export async function safeTrivia<T>(run: () => Promise<T> | T, fallback: T): Promise<T> {
  try {
    // The `await` matters: returning the bare promise would let its rejection leave this function
    // without reaching the catch.
    return await run();
  } catch {
    return fallback;
  }
}

/** The API error of a failure, or none. */
export function apiErrorOf(error: unknown): ApiError | null {
  return isApiError(error) ? error : null;
}

/** A refusal raised on the phone: status 0, the code as message. */
export function triviaLocalError(code: 'TRIVIA_ROUND_NOT_FOUND' | 'SERVER_ERROR'): ApiError {
  return new ApiError(0, code, code);
}

/** An overridable async provider that keeps its load and invalidation. */
function overridableAsync<T>(provider: AsyncProvider<T>, label: string): AsyncProvider<T> {
  // The wrapper gets the original provider's `future` and `invalidate`, so these two keep
  // addressing `provider` even when a test overrides the value.
  return Object.assign(overridable<AsyncValue<T>>(provider, label), {
    future: provider.future,
    invalidate: provider.invalidate,
  });
}

/**
 * Also true for a null, list or text reply, since triviaMap has already turned those into {}.
 */
const isEmpty = (json: Record<string, unknown>) => Object.keys(json).length === 0;

// ---------------------------------------------------------------------------------------------
// Flags

export {
  triviaDailySettledProvider,
  triviaDisabledProvider,
  triviaEnabledProvider,
  triviaEntryEnabledProvider,
  triviaSettingsUnavailableProvider,
} from './triviaFlags';

// ---------------------------------------------------------------------------------------------
// Profile

async function fetchMe(store: StoreLike): Promise<TriviaMe> {
  const json = triviaMap(await store.get(triviaApiProvider).getMe());
  return isEmpty(json) ? emptyTriviaMe : TriviaMe.fromJson(json);
}

/**
 * onBuild runs before anything is fetched, so a refresh started under the previous build can no
 * longer publish. The hydrating case waits instead of returning the empty profile, which would
 * briefly show a returning player as one without a username. The callback uses
 * profileNotifierAtom, declared further down, so it must not run while the module is still being
 * evaluated.
 */
const profileHolder = asyncHolder<TriviaMe>(async (get) => {
  const notifier = get(profileNotifierAtom);
  notifier.onBuild();
  if (get(triviaSignedInProvider)) return fetchMe(notifier.store);
  if (get(triviaSessionHydratingProvider)) return pendingForever();
  return emptyTriviaMe;
}, 'triviaProfile');

/** The player's trivia profile, with one shared refresh. */
export class TriviaProfileNotifier {
  /**
   * Number of the newest claim on the held state. Builds, fresh refreshes and applied claims raise
   * it, and a refresh publishes only if it is unchanged since the refresh began.
   */
  private generation = 0;
  /**
   * The refresh that later callers join; null when the next call has to start its own request.
   */
  private inFlight: Promise<TriviaMe> | null = null;

  constructor(readonly store: StoreLike) {}

  /** @internal run by every build */
  onBuild(): void {
    this.generation += 1;
    this.inFlight = null;
  }

  get state(): AsyncValue<TriviaMe> {
    // Reads the holder itself, so an override placed on the exported triviaProfileProvider is not
    // seen here.
    return this.store.get(profileHolder.provider);
  }

  /** One request for every caller until it lands; `fresh` starts a new one that wins. */
  refresh(options: { fresh?: boolean } = {}): Promise<TriviaMe> {
    // The older request is not cancelled. Its callers still receive its result, but with the
    // number raised from, say, 5 to 6 its check against 5 fails and it leaves the state alone.
    if (options.fresh) {
      this.generation += 1;
      this.inFlight = null;
    }
    if (this.inFlight) return this.inFlight;
    const seen = this.generation;
    this.store.set(profileHolder.setState, AsyncValue.loading(this.state));
    let run: Promise<TriviaMe> | null = null;
    run = (async () => {
      // Puts the body off until `run` and `inFlight` are assigned below. Without this pause a
      // signed-out refresh would finish, `finally` included, before the assignment, and the
      // finished promise would then stay in `inFlight` and be returned to every later plain
      // refresh.
      await Promise.resolve();
      try {
        const me = this.store.get(triviaSignedInProvider)
          ? await fetchMe(this.store)
          : emptyTriviaMe;
        if (this.generation === seen) this.store.set(profileHolder.setState, AsyncValue.data(me));
        return me;
      } catch (error) {
        if (this.generation === seen) {
          this.store.set(profileHolder.setState, AsyncValue.error(error, this.state));
        }
        // The failure goes to the callers as well as into the state, so a caller that does not
        // wait for the result has to catch it.
        throw error;
      } finally {
        // A fresh refresh may have taken the slot meanwhile; clearing it blindly would let the
        // next caller start a duplicate request.
        if (this.inFlight === run) this.inFlight = null;
      }
    })();
    this.inFlight = run;
    return run;
  }

  /** Saves the username; gives the stored name (the trimmed one when the reply has none). */
  async setUsername(username: string): Promise<string> {
    const trimmed = username.trim();
    const json = triviaMap(
      await this.store.get(triviaApiProvider).setUsername({ username: trimmed }),
    );
    const saved = TriviaUsernameResult.fromJson(json).username;
    // Not awaited: the name is already saved, so a failing refresh must not make this call fail.
    this.refresh().catch(() => {});
    return saved !== '' ? saved : trimmed;
  }

  /** Puts a claim's coins and progression into the held profile. */
  applyClaim(coins: number, progression: TriviaProgression): void {
    const held = this.state.hasValue ? this.state.value! : null;
    // With no profile or progression held there is nothing to put the coins into, and a total of 0
    // or less is not taken over.
    if (!held || !held.progression || coins <= 0) return;
    const kept = progression.level >= 1 ? progression : held.progression;
    // A refresh already on its way may have been answered before the claim; raising the number
    // keeps it from bringing the old coins back.
    this.generation += 1;
    this.inFlight = null;
    const next = held.copyWith({ progression: kept.copyWith({ coins }) });
    this.store.set(profileHolder.setState, AsyncValue.data(next));
  }
}

const profileNotifierAtom = storeSingleton(
  (store) => new TriviaProfileNotifier(store),
  'triviaProfileNotifier',
);

/** The player's profile; other subsystems read it, tests may replace it. */
export const triviaProfileProvider = overridableAsync(profileHolder.provider, 'triviaProfile');
export const triviaProfileNotifierProvider = profileNotifierAtom;

// ---------------------------------------------------------------------------------------------
// Submissions

const submissionsHolder = asyncHolder<readonly TriviaSubmission[]>(async (get) => {
  const notifier = get(submissionsNotifierAtom);
  if (get(triviaSignedInProvider)) return notifier.fetch();
  if (get(triviaSessionHydratingProvider)) return pendingForever();
  return [];
}, 'triviaSubmissions');

/**
 * Fetches the player's own submissions and sends new ones. The holder's first load and every later
 * refresh share fetch(), so both parse the reply the same way.
 */
export class TriviaSubmissionsNotifier {
  constructor(readonly store: StoreLike) {}

  /** @internal */
  async fetch(): Promise<readonly TriviaSubmission[]> {
    return parseTriviaSubmissions(await this.store.get(triviaApiProvider).getMySubmissions());
  }

  async refresh(): Promise<void> {
    // Taken before the loading state is written, so that a failure is published against the list
    // as it was. A failed fetch ends in the held state and does not reject.
    const before = this.store.get(submissionsHolder.provider);
    this.store.set(submissionsHolder.setState, AsyncValue.loading(before));
    try {
      this.store.set(submissionsHolder.setState, AsyncValue.data(await this.fetch()));
    } catch (error) {
      this.store.set(submissionsHolder.setState, AsyncValue.error(error, before));
    }
  }

  async submit(args: {
    question: string;
    options: readonly string[];
    correctIndex: number;
    explanation?: string | null;
  }): Promise<TriviaSubmission> {
    const reply = await this.store.get(triviaApiProvider).submitQuestion(args);
    const submission = TriviaSubmission.fromJson(triviaMap(reply));
    // The caller gets the submission from the reply at once; the list catches up in the
    // background.
    this.refresh().catch(() => {});
    return submission;
  }
}

const submissionsNotifierAtom = storeSingleton(
  (store) => new TriviaSubmissionsNotifier(store),
  'triviaSubmissionsNotifier',
);
export const triviaSubmissionsProvider = submissionsHolder.provider;
export const triviaSubmissionsNotifierProvider = submissionsNotifierAtom;

// ---------------------------------------------------------------------------------------------
// Username, seasons, leaderboard

const unavailableName = new TriviaUsernameAvailability();

export const triviaUsernameAvailabilityProvider = autoDisposeFamily((text: string) =>
  triviaMemberData(async (get) => {
    const name = text.trim();
    // Answers a blank name as unavailable without asking the server.
    if (name === '') return unavailableName;
    const json = triviaMap(await get(triviaApiProvider).checkUsername(name));
    return isEmpty(json) ? unavailableName : TriviaUsernameAvailability.fromJson(json);
  }, 'triviaUsernameAvailability'),
);

export const triviaSeasonsProvider = autoDispose(
  triviaMemberData(
    async (get) => parseTriviaSeasons(await get(triviaApiProvider).getSeasons()),
    'triviaSeasons',
  ),
);

/** A page of the season leaderboard: always 50 rows from `offset`. */
export class TriviaLeaderboardParams {
  readonly limit = 50;

  constructor(
    readonly seasonId: string | null = null,
    readonly offset = 0,
  ) {}

  get previous(): TriviaLeaderboardParams {
    // The step of 50 here and in `next` has to stay equal to `limit`, or pages would overlap or
    // skip rows.
    return new TriviaLeaderboardParams(this.seasonId, Math.max(0, this.offset - 50));
  }

  get next(): TriviaLeaderboardParams {
    return new TriviaLeaderboardParams(this.seasonId, this.offset + 50);
  }

  toQuery(): Record<string, string | number | undefined> {
    // An empty season id counts as none, and a first page sends no offset; undefined entries do
    // not appear in the request's query.
    return {
      seasonId: this.seasonId ? this.seasonId : undefined,
      limit: this.limit,
      offset: this.offset > 0 ? this.offset : undefined,
    };
  }

  /**
   * Compares the raw fields, so null and '' are different here although both produce the same
   * query. `limit` is left out because it is constant.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof TriviaLeaderboardParams &&
      other.seasonId === this.seasonId &&
      other.offset === this.offset
    );
  }
}

const emptyLeaderboard = new TriviaLeaderboard();

export const triviaLeaderboardProvider = autoDisposeFamily(
  (params: TriviaLeaderboardParams) =>
    triviaMemberData(async (get) => {
      const json = triviaMap(await get(triviaApiProvider).getLeaderboard(params.toQuery()));
      return isEmpty(json) ? emptyLeaderboard : TriviaLeaderboard.fromJson(json);
    }, 'triviaLeaderboard'),
  { keyOf: (p) => stableKey([p.seasonId, p.offset]) },
);

/** Makes every leaderboard page load again. */
export function invalidateTriviaLeaderboards(store: StoreLike): void {
  // Covers the members alive at this moment; pages that nobody has opened are not created by it.
  for (const key of triviaLeaderboardProvider.keys()) {
    store.set(triviaLeaderboardProvider(key).invalidate);
  }
}

// ---------------------------------------------------------------------------------------------
// Configuration

function is404(error: unknown): boolean {
  const api = apiErrorOf(error);
  return api !== null && api.statusCode === 404;
}

/**
 * Hands the store itself to the loader, which needs it to invalidate its own provider from a
 * lifecycle callback that runs after the build.
 */
const configStore = storeSingleton((store) => store, 'triviaConfigStore');

const configLoad = asyncProvider<TriviaPublicConfig | null>(async (get, { signal }) => {
  // A visitor returns before the subscription below, so no lifecycle listener exists while signed
  // out.
  if (!get(triviaSignedInProvider)) {
    return get(triviaSessionHydratingProvider) ? pendingForever() : null;
  }
  const store = get(configStore);
  // Read again on every return to the foreground; released when this build is replaced.
  const stop = get(lifecycleProvider).subscribe((state) => {
    // Deferred: the new build must not join the listeners being notified right now.
    if (state === 'active') queueMicrotask(() => store.set(configLoad.invalidate));
  });
  // Subscribing comes before the request, so a load that fails is also tried again on the next
  // resume. The abort signal ends the subscription, which keeps replaced builds from each adding
  // another reload.
  signal.addEventListener('abort', stop, { once: true });
  try {
    const json = triviaMap(await get(triviaApiProvider).getConfig());
    return isEmpty(json) ? null : TriviaPublicConfig.fromJson(json);
  } catch (error) {
    // A 404 means the server has no configuration, which is a normal value; other failures must
    // reach the state as errors.
    if (is404(error)) return null;
    throw error;
  }
}, 'triviaConfig.load');

/** The game's rules; none for a visitor or when the server has none. */
export const triviaConfigProvider = overridableAsync(configLoad, 'triviaConfig');
