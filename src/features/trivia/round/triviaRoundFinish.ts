/*
 * Settles a round that turns out to be closed and leads on from a finished one. settleClosed parks
 * the core and reads the round again, with three outcomes: a summary completes the round, a round
 * gone for good is discarded and the screen left, and a failed read leaves an error that
 * retrySettle can act on. startNextRound chooses by mode between leaving, opening a duel page and
 * starting a new round.
 */
import { mapApiErrorMessage } from '@/core/errors/errorMessages';
import { triviaRoundProvider } from '@/features/trivia/providers/triviaRoundProvider';

import type { TriviaRoundCore, TriviaRoundSteps } from './triviaRoundCore';
import { mapTriviaLoadError } from '../data/triviaError';

/** The end of a round: one closed under the player, and the way on to the next round. */
export class TriviaRoundFinish {
  /**
   * The error that closed the round; its text is shown if the read finds no summary.
   */
  private parkedError: unknown = null;

  constructor(
    private readonly c: TriviaRoundCore,
    private readonly steps: TriviaRoundSteps,
  ) {}

  async settleClosed(error: unknown): Promise<void> {
    const c = this.c;
    if (c.parked) return;
    c.parked = true;
    this.parkedError = error;
    c.owedExpiry = false;
    // Back to a plain question view without the pick or reveal, while resyncing keeps lifelines
    // and picks from acting.
    c.set({
      phase: 'answering',
      expired: false,
      picked: null,
      answered: null,
      submitError: null,
      settleError: null,
      resyncing: true,
    });
    await this.readClosed();
  }

  async leaveClosed(error: unknown, code: string): Promise<void> {
    const c = this.c;
    // With TRIVIA_DISABLED the held round is kept; for other codes it is dropped before the screen
    // leaves.
    if (code !== 'TRIVIA_DISABLED') await c.notifier.discard();
    if (!c.mounted) return;
    c.host?.showError(mapApiErrorMessage(error));
    c.host?.leave();
  }

  private unpark(): void {
    const c = this.c;
    c.parked = false;
    this.parkedError = null;
    if (c.mounted) c.set({ resyncing: false, settleError: null });
  }

  private async readClosed(): Promise<void> {
    const c = this.c;
    let failed = false;
    let thrown: unknown = null;
    try {
      await c.notifier.ensure(c.roundId, true);
    } catch (error) {
      // Only noted here, because a failed read can also show up as hasError on the stored round,
      // and both end in the same branch.
      failed = true;
      thrown = error;
    }
    if (!c.mounted) {
      c.parked = false;
      return;
    }
    const held = c.store.get(triviaRoundProvider);
    const round = held.hasValue ? (held.value ?? null) : null;
    if (!failed && round?.summary) {
      this.unpark();
      this.steps.completeAdvance(round.summary);
      return;
    }
    // The read worked but brought no summary, as with an EXPIRED reply. An error beside a round
    // still held is not this case: it goes on to settleError.
    if (!failed && (!held.hasError || !round)) {
      const message = mapApiErrorMessage(this.parkedError);
      await c.notifier.discard();
      if (c.host) {
        // Tested again because the screen can close during the discard.
        if (c.mounted) {
          c.host.showError(message);
          c.host.leave();
        }
      } else {
        this.unpark();
      }
      return;
    }
    // parked stays set, so the retry remains possible.
    c.set({ settleError: mapTriviaLoadError(failed ? thrown : held.error) });
  }

  async retrySettle(): Promise<void> {
    const c = this.c;
    // Clearing the error before the read also makes a second retry return here while the first is
    // running.
    if (!c.parked || c.state.get('settleError') === null) return;
    c.set({ settleError: null });
    await this.readClosed();
  }

  async startNextRound(): Promise<void> {
    const c = this.c;
    const s = c.state;
    if (s.get('startingNext')) return;
    const round = c.heldRound();
    const summary = s.get('summary') ?? round?.summary ?? null;
    const mode = summary?.mode ?? c.mode;
    if (mode === 'daily') {
      c.host?.leave();
      return;
    }
    if (mode === 'duel') {
      const duel = summary?.duel ?? null;
      if (duel?.status === 'cancelled') {
        c.host?.openDuels();
        return;
      }
      // Uses || so that an empty code falls through to the round's duelCode; if both are empty,
      // the screen just leaves.
      const code = duel?.code || round?.duelCode || '';
      if (code !== '') c.host?.openDuel(code);
      else c.host?.leave();
      return;
    }
    c.set({ startingNext: true });
    try {
      // The topic comes from the held round and is sent for practice only.
      const next = await c.notifier.start({
        mode,
        topic: mode === 'practice' ? (round?.topic ?? null) : null,
      });
      if (!c.mounted) return;
      c.set({ startingNext: false });
      c.host?.openRound(next.roundId);
    } catch (error) {
      if (!c.mounted) return;
      c.set({ startingNext: false });
      c.host?.showError(mapApiErrorMessage(error));
    }
  }
}
