/*
 * Turns the round held in the store into the view state of the screen, and keeps the flags, timers
 * and readings that the phases share. anchored() is the centre: it computes a state without
 * storing it, first for the constructor and then for the controller at each change of the round.
 * Phases write through set() and test mounted after an await, since the screen may have gone in
 * the meantime.
 */
import { atom, type PrimitiveAtom } from 'jotai';

import type { GameHapticMoment } from '@/core/haptics/gameHaptics';
import type { StoreAccess } from '@/core/state';
import type {
  TriviaMode,
  TriviaPublicConfig,
  TriviaRoundState,
  TriviaRoundSummary,
} from '@/data/models/trivia';
import {
  triviaConfigProvider,
  triviaProfileProvider,
} from '@/features/trivia/providers/triviaProviders';
import {
  triviaRoundNotifierProvider,
  triviaRoundProvider,
  type TriviaRoundNotifier,
} from '@/features/trivia/providers/triviaRoundProvider';

import { TriviaRoundAv } from './roundAv';
import { triviaRoundClockProvider } from '../providers/roundClock';
import type { TriviaRoundFeel } from '../data/roundFeel';
import type { TriviaRoundHost } from './roundHost';
import { triviaQuestionDeadline } from './roundRules';
import { TriviaRoundViewState } from './roundViewState';
import { ValueNotifier } from './valueNotifier';

type Timer = ReturnType<typeof setTimeout>;

/** The steps one phase of the play loop takes in another; the controller links them. */
export interface TriviaRoundSteps {
  submit(choice: number, timedOut: boolean): Promise<void>;
  expire(): Promise<void>;
  expireIfOwed(): void;
  /**
   * Called once a lifeline request has ended, granted or refused, after lifelinePending is back to
   * null.
   */
  releaseExpiry(): void;
  resync(force?: boolean): Promise<void>;
  startRevealTimer(ms: number): void;
  completeAdvance(summary: TriviaRoundSummary | null): void;
  fetchNextIfAwaiting(round: TriviaRoundState | null): void;
  settleClosed(error: unknown): Promise<void>;
  leaveClosed(error: unknown, code: string): Promise<void>;
}

/** What the phases of one round screen share: the view state, the flags, timers and readings. */
export class TriviaRoundCore {
  readonly stateAtom: PrimitiveAtom<TriviaRoundViewState>;
  readonly secondsLeft = new ValueNotifier(0);
  readonly urgent = new ValueNotifier(false);
  host: TriviaRoundHost | null = null;
  disposed = false;
  /**
   * Set while a round closed under the player is being settled; it makes a second settleClosed
   * return at once.
   */
  parked = false;
  /**
   * Cleared when a closed round is parked, so a time-out owed on its question isn't carried into
   * the settling.
   */
  owedExpiry = false;
  lastTick = 0;
  revealTimer: Timer | null = null;
  scoreTimer: Timer | null = null;
  pillTimer: Timer | null = null;
  private avCompanion: TriviaRoundAv | null = null;
  /**
   * Starts as the question held at construction, so the first question doesn't make the page jump
   * to the top.
   */
  private shownQuestionId: string | null;

  constructor(
    readonly store: StoreAccess,
    readonly roundId: string,
  ) {
    const round = this.heldRound();
    this.stateAtom = atom(this.anchored(new TriviaRoundViewState(), round));
    this.shownQuestionId = round?.current?.question?.id ?? null;
  }

  // -------------------------------------------------------------------------------------------
  // Reading

  get state(): TriviaRoundViewState {
    return this.store.get(this.stateAtom);
  }

  /**
   * Merges into the state as it is now. A state captured before an await must not be written back
   * whole, or changes made in between would be lost.
   */
  set(changes: Parameters<TriviaRoundViewState['copyWith']>[0]): void {
    this.store.set(this.stateAtom, this.state.copyWith(changes));
  }

  /**
   * A core without a host counts as mounted; after disposal this is false for good.
   */
  get mounted(): boolean {
    return !this.disposed && (!this.host || this.host.mounted);
  }

  get notifier(): TriviaRoundNotifier {
    return this.store.get(triviaRoundNotifierProvider);
  }

  /**
   * Looks at hasValue only. A caller that must notice a failed load has to test hasError as well,
   * as readClosed does.
   */
  heldRound(): TriviaRoundState | null {
    const s = this.store.get(triviaRoundProvider);
    return s.hasValue ? (s.value ?? null) : null;
  }

  now(): Date {
    return this.store.get(triviaRoundClockProvider).now();
  }

  config(): TriviaPublicConfig | null {
    const s = this.store.get(triviaConfigProvider);
    return s.hasValue ? (s.value ?? null) : null;
  }

  get feel(): TriviaRoundFeel {
    return this.notifier.feel;
  }

  get mode(): TriviaMode {
    // The summary stands in once the round is no longer held; with neither, the mode is ranked.
    return this.heldRound()?.mode ?? this.state.get('summary')?.mode ?? 'ranked';
  }

  get isV2(): boolean {
    const me = this.store.get(triviaProfileProvider);
    // A profile with progression decides it alone. Otherwise a ranked round counts only while it
    // awaits its next question, and other modes always count.
    if (me.hasValue && me.value?.progression) return true;
    const round = this.heldRound();
    if (!round) return false;
    return round.mode !== 'ranked' || round.awaitingNext;
  }

  get av(): TriviaRoundAv {
    this.avCompanion ??= new TriviaRoundAv(this.store);
    return this.avCompanion;
  }

  haptic(moment: GameHapticMoment, streak = 1): void {
    if (!this.mounted) return;
    this.av.haptic(moment, this.host?.reduceMotion ?? false, streak);
  }

  // -------------------------------------------------------------------------------------------
  // Anchoring and the question on screen

  private questionSeconds(mode: TriviaMode): number | null {
    const config = this.config();
    // Null means no usable setting: config not loaded, a mode without a branch below such as
    // blitz, or a value of 0 or less. anchored() then goes by the question's own seconds.
    if (!config) return null;
    const seconds =
      mode === 'ranked'
        ? config.ranked.questionSeconds
        : mode === 'daily'
          ? config.modes.daily.questionSeconds
          : mode === 'practice'
            ? config.modes.practice.questionSeconds
            : mode === 'duel'
              ? config.modes.duel.questionSeconds
              : null;
    return seconds !== null && seconds > 0 ? seconds : null;
  }

  /**
   * Returns s itself when nothing changes; onRound relies on that identity to skip the store
   * write.
   */
  anchored(s: TriviaRoundViewState, round: TriviaRoundState | null): TriviaRoundViewState {
    const question = round?.current?.question;
    if (!round || !question) return s;
    const ordinal = round.current?.ordinal ?? 0;
    let seen = s.get('seenDifficulty');
    let seenChanged = false;
    if (ordinal > 0 && seen.get(ordinal) !== question.difficulty) {
      // Copied, not changed in place, because the old state still holds this map and is compared
      // with the new one.
      seen = new Map(seen).set(ordinal, question.difficulty);
      seenChanged = true;
    }
    const served = this.notifier.servedAt;
    // A new deadline is due for another question, or for the same one served at another instant,
    // as after extra time. The instants are compared by getTime(), since two Date objects are
    // never === even for the same moment. Other round changes leave the running deadline alone.
    const needs =
      question.id !== s.get('questionId') ||
      (served !== null && served.getTime() !== s.get('servedAt')?.getTime());
    if (needs) {
      const now = this.now();
      // The window is the larger of the time left and the configured time: 8 left with 15
      // configured gives 15, 20 left gives 20, and 0 left without a setting gives 1. The deadline
      // still uses the time left: 13 seconds granted at second 12 end at second 25.
      let windowSeconds = Math.max(1, question.secondsLeft);
      const configured = this.questionSeconds(round.mode);
      if (configured !== null && configured > windowSeconds) windowSeconds = configured;
      const deadline = triviaQuestionDeadline(
        now,
        round.roundDeadline,
        question.secondsLeft,
        served ?? now,
      );
      return s.copyWith({
        questionId: question.id,
        servedAt: served,
        deadline,
        windowSeconds,
        seenDifficulty: seen,
      });
    }
    return seenChanged ? s.copyWith({ seenDifficulty: seen }) : s;
  }

  syncShown(round: TriviaRoundState | null): void {
    // During a reveal the answered question counts as the one shown, although the round may
    // already hold the next. With q1 answered and q2 held, the page stays where it is.
    const shown = this.state.get('answered') ?? round?.current?.question ?? null;
    if (!shown || shown.id === this.shownQuestionId) return;
    // Recorded even when unmounted, so a missed jump isn't made up for later.
    this.shownQuestionId = shown.id;
    if (this.mounted) this.host?.pageToTop({ afterFrame: true });
  }

  // -------------------------------------------------------------------------------------------
  // Timers

  clear(which: 'reveal' | 'score' | 'pill'): void {
    const timer =
      which === 'reveal' ? this.revealTimer : which === 'score' ? this.scoreTimer : this.pillTimer;
    // Clearing a timer that isn't set does nothing, so callers needn't check first.
    if (timer) clearTimeout(timer);
    if (which === 'reveal') this.revealTimer = null;
    else if (which === 'score') this.scoreTimer = null;
    else this.pillTimer = null;
  }
}
