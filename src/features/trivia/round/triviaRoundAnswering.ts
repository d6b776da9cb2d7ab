/*
 * Carries an answer from the tap or time-out to its effects on screen. Submitting first moves the
 * view to 'submitting', which keeps out a second send, then waits for the server; a failure goes
 * to triage by error code and a result to land, which records it, works out the reveal and starts
 * the timers. Score and pill follow on short delays, and the stage reports back as its animations
 * finish so that sounds play and one-off fields are cleared. Moving on from the reveal, closing
 * and resyncing are left to the steps object.
 */
import { mapApiErrorMessage } from '@/core/errors/errorMessages';
import type { TriviaAnswerResult, TriviaQuestion, TriviaRoundState } from '@/data/models/trivia';
import { triviaProfileProvider } from '@/features/trivia/providers/triviaProviders';
import { triviaRoundProvider } from '@/features/trivia/providers/triviaRoundProvider';

import { alreadyDone, closingCodes, codeOf, staleCodes } from './roundErrorCodes';
import {
  triviaCoachLine,
  triviaDeferredRevealWindow,
  triviaRevealWindow,
  triviaSummaryCoachLine,
} from './roundRules';
import { triviaBlitzComboBonus } from './roundV2Rules';
import type { TriviaRoundPhase } from './roundViewState';
import type { TriviaRoundCore, TriviaRoundSteps } from './triviaRoundCore';

const staleInfo = 'جوابت قبلاً ثبت شده؛ می‌ریم سراغ سؤال بعدی';

const blitzRevealMs = 1200;
/**
 * Compared with the points above 100, not with the total.
 */
const ghostBonus = 40;
const ghostsPerRound = 2;
const scoreStepMs = 240;
const pillStepMs = 300;
/**
 * A streak shorter than this breaks without the collapse on the pill.
 */
const collapseFrom = 3;

/** Picking, sending the answer, its triage and its landing, and the stage's reports after it. */
export class TriviaRoundAnswering {
  constructor(
    private readonly c: TriviaRoundCore,
    private readonly steps: TriviaRoundSteps,
  ) {}

  pick(index: number): Promise<void> {
    const c = this.c;
    const s = c.state;
    // A tap is ignored while a lifeline is under way, as its outcome could still change the
    // question.
    if (s.phase !== 'answering' || c.parked || s.get('lifelinePending')) {
      return Promise.resolve();
    }
    c.haptic('answerPicked');
    c.av.play('answerSelect', 1);
    return this.submit(index, false);
  }

  retryTimeout(): Promise<void> {
    // -1 stands for no choice; the same call serves the first failed time-out and any later retry.
    return this.submit(-1, true);
  }

  async submit(choice: number, timedOut: boolean): Promise<void> {
    const c = this.c;
    const s = c.state;
    if (c.parked || s.phase === 'submitting' || s.phase === 'revealed') return;
    // Round and question are read before the request, so landing works with the question that was
    // answered whatever round is held by then.
    const round = c.heldRound();
    const question = round?.current?.question;
    if (!round || !question) return;
    // The phase to return to if sending fails, so a time-out does not reopen the question for
    // picking.
    const back: TriviaRoundPhase = timedOut ? 'timedOut' : 'answering';
    // Blitz never defers: its next question is wanted along with the result.
    const deferNext = c.isV2 && c.mode !== 'blitz';
    c.set({
      phase: 'submitting',
      picked: timedOut ? null : choice,
      expired: timedOut,
      answered: question,
      answeredOrdinal: round.current?.ordinal ?? 0,
      shownScore: round.score,
      bumpArm: 0,
      submitError: null,
    });
    c.urgent.value = false;
    let result: TriviaAnswerResult;
    try {
      result = await c.notifier.answer({
        questionId: question.id,
        choiceIndex: choice,
        deferNext,
      });
    } catch (error) {
      if (c.mounted) await this.triage(error, back);
      return;
    }
    if (c.mounted) this.land(result, timedOut, round, question);
  }

  /**
   * Order matters: a finished round is settled, a closing code leaves the screen, a stale code
   * resyncs, and only what remains is offered for another try with the question still open.
   */
  private async triage(error: unknown, back: TriviaRoundPhase): Promise<void> {
    const c = this.c;
    const code = codeOf(error);
    if (code === alreadyDone) return this.steps.settleClosed(error);
    if (code !== null && closingCodes.has(code)) return this.steps.leaveClosed(error, code);
    if (code !== null && staleCodes.has(code)) {
      // The answer is already recorded, so no expiry may be carried over from this question to the
      // one the resync brings.
      c.owedExpiry = false;
      c.set({
        phase: 'answering',
        expired: false,
        picked: null,
        answered: null,
        submitError: null,
      });
      c.syncShown(c.heldRound());
      return this.resyncStale();
    }
    const message = mapApiErrorMessage(error);
    // Clearing picked lets the player choose again, while expired keeps the value that submit gave
    // it.
    c.set({ phase: back, picked: null, answered: null, submitError: message });
    c.syncShown(c.heldRound());
    if (back === 'answering' && c.mounted) c.host?.showError(message);
    this.steps.expireIfOwed();
  }

  private async resyncStale(): Promise<void> {
    try {
      await this.steps.resync(true);
    } catch {
      // the round provider shows the failure
    }
    // The message that the answer was recorded appears only if the resync left the round provider
    // without an error.
    if (this.c.mounted && !this.c.store.get(triviaRoundProvider).hasError) {
      this.c.host?.showInfo(staleInfo);
    }
  }

  private land(
    result: TriviaAnswerResult,
    timedOut: boolean,
    before: TriviaRoundState,
    question: TriviaQuestion,
  ): void {
    const c = this.c;
    const correct = timedOut ? false : result.isCorrect;
    // Comes before the coach lines and the pill values, which read the streak and totals this call
    // updates.
    c.notifier.recordAnswer(question.difficulty, timedOut, result);
    const feel = c.notifier.feel;
    // A result that says 'ranked' gives way to the held round's own mode; any other mode in the
    // result wins.
    const mode = result.mode === 'ranked' ? before.mode : result.mode;
    const coached = !result.summary && (mode === 'ranked' || mode === 'practice');
    const s = c.state;
    const pick = coached
      ? triviaCoachLine(
          mode === 'ranked' ? feel.bestRoundScoreBefore : null,
          correct,
          timedOut,
          feel,
          question.difficulty === 'hard',
          s.get('answeredOrdinal'),
          result.roundScore,
          before.total,
        )
      : null;
    if (pick) c.notifier.recordCoachLine(pick.id);
    // A next object without a question is not deferred; completeAdvance notices that the round
    // still awaits one.
    const deferred = !result.summary && !result.next && result.hasNext === true;
    const revealWindow =
      mode === 'blitz'
        ? blitzRevealMs
        : deferred
          ? triviaDeferredRevealWindow(pick?.text, result.explanation)
          : triviaRevealWindow(result.explanation, result.next?.question?.secondsLeft ?? null, {
              coachLine: pick?.text,
            });
    const revealTimed = !(c.host?.accessibleNavigation ?? false);
    // 145 points give a bonus of 45; 100 or fewer give 0. The ghost itself shows the full 145.
    const bonus = result.points > 100 ? result.points - 100 : 0;
    const ghost =
      correct &&
      bonus >= ghostBonus &&
      s.get('ghostsFlown') < ghostsPerRound &&
      !(c.host?.reduceMotion ?? false);
    const summaryCoachLine =
      result.summary && (mode === 'ranked' || mode === 'practice')
        ? triviaSummaryCoachLine(result.summary, c.notifier.feel)
        : null;
    const comboBonus = timedOut
      ? null
      : triviaBlitzComboBonus(
          c.config()?.modes.blitz ?? null,
          question.difficulty,
          result,
          question.lifelinesUsed.length > 0,
        );
    // Written as one change so the stage never sees the new phase with the previous answer's
    // values. Both arm counters rise from the record read above; a time-out leaves stampArm alone
    // because nothing was picked to stamp.
    c.set({
      phase: 'revealed',
      result,
      revealWindow,
      revealTimed,
      revealArm: s.get('revealArm') + 1,
      stampArm: s.get('stampArm') + (timedOut ? 0 : 1),
      burst: correct,
      ghostPoints: ghost ? result.points : null,
      ghostsFlown: s.get('ghostsFlown') + (ghost ? 1 : 0),
      coachLine: pick?.text ?? null,
      summaryCoachLine,
      deferred,
      advancing: false,
      coins: this.coinsAfter(result),
      comboBonus,
    });
    c.clear('reveal');
    // In the background the reveal is still marked as timed, but no countdown starts here.
    if (revealTimed && !c.state.get('background')) this.steps.startRevealTimer(revealWindow);
    c.clear('score');
    c.scoreTimer = setTimeout(() => {
      c.scoreTimer = null;
      if (c.mounted) c.set({ shownScore: result.roundScore });
    }, scoreStepMs);
    c.clear('pill');
    c.pillTimer = setTimeout(() => {
      c.pillTimer = null;
      if (!c.mounted) return;
      // Three right answers of 100 and then a wrong one show 3 and 300 collapsing; a break at 2
      // goes straight to the live streak.
      if (feel.brokeAt >= collapseFrom) {
        c.set({ pillCount: feel.brokeAt, pillPoints: feel.brokePoints, pillCollapsing: true });
      } else {
        c.set({ pillCount: feel.streak, pillPoints: feel.streakPoints, pillCollapsing: false });
      }
      if (correct && feel.streak > 1) c.haptic('comboStep', feel.streak - 1);
    }, pillStepMs);
  }

  private coinsAfter(result: TriviaAnswerResult): number | null {
    const coins = this.c.state.get('coins');
    // Without a gain the balance is returned as it stands, null included.
    if (result.coinsGained < 1) return coins;
    let base = coins;
    if (base === null) {
      const me = this.c.store.get(triviaProfileProvider);
      // With no balance yet, the profile's coins are the base: 120 there and a gain of 5 give 125.
      // If the profile has none either, the result stays null, not just the gain.
      base = me.hasValue ? (me.value?.progression?.coins ?? null) : null;
    }
    return base === null ? null : base + result.coinsGained;
  }

  // Stage reports

  onStampImpact(): void {
    const c = this.c;
    const s = c.state;
    const result = s.get('result');
    if (!result) return;
    // A time-out counts as wrong here whatever the result says, as it does on landing.
    const correct = s.get('expired') ? false : result.isCorrect;
    if (correct) c.haptic('correct');
    else c.haptic(result.mode === 'blitz' ? 'answerPicked' : 'wrong');
    if (correct) c.av.playComboStep(c.feel.streak);
    else c.av.play('wrong', 1);
  }

  onBurstDone(): void {
    // The check on burst avoids making a new record when there is nothing to clear.
    if (this.c.mounted && this.c.state.get('burst')) this.c.set({ burst: false });
  }

  onGhostLanded(): void {
    if (this.c.mounted && this.c.state.get('ghostPoints') !== null) {
      this.c.set({ ghostPoints: null });
    }
  }

  /** The broken streak has collapsed on the pill: it now shows the live streak, which is 0. */
  onStreakCollapsed(): void {
    // Settled even when unmounted, because the streak belongs to the notifier and not to this
    // screen's view.
    this.c.notifier.settleStreakBreak();
    if (this.c.mounted) this.c.set({ pillCollapsing: false, pillCount: 0, pillPoints: 0 });
  }
}
