/*
 * Turns clock events and app visibility into changes of the round's state, using the core for
 * state, sound and haptics and the steps for submitting, fetching and the reveal timer. Seconds
 * arrive through onSecond and the end of time through expire, which submits a time-out at once,
 * holds it while a lifeline is pending, or marks it as owed in blitz. Held and owed expiries are
 * settled later by releaseExpiry and expireIfOwed. Entering and returning from the background both
 * go through resync, which lets one run at a time.
 */
import { triviaProfileProvider } from '@/features/trivia/providers/triviaProviders';

import type { TriviaRoundCore, TriviaRoundSteps } from './triviaRoundCore';

/** Entering the round, the question clock and the trip to the background. */
export class TriviaRoundTiming {
  /**
   * The deadline that ran out while a lifeline was pending, or null when nothing is held.
   */
  private heldExpiry: Date | null = null;
  private blitzWarned = false;

  constructor(
    private readonly c: TriviaRoundCore,
    private readonly steps: TriviaRoundSteps,
  ) {}

  async enter(options: { fresh?: boolean } = {}): Promise<void> {
    if (options.fresh ?? true) {
      // Passed as functions so that the mounted flag and the motion setting are read when called,
      // not fixed on entry. A missing host counts as motion allowed.
      void this.c.av.enterRoom(
        () => this.c.mounted,
        () => this.c.host?.reduceMotion ?? false,
      );
      // Not awaited, so a slow profile can't delay the round; a failed load is swallowed inside.
      void this.captureStanding();
    } else {
      this.c.av.bind();
    }
    await this.resync();
    if (this.c.mounted) this.steps.fetchNextIfAwaiting(null);
  }

  private async captureStanding(): Promise<void> {
    try {
      await this.c.store.get(triviaProfileProvider.future);
    } catch {
      return;
    }
    if (this.c.mounted) this.c.notifier.captureStandingIfUnknown();
  }

  onSecond(secondsLeft: number): void {
    const c = this.c;
    if (!c.mounted) return;
    c.secondsLeft.value = secondsLeft;
    const answering = c.state.phase === 'answering';
    c.urgent.value = answering && secondsLeft >= 1 && secondsLeft <= 5;
    // lastTick keeps a second reported twice from ticking twice.
    if (answering && secondsLeft >= 1 && secondsLeft <= 3 && secondsLeft !== c.lastTick) {
      c.lastTick = secondsLeft;
      c.av.play('countdownTick', 0.35);
    }
    // A range rather than exactly 10, so a skipped second can't lose the warning. Unlike the tick,
    // it doesn't depend on the phase.
    if (!this.blitzWarned && c.mode === 'blitz' && secondsLeft >= 1 && secondsLeft <= 10) {
      this.blitzWarned = true;
      c.av.play('timeWarning', 0.8);
      c.haptic('timeWarning');
    }
  }

  expire(): Promise<void> {
    const c = this.c;
    // A parked round drops the expiry: it is neither held nor owed.
    if (c.parked) return Promise.resolve();
    const s = c.state;
    if (s.phase !== 'answering') {
      this.oweExpiry();
      return Promise.resolve();
    }
    if (s.get('lifelinePending')) {
      this.heldExpiry = s.get('deadline') ?? c.now();
      return Promise.resolve();
    }
    c.haptic('wrong');
    c.av.play('wrong', 0.8);
    // Leaving the answering phase before submitting means a second expire call can't send another
    // -1.
    c.set({ phase: 'timedOut', expired: true, picked: null });
    c.urgent.value = false;
    return this.steps.submit(-1, true);
  }

  private oweExpiry(): void {
    const phase = this.c.state.phase;
    if (this.c.mode === 'blitz' && (phase === 'submitting' || phase === 'revealed')) {
      this.c.owedExpiry = true;
    }
  }

  expireIfOwed(): void {
    const c = this.c;
    const owed = c.owedExpiry;
    // Cleared before the mode check, so a debt is settled at most once and never outlives this
    // call.
    c.owedExpiry = false;
    if (c.mode !== 'blitz') return;
    const deadline = c.state.get('deadline');
    if (owed || (deadline && deadline.getTime() <= c.now().getTime())) void this.expire();
  }

  releaseExpiry(): void {
    const held = this.heldExpiry;
    if (!held) return;
    this.heldExpiry = null;
    const deadline = this.c.state.get('deadline');
    // A deadline moved later cancels the held expiry: held at 10:00:15 and now 10:00:25, the
    // question goes on. An unchanged one expires now.
    if (deadline && deadline.getTime() > held.getTime()) return;
    void this.expire();
  }

  setBackground(background: boolean): void {
    const c = this.c;
    const s = c.state;
    if (s.get('background') === background) return;
    if (background) {
      // Stops the reveal from ending unseen; the return starts it again with the full window.
      c.clear('reveal');
      c.set({ background: true });
      return;
    }
    const resumes = s.phase === 'revealed' && s.get('revealTimed');
    c.set({ background: false, revealArm: s.get('revealArm') + (resumes ? 1 : 0) });
    if (resumes) this.steps.startRevealTimer(s.get('revealWindow'));
    else if (s.phase === 'answering') this.resync(true).catch(() => {});
  }

  async resync(force = false): Promise<void> {
    const c = this.c;
    // An overlapping call returns at once without waiting for the running one.
    if (c.state.get('resyncing')) return;
    c.set({ resyncing: true });
    try {
      await c.notifier.ensure(c.roundId, force);
    } finally {
      // Runs on failure too, so one failed load doesn't block later resyncs. The error still
      // reaches the caller.
      if (c.mounted) c.set({ resyncing: false });
    }
  }
}
