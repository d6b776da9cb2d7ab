/*
 * Keeps the trivia round in progress in one async holder, with a notifier that restores, starts,
 * refreshes, advances and ends it. The holder's build follows the session atoms and hands the user
 * id to restore; the other operations call the API, turn the reply into a round state and publish
 * it through the holder's setter. Publishing raises a generation number, which restore and ensure
 * compare around their awaits so that a slow fetch does not replace newer state. Beside the state,
 * the notifier keeps when the question was served, the feel of the round and the spent lifelines.
 * The round's id and deadline also go to a store that a later build reads.
 */
import { atom } from 'jotai';

import { parseIsoDateTime } from '@/core/persian/isoDate';
import { AsyncValue, storeSingleton } from '@/core/state';
import { triviaApiProvider } from '@/data/api/triviaApi';
import {
  roundStateFromStart,
  TriviaAnswerResult,
  TriviaLifelineKind,
  TriviaLifelineResult,
  TriviaMode,
  TriviaNextQuestion,
  TriviaRoundState,
  TriviaRoundSummary,
  TriviaStartRound,
  type TriviaAnswerResult as AnswerResult,
  type TriviaDifficulty,
  type TriviaQuestion,
} from '@/data/models/trivia';
import { activeTriviaRoundStoreProvider } from '@/features/trivia/data/activeRoundStore';
import { triviaRoundClockProvider } from '@/features/trivia/providers/roundClock';
import { TriviaRoundFeel } from '@/features/trivia/data/roundFeel';

import { asyncHolder, pendingForever, type StoreLike } from './holders';
import { triviaRoundHolderMade } from './triviaFlags';
import {
  apiErrorOf,
  invalidateTriviaLeaderboards,
  safeTrivia,
  triviaDailySettledProvider,
  triviaLocalError,
  triviaMap,
  triviaProfileNotifierProvider,
  triviaProfileProvider,
} from './triviaProviders';
import {
  triviaSessionHydratingProvider,
  triviaSignedInProvider,
  triviaUserIdProvider,
} from './triviaSession';
import { triviaDuelProvider, triviaDuelsProvider } from './triviaV2Providers';

type Round = TriviaRoundState | null;

/**
 * Codes after which the stored round is dropped. Other errors leave the stored id in place, so a
 * later build can try it again.
 */
const goneCodes = new Set([
  'TRIVIA_ROUND_NOT_FOUND',
  'TRIVIA_ROUND_ALREADY_DONE',
  'TRIVIA_SEASON_NOT_ACTIVE',
]);

function isRoundGone(error: unknown): boolean {
  const api = apiErrorOf(error);
  return api !== null && goneCodes.has(api.code);
}

const isEmpty = (json: Record<string, unknown>) => Object.keys(json).length === 0;

const holder = asyncHolder<Round>(async (get) => {
  // Declared at the bottom of the module; this works because the build runs only after the module
  // has loaded.
  const notifier = get(roundNotifierAtom);
  const signedIn = get(triviaSignedInProvider);
  const hydrating = get(triviaSessionHydratingProvider);
  const userId = get(triviaUserIdProvider);
  // Not being signed in has two meanings: while the session is still hydrating the holder stays
  // pending, and only a settled visitor gets "no round".
  if (!signedIn) return hydrating ? pendingForever() : null;
  return notifier.restore(userId);
}, 'triviaRound');

/** The one holder of the server's truth about the round in progress. */
export class TriviaRoundNotifier {
  /**
   * Clock time at which the held question arrived. Together with the question's secondsLeft it
   * tells whether the question is still live; null makes ensure fetch again.
   */
  servedAt: Date | null = null;
  feel: TriviaRoundFeel = TriviaRoundFeel.empty;
  /**
   * The round that feel and spent belong to; adoptFeel compares against it to tell a refresh from
   * a new round.
   */
  feelRoundId: string | null = null;
  /**
   * Counts publishes. An operation notes it before awaiting, and a different number afterwards
   * means that someone else published meanwhile.
   */
  generation = 0;
  /**
   * Id of the round whose ensure has just failed. It is set together with the published error, and
   * the next publish without an id resets it to null.
   */
  pendingEnsureId: string | null = null;
  private readonly spent = new Set<TriviaLifelineKind>();
  /**
   * True for a duel created here, false for an accepted one. Held in memory only.
   */
  private readonly challengers = new Map<string, boolean>();

  constructor(private readonly store: StoreLike) {}

  // -------------------------------------------------------------------------------------------
  // Reading the held state

  get state(): AsyncValue<Round> {
    return this.store.get(holder.provider);
  }

  /**
   * Null covers both "no round" and "no value yet", so code that must tell a failure apart reads
   * state.hasError instead.
   */
  private get held(): Round {
    const state = this.state;
    return state.hasValue ? (state.value ?? null) : null;
  }

  private now(): Date {
    return this.store.get(triviaRoundClockProvider).now();
  }

  private get api() {
    return this.store.get(triviaApiProvider);
  }

  // -------------------------------------------------------------------------------------------
  // Shared steps

  private publish(next: AsyncValue<Round>, pendingEnsureId: string | null = null): void {
    // Both fields change before the set, so whatever reacts to the new state already sees the
    // matching generation and pending id.
    this.generation += 1;
    this.pendingEnsureId = pendingEnsureId;
    this.store.set(holder.setState, next);
  }

  private async fetch(roundId: string): Promise<TriviaRoundState> {
    const json = triviaMap(await this.api.getRound(roundId));
    if (isEmpty(json)) throw triviaLocalError('SERVER_ERROR');
    // Taken after the reply has arrived, because the question's secondsLeft is counted from this
    // moment.
    this.servedAt = this.now();
    const state = TriviaRoundState.fromJson(json);
    // A reply without an id takes the one that was asked for; stillHolding, remember and adoptFeel
    // all depend on it.
    return state.roundId === '' ? state.copyWith({ roundId }) : state;
  }

  private remember(state: TriviaRoundState): Promise<void> {
    const userId = this.store.get(triviaUserIdProvider);
    const store = this.store.get(activeTriviaRoundStoreProvider);
    return safeTrivia(() => store.save(state.roundId, state.roundDeadline, userId), undefined);
  }

  private forget(): Promise<void> {
    const store = this.store.get(activeTriviaRoundStoreProvider);
    return safeTrivia(() => store.clear(), undefined);
  }

  private refreshProfile(): Promise<void> {
    return safeTrivia(async () => {
      await this.store.get(triviaProfileNotifierProvider).refresh({ fresh: true });
    }, undefined);
  }

  /**
   * The daily counter goes up only after the profile refresh has been awaited, so its followers
   * react once the refresh has run.
   */
  private async settleProfile(mode: TriviaMode): Promise<void> {
    await this.refreshProfile();
    if (mode === 'daily') {
      try {
        this.store.set(triviaDailySettledProvider, (n) => n + 1);
      } catch {
        // a listener's failure is not the round's
      }
    }
  }

  /**
   * Does not wait for the profile: the refresh is started, and the leaderboards are invalidated
   * while it is still running.
   */
  private settle(mode: TriviaMode): void {
    void this.settleProfile(mode);
    invalidateTriviaLeaderboards(this.store);
  }

  private profile() {
    const state = this.store.get(triviaProfileProvider);
    return state.hasValue ? state.value! : null;
  }

  /**
   * For the round already followed, only newly reported lifelines are added and the feel keeps its
   * recorded answers. Another round id clears the spent kinds and rebuilds the feel from the
   * round's counts and the current profile.
   */
  private adoptFeel(state: TriviaRoundState): void {
    if (state.roundId === this.feelRoundId) {
      for (const kind of spentIn(state)) this.spent.add(kind);
      return;
    }
    this.feelRoundId = state.roundId;
    this.spent.clear();
    for (const kind of spentIn(state)) this.spent.add(kind);
    const me = this.profile();
    this.feel = TriviaRoundFeel.resumed({
      correctCount: state.correctCount,
      ordinal: state.current?.ordinal ?? 0,
      score: state.score,
      seasonScoreBefore: me?.myScore ?? null,
      rankBefore: me?.myRank ?? null,
      bestRoundScoreBefore: me?.bestRoundScore ?? null,
    });
  }

  /**
   * A question served at 12:00:00 with 20 seconds left is live up to, but not including, 12:00:20.
   * Without a question or a serving time the answer is false.
   */
  private heldQuestionIsLive(): boolean {
    const question = this.held?.current?.question;
    if (!question || !this.servedAt) return false;
    return this.now().getTime() < this.servedAt.getTime() + question.secondsLeft * 1000;
  }

  /**
   * Turns remaining milliseconds into an absolute time on the round clock. Null passes through so
   * callers can keep the old deadline, and a negative value counts as zero, giving the present
   * moment.
   */
  private clockDeadline(msLeft: number | null): string | null {
    if (msLeft === null) return null;
    return new Date(this.now().getTime() + Math.max(0, msLeft)).toISOString();
  }

  /** The latest of the held deadline, the candidate and the reply's: a window only grows. */
  private coverWindow(held: string | null, candidate: Date, reply: string | null): string {
    const parse = (text: string | null) => (text ? (parseIsoDateTime(text) ?? null) : null);
    let latest: Date | null = null;
    // With 12:00:30 held, a candidate of 12:00:25 and a reply of 12:00:40, the reply wins; without
    // the reply, the held 12:00:30 stays. Text that does not parse is passed over.
    for (const t of [parse(held), candidate, parse(reply)]) {
      if (t && (!latest || t.getTime() > latest.getTime())) latest = t;
    }
    const replyAt = parse(reply);
    // When the reply holds the latest time, its own text is returned rather than a reformatted
    // one.
    if (reply && replyAt && latest && replyAt.getTime() === latest.getTime()) return reply;
    return latest!.toISOString();
  }

  /**
   * How restore ends when a publish overtook it: a published error is thrown again, so the build
   * does not turn that failure into an empty round.
   */
  private keepPublished(): Round {
    const state = this.state;
    if (state.hasError) throw state.error;
    return this.held;
  }

  /**
   * A fetched round normally lands only if nothing was published since. The exception is a failed
   * ensure of the same round: restore starts at generation 0, ensure of "r1" publishes its error
   * as generation 1, and a playable "r1" from restore may still replace that error.
   */
  private mayLand(seen: number, fetched: Round): boolean {
    if (this.generation === seen) return true;
    return (
      this.state.hasError &&
      this.pendingEnsureId !== null &&
      fetched !== null &&
      fetched.playable &&
      fetched.roundId === this.pendingEnsureId
    );
  }

  // -------------------------------------------------------------------------------------------
  // Operations

  /** @internal The build: restores the stored round of the signed-in user. */
  async restore(userId: string | null): Promise<Round> {
    const seen = this.generation;
    const store = this.store.get(activeTriviaRoundStoreProvider);
    const stored = await safeTrivia(() => store.read({ id: userId }), null);
    // Something was published during the storage read. Going on makes sense only if that was a
    // failed ensure of the very round found in storage.
    if (this.generation !== seen) {
      const resumable =
        this.state.hasError && this.pendingEnsureId !== null && this.pendingEnsureId === stored?.id;
      if (!resumable) return this.keepPublished();
    }
    if (!stored) return null;
    let fetched: TriviaRoundState;
    try {
      fetched = await this.fetch(stored.id);
    } catch (error) {
      // Published state outranks this failure, so the fetch error is dropped.
      if (this.generation !== seen) return this.keepPublished();
      if (isRoundGone(error)) {
        void this.forget();
        return null;
      }
      throw error;
    }
    if (!this.mayLand(seen, fetched)) return this.keepPublished();
    if (fetched.playable) {
      void this.remember(fetched);
      this.adoptFeel(fetched);
      return fetched;
    }
    // A round that can no longer be played is not restored, and its stored entry is cleared so the
    // next build does not fetch it again.
    void this.forget();
    return null;
  }

  /** Starts a round of a mode (ranked without a topic sends no body). */
  async start(
    options: { mode?: TriviaMode; topic?: string | null } = {},
  ): Promise<TriviaRoundState> {
    const mode = options.mode ?? 'ranked';
    const topic = options.topic ?? '';
    // A ranked round with a topic takes the second call, as does any other mode; a missing topic
    // is then sent as an empty string.
    const reply =
      mode === 'ranked' && topic === ''
        ? await this.api.startRound()
        : await this.api.startModeRound({ mode: TriviaMode.wireOf(mode), topic });
    return this.adoptStarted(reply);
  }

  /** Creates a duel (no code) or accepts one. */
  async startDuel(code?: string | null): Promise<TriviaRoundState> {
    // An empty code counts as no code and creates a duel.
    const accepting = !!code;
    const reply = accepting ? await this.api.acceptDuel(code!) : await this.api.createDuel();
    const state = await this.adoptStarted(reply);
    // Recorded only now because the round id comes from the adopted reply.
    this.challengers.set(state.roundId, !accepting);
    this.store.set(triviaDuelsProvider.invalidate);
    if (accepting) this.store.set(triviaDuelProvider(code!).invalidate);
    return state;
  }

  private async adoptStarted(reply: unknown): Promise<TriviaRoundState> {
    const json = triviaMap(reply);
    if (isEmpty(json)) throw triviaLocalError('SERVER_ERROR');
    const start = TriviaStartRound.fromJson(json);
    // Checked before anything is stored or published, so a reply without an id or question leaves
    // the held round as it was.
    if (start.roundId === '' || !start.question) throw triviaLocalError('SERVER_ERROR');
    let state = roundStateFromStart(start);
    this.servedAt = this.now();
    await this.remember(state);
    // An ordinal above 1, say 4, means the reply belongs to a round already under way, so its full
    // state is fetched. If that gives no playable round, the state built from the start reply is
    // kept.
    if ((state.current?.ordinal ?? 0) > 1) {
      const fetched = await safeTrivia(() => this.fetch(state.roundId), null);
      if (fetched?.playable) state = fetched;
    }
    // Comes before the profile refresh below, so the "before" figures are read from the profile as
    // it stood at the start.
    this.adoptFeel(state);
    this.publish(AsyncValue.data(state));
    void this.refreshProfile();
    return state;
  }

  /** Makes sure the held state is the server's current state of that round. */
  async ensure(roundId: string, force = false): Promise<Round> {
    if (roundId === '') return null;
    const before = this.held;
    // Saves a request while the held question still has time; force skips this shortcut.
    if (!force && before?.roundId === roundId && this.heldQuestionIsLive()) return before;
    const seen = this.generation;
    let fetched: TriviaRoundState;
    try {
      fetched = await this.fetch(roundId);
    } catch (error) {
      // Another operation published during the fetch, so neither this error nor its consequences
      // apply any more.
      if (this.generation !== seen) return this.held;
      if (isRoundGone(error)) {
        void this.forget();
        this.servedAt = null;
        this.publish(AsyncValue.data(null));
        return null;
      }
      // The previous state travels along with the error, and the id is noted so that a running
      // restore of this round may still land. The caller gets the round held before.
      this.publish(AsyncValue.error(error, this.state), roundId);
      return before;
    }
    if (this.generation !== seen) return this.held;
    if (!fetched.playable) {
      void this.forget();
      this.servedAt = null;
      // A finished round is published when it has a summary to show; the method itself returns
      // null in both cases.
      this.publish(AsyncValue.data(fetched.summary ? fetched : null));
      // Settles only when the held copy was still playable, that is, when the ending is news. A
      // later ensure of the same finished round does not settle again.
      if (before?.roundId === roundId && before.playable) {
        this.settle(before.mode === 'daily' ? 'daily' : (fetched.summary?.mode ?? fetched.mode));
      }
      return null;
    }
    await this.remember(fetched);
    // Saving was awaited too, so the generation has to be checked a second time.
    if (this.generation !== seen) return this.held;
    this.adoptFeel(fetched);
    this.publish(AsyncValue.data(fetched));
    return fetched;
  }

  /**
   * Guards the operations that need a round id, throwing locally before any request is sent.
   */
  private needRound(): TriviaRoundState {
    const held = this.held;
    if (!held || held.roundId === '') throw triviaLocalError('TRIVIA_ROUND_NOT_FOUND');
    return held;
  }

  /** The held round, when it is still the one a request was sent for. */
  private stillHolding(roundId: string): TriviaRoundState | null {
    const held = this.held;
    return held && held.roundId === roundId ? held : null;
  }

  /** Fetches the next question of a deferred round. */
  async next(): Promise<TriviaRoundState> {
    const sent = this.needRound();
    const reply = TriviaNextQuestion.fromJson(triviaMap(await this.api.nextQuestion(sent.roundId)));
    if (!reply.question) throw triviaLocalError('SERVER_ERROR');
    const base = this.stillHolding(sent.roundId);
    // Built on the round as held now, not as it was when the request left. A total below 1 in the
    // reply is taken as not given, and the known total stays.
    const state = (base ?? sent).copyWith({
      status: 'inProgress',
      total: reply.total >= 1 ? reply.total : (base ?? sent).total,
      deadlineAt: reply.deadlineAt ?? (base ?? sent).deadlineAt,
      current: reply.served,
      summary: null,
      awaitingNext: false,
    });
    // A reply for a round given up or replaced meanwhile changes nothing.
    if (!base) return state;
    this.servedAt = this.now();
    this.publish(AsyncValue.data(state));
    void this.remember(state);
    return state;
  }

  /** Sends an answer; "deferNext" only when true. */
  async answer(args: {
    questionId: string;
    choiceIndex: number;
    deferNext?: boolean;
  }): Promise<AnswerResult> {
    // The reply leads to one of three states: the next question is included, it must be fetched
    // with next(), or the round is over.
    const sent = this.needRound();
    const reply = await this.api.answer(sent.roundId, args);
    const result = TriviaAnswerResult.fromJson(triviaMap(reply));
    const base = this.stillHolding(sent.roundId);
    if (!base) return result;
    // Counted here on top of the held number; a summary's own count replaces it when the round
    // ends.
    const correctCount = base.correctCount + (result.isCorrect ? 1 : 0);
    const livesLeft = result.livesLeft ?? base.livesLeft;
    // With 42000 ms left at 12:00:00 the deadline becomes 12:00:42; without a clock value the held
    // deadline stays.
    const deadlineAt = this.clockDeadline(result.clockMsLeft) ?? base.deadlineAt;
    const next = result.next;
    if (next?.question) {
      this.servedAt = this.now();
      this.publish(
        AsyncValue.data(
          base.copyWith({
            status: 'inProgress',
            total: next.total >= 1 ? next.total : base.total,
            score: result.roundScore,
            correctCount,
            deadlineAt,
            current: next,
            livesLeft,
            summary: null,
            awaitingNext: false,
          }),
        ),
      );
      return result;
    }
    // Without a summary, hasNext decides. If it is null, a next entry that came without its
    // question also means that more is to come.
    const deferred =
      !result.summary && (result.hasNext === true || (result.hasNext === null && next !== null));
    if (deferred) {
      // No question is held now, so ensure must not treat one as live.
      this.servedAt = null;
      this.publish(
        AsyncValue.data(
          base.copyWith({
            status: 'inProgress',
            score: result.roundScore,
            correctCount,
            deadlineAt,
            current: null,
            summary: null,
            livesLeft,
            awaitingNext: true,
          }),
        ),
      );
      return result;
    }
    // Neither a question nor a promise of one: the round has ended. Without a summary, the status
    // is "completed" and the score comes from the answer result.
    const summary = result.summary;
    this.servedAt = null;
    this.publish(
      AsyncValue.data(
        base.copyWith({
          status: summary?.status ?? 'completed',
          score: summary?.score ?? result.roundScore,
          correctCount: summary?.correctCount ?? correctCount,
          summary,
          current: null,
          livesLeft,
          awaitingNext: false,
        }),
      ),
    );
    await this.forget();
    this.settle(summary?.mode ?? base.mode);
    return result;
  }

  /** Spends a lifeline on the held question. */
  async useLifeline(kind: TriviaLifelineKind): Promise<TriviaLifelineResult> {
    const sent = this.held;
    const question = sent?.current?.question;
    if (!sent || !question) throw triviaLocalError('TRIVIA_ROUND_NOT_FOUND');
    const reply = await this.api.useLifeline(sent.roundId, {
      questionId: question.id,
      kind: TriviaLifelineKind.wireOf(kind),
    });
    const result = TriviaLifelineResult.fromJson(triviaMap(reply));
    const base = this.stillHolding(sent.roundId);
    // Runs even if the round was replaced meanwhile, since the server has already handled the
    // lifeline.
    void this.refreshProfile();
    if (!base) return result;
    this.spent.add(kind);
    const current = base.current;
    const held = current?.question;
    // The round has moved on to another question: the kind stays marked as spent, but the new
    // question is left untouched.
    if (!current || !held || held.id !== question.id) return result;

    const withKind = (q: TriviaQuestion) =>
      q.lifelinesUsed.includes(kind)
        ? q
        : q.copyWith({ lifelinesUsed: [...q.lifelinesUsed, kind] });
    const now = this.now();
    // In blitz, seconds on a question do not move the deadline; only a clock value in an
    // extra-time reply does.
    const blitz = base.mode === 'blitz';
    let changed: TriviaQuestion;
    let deadlineAt = base.deadlineAt;
    if (kind === 'fiftyFifty') {
      // Time is not affected, so servedAt and the deadline stay as they are.
      changed = withKind(held).copyWith({ removedIndexes: result.removedIndexes });
    } else if (kind === 'extraTime') {
      // Rounds up to whole seconds, so 30500 ms gives 31. Without a clock value the reply's
      // seconds are used, then the held ones.
      const seconds =
        result.clockMsLeft !== null
          ? Math.ceil(result.clockMsLeft / 1000)
          : (result.secondsLeft ?? held.secondsLeft);
      changed = withKind(held).copyWith({ secondsLeft: seconds });
      if (result.clockMsLeft !== null) deadlineAt = this.clockDeadline(result.clockMsLeft);
      else if (!blitz) {
        deadlineAt = this.coverWindow(
          base.deadlineAt,
          new Date(now.getTime() + seconds * 1000),
          result.deadlineAt,
        );
      }
      // The new secondsLeft counts from now; keeping the old serving time would make the question
      // expire early.
      this.servedAt = now;
    } else {
      // The remaining kinds replace the question, so the reply has to carry one.
      if (!result.question) throw triviaLocalError('SERVER_ERROR');
      changed = withKind(result.question);
      if (!blitz) {
        deadlineAt = this.coverWindow(
          base.deadlineAt,
          new Date(now.getTime() + changed.secondsLeft * 1000),
          result.deadlineAt,
        );
      }
      this.servedAt = now;
    }
    this.publish(
      AsyncValue.data(
        base.copyWith({ current: current.copyWith({ question: changed }), deadlineAt }),
      ),
    );
    return result;
  }

  /** Gives up the round. */
  async abandon(): Promise<TriviaRoundSummary> {
    const held = this.needRound();
    const json = triviaMap(await this.api.abandonRound(held.roundId));
    // The summary may be nested under "summary" or be the reply itself.
    const raw = Object.prototype.hasOwnProperty.call(json, 'summary')
      ? triviaMap(json.summary)
      : json;
    let summary = TriviaRoundSummary.fromJson(raw);
    // A summary that still says "in progress" is rebuilt as abandoned, so the published round does
    // not look playable after being given up.
    if (summary.status === 'inProgress') {
      summary = TriviaRoundSummary.fromJson({
        ...JSON.parse(JSON.stringify(summary.toJson())),
        status: 'ABANDONED',
      });
    }
    this.servedAt = null;
    this.publish(
      AsyncValue.data(
        held.copyWith({ status: summary.status, score: summary.score, summary, current: null }),
      ),
    );
    await this.forget();
    // A held daily round settles as daily whatever mode the summary names, because the daily
    // counter depends on it.
    this.settle(held.mode === 'daily' ? 'daily' : summary.mode);
    return summary;
  }

  /** Forgets the round without asking the server. */
  async discard(): Promise<void> {
    await this.forget();
    this.servedAt = null;
    this.publish(AsyncValue.data(null));
  }

  get lifelinesSpent(): ReadonlySet<TriviaLifelineKind> {
    // A copy, so callers cannot alter the notifier's own set.
    return new Set(this.spent);
  }

  markLifelineSpent(kind: TriviaLifelineKind): void {
    this.spent.add(kind);
  }

  /**
   * Null means this notifier did not start that duel, so the role is unknown.
   */
  duelChallenger(roundId: string): boolean | null {
    return this.challengers.get(roundId) ?? null;
  }

  /**
   * A timeout counts as wrong whatever the result says. Like the other feel methods, this replaces
   * the field without publishing.
   */
  recordAnswer(difficulty: TriviaDifficulty, timedOut: boolean, result: AnswerResult): void {
    this.feel = this.feel.afterAnswer({
      correct: timedOut ? false : result.isCorrect,
      timedOut,
      hard: difficulty === 'hard',
      points: result.points,
    });
  }

  recordCoachLine(lineId: number): TriviaRoundFeel {
    this.feel = this.feel.spoke(lineId);
    return this.feel;
  }

  settleStreakBreak(): TriviaRoundFeel {
    this.feel = this.feel.settled;
    return this.feel;
  }

  /**
   * Fills in the standing when the profile was not loaded as the round was adopted. Once an answer
   * is recorded it does nothing, as the figures must describe the time before the round.
   */
  captureStandingIfUnknown(): void {
    const me = this.profile();
    if (this.feel.seasonScoreBefore !== null || this.feel.outcomes.length > 0 || !me) return;
    this.feel = this.feel.copyWith({
      seasonScoreBefore: me.myScore,
      rankBefore: me.myRank,
      bestRoundScoreBefore: me.bestRoundScore,
    });
  }
}

function spentIn(state: TriviaRoundState): TriviaLifelineKind[] {
  // May list a kind twice, once from the round and once from its question; the receiving set
  // removes the duplicate.
  return [...(state.lifelinesUsed ?? []), ...(state.current?.question?.lifelinesUsed ?? [])];
}

const roundHolderMade = triviaRoundHolderMade;

const roundNotifierAtom = storeSingleton((store) => {
  // Told after this read: a store write cannot happen inside it.
  queueMicrotask(() => store.set(roundHolderMade, true));
  return new TriviaRoundNotifier(store);
}, 'triviaRoundNotifier');

/** Whether this store's round holder exists yet. */
export const triviaRoundHolderMadeProvider = atom((get) => get(roundHolderMade));

/** The one round in progress (none: no round). */
export const triviaRoundProvider = holder.provider;
export const triviaRoundNotifierProvider = roundNotifierAtom;
