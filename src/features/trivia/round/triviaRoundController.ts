/*
 * Drives a round screen by passing its calls to five phase objects that work on one shared core.
 * The phases reach one another only through the steps object built in the constructor. Changes of
 * the stored round come in through a store subscription, are anchored into the view state and may
 * start the fetch of a next question. The provider at the end ties the controller's life to its
 * watchers: it counts them, and disposes the controller once none is left.
 */
import { atom, type Atom, type PrimitiveAtom } from 'jotai';

import { family, type StoreAccess } from '@/core/state';
import type { TriviaLifelineKind, TriviaQuestion, TriviaRoundState } from '@/data/models/trivia';
import { triviaRoundProvider } from '@/features/trivia/providers/triviaRoundProvider';
import type { TriviaReportReason } from '@/features/trivia/providers/triviaV2Providers';

import type { TriviaRoundFeel } from '../data/roundFeel';
import type { TriviaRoundHost } from './roundHost';
import type { TriviaRoundViewState } from './roundViewState';
import { TriviaRoundAdvance } from './triviaRoundAdvance';
import { TriviaRoundAnswering } from './triviaRoundAnswering';
import { TriviaRoundCore, type TriviaRoundSteps } from './triviaRoundCore';
import { TriviaRoundFinish } from './triviaRoundFinish';
import { TriviaRoundLifelines } from './triviaRoundLifelines';
import { TriviaRoundTiming } from './triviaRoundTiming';
import type { ValueNotifier } from './valueNotifier';

/** The play loop of one round screen. */
export class TriviaRoundController {
  readonly stateAtom: PrimitiveAtom<TriviaRoundViewState>;
  /** Whole seconds left on the question clock, as the countdown last reported. */
  readonly secondsLeft: ValueNotifier<number>;
  /** Answering with 1 to 5 seconds left. */
  readonly urgent: ValueNotifier<boolean>;
  private readonly core: TriviaRoundCore;
  private readonly timing: TriviaRoundTiming;
  private readonly answering: TriviaRoundAnswering;
  private readonly advancing: TriviaRoundAdvance;
  private readonly lifelines: TriviaRoundLifelines;
  private readonly finish: TriviaRoundFinish;
  private readonly stopListening: () => void;

  constructor(
    store: StoreAccess,
    readonly roundId: string,
  ) {
    // The core comes first: it reads the held round and builds the state atom, and each phase
    // below takes the core as an argument.
    const core = new TriviaRoundCore(store, roundId);
    this.core = core;
    this.stateAtom = core.stateAtom;
    this.secondsLeft = core.secondsLeft;
    this.urgent = core.urgent;
    // The arrows look up this.timing and the others when called, so the object can exist before
    // the phases do. A phase must therefore not call a step in its own constructor, where the
    // field may still be undefined.
    const steps: TriviaRoundSteps = {
      submit: (choice, timedOut) => this.answering.submit(choice, timedOut),
      expire: () => this.timing.expire(),
      expireIfOwed: () => this.timing.expireIfOwed(),
      releaseExpiry: () => this.timing.releaseExpiry(),
      resync: (force) => this.timing.resync(force),
      startRevealTimer: (ms) => this.advancing.startRevealTimer(ms),
      completeAdvance: (summary) => this.advancing.completeAdvance(summary),
      fetchNextIfAwaiting: (round) => this.advancing.fetchNextIfAwaiting(round),
      settleClosed: (error) => this.finish.settleClosed(error),
      leaveClosed: (error, code) => this.finish.leaveClosed(error, code),
    };
    this.timing = new TriviaRoundTiming(core, steps);
    this.answering = new TriviaRoundAnswering(core, steps);
    this.advancing = new TriviaRoundAdvance(core, steps);
    this.lifelines = new TriviaRoundLifelines(core, steps);
    this.finish = new TriviaRoundFinish(core, steps);
    // Subscribed last, because onRound uses this.advancing. The round held at this moment is
    // already anchored by the core's constructor, so only later changes need the listener.
    this.stopListening = store.sub(triviaRoundProvider, () => this.onRound(core.heldRound()));
  }

  // -------------------------------------------------------------------------------------------
  // Reading

  get host(): TriviaRoundHost | null {
    return this.core.host;
  }

  /**
   * The host lives on the core so that the phases see a change at once. Setting null doesn't make
   * the controller unmounted: mounted stays true without a host until disposal.
   */
  set host(host: TriviaRoundHost | null) {
    this.core.host = host;
  }

  get disposed(): boolean {
    return this.core.disposed;
  }

  get state(): TriviaRoundViewState {
    return this.core.state;
  }

  get mounted(): boolean {
    return this.core.mounted;
  }

  get feel(): TriviaRoundFeel {
    return this.core.feel;
  }

  get isV2(): boolean {
    return this.core.isV2;
  }

  private onRound(round: TriviaRoundState | null): void {
    const c = this.core;
    if (c.disposed) return;
    const before = c.state;
    const next = c.anchored(before, round);
    // anchored() hands back the same object when nothing changed, which settles the usual case
    // cheaply; equals() catches a rebuilt but equal state. Either way watchers aren't woken for
    // nothing.
    if (next !== before && !next.equals(before)) c.store.set(c.stateAtom, next);
    c.syncShown(round);
    this.advancing.fetchNextIfAwaiting(round);
  }

  // -------------------------------------------------------------------------------------------
  // Entering, the clock, background

  enter(options: { fresh?: boolean } = {}): Promise<void> {
    // With fresh: false the init, roundStart and music cues are left out; by default they play if
    // the screen stays mounted.
    return this.timing.enter(options);
  }

  onSecond(secondsLeft: number): void {
    // A second ticks once: reporting 3 twice gives one sound, until a skip or extra time resets
    // the last tick.
    this.timing.onSecond(secondsLeft);
  }

  /** The question's time ran out. */
  expire(): Promise<void> {
    // A time-out that arrives during a lifeline request is held, and is decided when the lifeline
    // phase calls releaseExpiry.
    return this.timing.expire();
  }

  setBackground(background: boolean): void {
    this.timing.setBackground(background);
  }

  resync(force = false): Promise<void> {
    return this.timing.resync(force);
  }

  // -------------------------------------------------------------------------------------------
  // Answering and the stage's reports

  pick(index: number): Promise<void> {
    return this.answering.pick(index);
  }

  retryTimeout(): Promise<void> {
    return this.answering.retryTimeout();
  }

  onStampImpact(): void {
    this.answering.onStampImpact();
  }

  onBurstDone(): void {
    this.answering.onBurstDone();
  }

  onGhostLanded(): void {
    this.answering.onGhostLanded();
  }

  /** The broken streak has collapsed on the pill: it now shows the live streak, which is 0. */
  onStreakCollapsed(): void {
    this.answering.onStreakCollapsed();
  }

  // -------------------------------------------------------------------------------------------
  // Reveal and advance

  advance(): Promise<void> {
    return this.advancing.advance();
  }

  holdReveal(): void {
    this.advancing.holdReveal();
  }

  /** Asks for the deferred next question (also the retry of a failed fetch). */
  fetchNext(): Promise<void> {
    return this.advancing.fetchNext();
  }

  // -------------------------------------------------------------------------------------------
  // Lifelines and reports

  useLifeline(kind: TriviaLifelineKind): Promise<void> {
    return this.lifelines.useLifeline(kind);
  }

  /** Reports a question once per screen; true when the report was accepted. */
  report(
    reason: TriviaReportReason,
    note: string | null,
    question?: TriviaQuestion | null,
  ): Promise<boolean> {
    return this.lifelines.report(reason, note, question);
  }

  // -------------------------------------------------------------------------------------------
  // A round closed under the player, and the next round

  retrySettle(): Promise<void> {
    return this.finish.retrySettle();
  }

  startNextRound(): Promise<void> {
    return this.finish.startNextRound();
  }

  // -------------------------------------------------------------------------------------------

  /** The end of life: the screen stopped watching. */
  dispose(): void {
    const c = this.core;
    if (c.disposed) return;
    // Set before the clean-up, so mounted is false from here on and requests still under way stop
    // at their mounted checks when they return.
    c.disposed = true;
    c.clear('reveal');
    c.clear('score');
    c.clear('pill');
    c.secondsLeft.dispose();
    c.urgent.dispose();
    // Without this the store would go on holding the controller through its listener.
    this.stopListening();
  }
}

/**
 * Read as an atom it gives the view state; its controller property is a second atom that gives the
 * object with the methods.
 */
export type TriviaRoundControllerProvider = Atom<TriviaRoundViewState> & {
  /** The controller of the member. */
  readonly controller: Atom<TriviaRoundController>;
};

/**
 * One controller per round id, while a screen watches it; the last watcher leaving (checked a
 * turn later, so a hand-over keeps it) ends the controller and drops the member.
 */
export const triviaRoundControllerProvider = family((roundId: string) => {
  // Carries the store from the init hook to the read function below, since a jotai read is given
  // only a getter.
  let initialising: StoreAccess | null = null;
  // The read depends on no other atom, so jotai keeps its first result and a store gets a single
  // controller from this member.
  const controller = atom(() => {
    const store = initialising;
    if (!store) throw new Error('round controller has no store');
    return new TriviaRoundController(store, roundId);
  });
  // Jotai runs this hook when a store first meets the atom, before the read. If a second store
  // uses the member, it overwrites the variable just ahead of its own read.
  controller.INTERNAL_onInit = (store) => {
    initialising = store;
  };
  // Watchers are counted on the store's own controller.
  const watchers = new WeakMap<TriviaRoundController, number>();
  const state = atom(
    (get) => get(get(controller).stateAtom),
    (get, _set, change: 1 | -1) => {
      // The write half serves onMount alone: 1 when watching starts, -1 when it stops.
      const c = get(controller);
      const count = (watchers.get(c) ?? 0) + change;
      watchers.set(c, count);
      if (change > 0) return;
      setTimeout(() => {
        // In a hand-over the count goes 1, 0, 1 within one turn, so the check finds 1 and keeps
        // the controller. Leaving, returning and leaving again in one turn queues two checks; the
        // disposed test stops the second, which could otherwise remove a newer member with the
        // same id.
        if ((watchers.get(c) ?? 0) > 0 || c.disposed) return;
        c.dispose();
        // Without the removal, the next screen with this round id would get the same atoms and
        // with them the disposed controller.
        triviaRoundControllerProvider.remove(roundId);
      }, 0);
    },
  );
  // Jotai mounts an atom at its first subscriber in a store and unmounts it after the last, so
  // several components on one store count as one watcher.
  state.onMount = (watch) => {
    watch(1);
    return () => watch(-1);
  };
  state.debugLabel = `triviaRoundController(${roundId})`;
  return Object.assign(state, { controller }) as TriviaRoundControllerProvider;
});
