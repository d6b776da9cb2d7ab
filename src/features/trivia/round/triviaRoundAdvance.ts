/*
 * Ends a reveal and decides what follows. The timer or a direct call enters advance, which either
 * fetches a deferred question first or goes straight to completeAdvance, where the view is reset
 * and the summary, if there is one, gets its haptic and sound. The same fetch serves a screen that
 * sits between questions, and its errors are sorted by code and by whether a reveal is still
 * showing. State, timers and the held round live in the shared core, so each await is followed by
 * a check that the screen is still mounted.
 */
import { mapApiErrorMessage } from '@/core/errors/errorMessages';
import type { TriviaRoundState, TriviaRoundSummary } from '@/data/models/trivia';

import { alreadyDone, closingCodes, codeOf, staleCodes } from './roundErrorCodes';
import type { TriviaRoundCore, TriviaRoundSteps } from './triviaRoundCore';

/** The end of a reveal: on to the next question (fetched when deferred) or to the summary. */
export class TriviaRoundAdvance {
  /**
   * Raised before the first await, so overlapping callers produce one request; the later one
   * returns at once without waiting for it.
   */
  private fetchingNext = false;

  constructor(
    private readonly c: TriviaRoundCore,
    private readonly steps: TriviaRoundSteps,
  ) {}

  startRevealTimer(ms: number): void {
    const c = this.c;
    c.clear('reveal');
    c.revealTimer = setTimeout(() => {
      c.revealTimer = null;
      if (c.mounted) void this.advance();
    }, ms);
  }

  advance(): Promise<void> {
    const c = this.c;
    // Leaves before any timer is cleared: in the background the reveal stays as it is.
    if (c.state.get('background')) return Promise.resolve();
    c.clear('reveal');
    c.clear('score');
    // A pill step still pending would otherwise fire after completeAdvance and write over the
    // values set there.
    c.clear('pill');
    const s = c.state;
    if (!c.mounted || s.phase !== 'revealed' || s.get('advancing')) return Promise.resolve();
    const summary = s.get('result')?.summary ?? null;
    if (!summary && s.get('deferred')) {
      // Keeps the reveal on screen during the fetch. The flag is reset by completeAdvance or, when
      // the reveal stays, by triageNext.
      c.set({ revealTimed: false, advancing: true });
      return this.fetchNext();
    }
    this.completeAdvance(summary);
    return Promise.resolve();
  }

  /**
   * Stops the countdown without ending the reveal; only a later advance moves on.
   */
  holdReveal(): void {
    const c = this.c;
    if (c.state.phase !== 'revealed') return;
    c.clear('reveal');
    if (c.state.get('revealTimed')) c.set({ revealTimed: false });
  }

  completeAdvance(summary: TriviaRoundSummary | null): void {
    const c = this.c;
    const feel = c.notifier.feel;
    c.notifier.settleStreakBreak();
    c.set({
      phase: 'answering',
      expired: false,
      picked: null,
      answered: null,
      result: null,
      submitError: null,
      ghostPoints: null,
      coachLine: null,
      comboBonus: null,
      summary,
      revealTimed: false,
      burst: false,
      pillCollapsing: false,
      deferred: false,
      advancing: false,
      pillCount: feel.streak,
      pillPoints: feel.streakPoints,
    });
    c.lastTick = 0;
    if (c.mounted) c.host?.pageToTop({ afterFrame: false });
    c.syncShown(c.heldRound());
    c.urgent.value = false;
    if (!summary) {
      // Both calls rely on the phase being 'answering' by now; fetchNextIfAwaiting does nothing
      // during a reveal.
      this.steps.expireIfOwed();
      // A reply whose next had no question leaves the round awaiting one.
      this.fetchNextIfAwaiting(null);
      return;
    }
    c.owedExpiry = false;
    c.haptic('roundComplete');
    const best = feel.bestRoundScoreBefore;
    // Ranked needs a completed round and a known earlier best that is strictly lower: 900 beats
    // 800, while 800 against 800 or a best of null is no record. Other modes count only an
    // improved blitz board.
    const record =
      summary.mode === 'ranked'
        ? summary.status === 'completed' && best !== null && best < summary.score
        : summary.board?.kind === 'blitz' && summary.board.improved;
    // A levelBefore of 0 never counts as a gain, so 0 to 1 still plays the closing sound.
    const levelledUp = summary.levelBefore >= 1 && summary.levelBefore < summary.levelAfter;
    if (!levelledUp) c.av.play(record ? 'highScore' : 'roundComplete', 1);
  }

  async fetchNext(): Promise<void> {
    const c = this.c;
    if (this.fetchingNext) return;
    this.fetchingNext = true;
    if (c.state.get('nextError') !== null) c.set({ nextError: null });
    try {
      await c.notifier.next();
    } catch (error) {
      try {
        if (c.mounted) await this.triageNext(error);
      } finally {
        // Lowered only after the triage, including its re-read, so a fetch asked for meanwhile is
        // dropped instead of looping on the same failure.
        this.fetchingNext = false;
      }
      return;
    }
    // Lowered before completeAdvance, which may need to start another fetch if the round still
    // awaits a question.
    this.fetchingNext = false;
    if (!c.mounted) return;
    if (c.state.phase === 'revealed') this.completeAdvance(null);
    else c.syncShown(c.heldRound());
  }

  fetchNextIfAwaiting(round: TriviaRoundState | null): void {
    const c = this.c;
    const r = round ?? c.heldRound();
    if (!r || !r.awaitingNext || r.current?.question) return;
    const phase = c.state.phase;
    if (phase === 'revealed' || phase === 'submitting' || !c.mounted) return;
    void this.fetchNext();
  }

  private async triageNext(error: unknown): Promise<void> {
    const c = this.c;
    const code = codeOf(error);
    if (code === alreadyDone || (code !== null && staleCodes.has(code))) {
      // A failed re-read is ignored, and the round still held decides what happens next.
      await c.notifier.ensure(c.roundId, true).catch(() => null);
      if (!c.mounted) return;
      const round = c.heldRound();
      if (c.state.phase !== 'revealed') {
        // Still between questions: the retry, not a wait that no fetch would end.
        if (round?.awaitingNext && !round.current?.question) {
          c.set({ nextError: mapApiErrorMessage(error) });
        }
        return;
      }
      // In a reveal, a summary ends the round, a question found by the re-read moves on to it, and
      // neither leaves the reveal open with a message.
      if (round?.summary) this.completeAdvance(round.summary);
      else if (!round?.current?.question) {
        c.set({ advancing: false });
        c.host?.showError(mapApiErrorMessage(error));
      } else this.completeAdvance(null);
      return;
    }
    if (code !== null && closingCodes.has(code)) return this.steps.leaveClosed(error, code);
    const message = mapApiErrorMessage(error);
    if (c.state.phase === 'revealed') {
      c.set({ advancing: false });
      c.host?.showError(message);
    } else {
      c.set({ nextError: message });
    }
  }
}
