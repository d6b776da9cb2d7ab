/*
 * Spends lifelines on the current question and sends reports of questions. A lifeline passes a row
 * of guards, marks itself pending, asks the notifier, and then updates coins and animation
 * counters or shows why it was refused; both ways end in releaseExpiry. Reports are kept to one
 * per question by two records: ids on their way and ids already accepted.
 */
import { mapApiErrorMessage } from '@/core/errors/errorMessages';
import type { TriviaLifelineKind, TriviaQuestion } from '@/data/models/trivia';
import { triviaProfileNotifierProvider } from '@/features/trivia/providers/triviaProviders';
import {
  triviaActionsProvider,
  type TriviaReportReason,
} from '@/features/trivia/providers/triviaV2Providers';

import { codeOf, staleCodes } from './roundErrorCodes';
import type { TriviaRoundCore, TriviaRoundSteps } from './triviaRoundCore';

/** The lifelines of a question, and reports of a question. */
export class TriviaRoundLifelines {
  private readonly reporting = new Set<string>();

  constructor(
    private readonly c: TriviaRoundCore,
    private readonly steps: TriviaRoundSteps,
  ) {}

  async useLifeline(kind: TriviaLifelineKind): Promise<void> {
    const c = this.c;
    const s = c.state;
    if (s.phase !== 'answering' || s.get('resyncing') || s.get('background')) return;
    if (s.get('lifelinePending') !== null) return;
    if (c.notifier.lifelinesSpent.has(kind)) return;
    const round = c.heldRound();
    if (!round?.current?.question) return;
    if (kind === 'skip' && (round.mode === 'daily' || round.mode === 'duel')) return;
    // Set before the request, so a second lifeline is turned away while this one is under way.
    c.set({ lifelinePending: kind });
    let coins: number;
    try {
      coins = (await c.notifier.useLifeline(kind)).coins;
    } catch (error) {
      if (!c.mounted) return;
      c.set({ lifelinePending: null });
      const code = codeOf(error);
      // Not awaited, and its failure is swallowed, so the refusal is shown without waiting for the
      // resync.
      if (code !== null && staleCodes.has(code)) this.steps.resync(true).catch(() => {});
      if (code === 'TRIVIA_COINS_INSUFFICIENT') {
        // Drops the coin count held by the view while the profile is fetched anew.
        c.set({ coins: null });
        c.store
          .get(triviaProfileNotifierProvider)
          .refresh({ fresh: true })
          .catch(() => {});
      }
      if (code === 'TRIVIA_LIFELINE_USED') {
        // Further calls for this kind then stop at the lifelinesSpent guard without a request.
        c.notifier.markLifelineSpent(kind);
        c.host?.showInfo(mapApiErrorMessage(error));
      } else {
        c.host?.showError(mapApiErrorMessage(error));
      }
      this.steps.releaseExpiry();
      return;
    }
    if (!c.mounted) return;
    // Read again, since s dates from before the await and its counters may be stale.
    const now = c.state;
    c.set({
      lifelinePending: null,
      coins,
      bumpArm: now.get('bumpArm') + (kind === 'extraTime' ? 1 : 0),
      skipArm: now.get('skipArm') + (kind === 'skip' ? 1 : 0),
    });
    // Skip and extra time restart the clock, so second 3 may tick again even if it already did.
    // Fifty-fifty leaves the time alone, and a repeated 3 stays silent.
    if (kind !== 'fiftyFifty') c.lastTick = 0;
    c.av.play('hintReveal', 0.7);
    c.haptic('answerPicked');
    this.steps.releaseExpiry();
  }

  async report(
    reason: TriviaReportReason,
    note: string | null,
    question?: TriviaQuestion | null,
  ): Promise<boolean> {
    const c = this.c;
    const q = question ?? c.state.get('answered');
    if (!q) return false;
    // A second call while the first is on its way is the same report.
    if (c.state.get('reportedIds').includes(q.id) || this.reporting.has(q.id)) return false;
    this.reporting.add(q.id);
    try {
      await c.store.get(triviaActionsProvider).reportQuestion(q.id, reason, note);
    } catch (error) {
      if (c.mounted) c.host?.showError(mapApiErrorMessage(error));
      return false;
    } finally {
      // Also runs after a failure, so the question can be reported again.
      this.reporting.delete(q.id);
    }
    // No await lies between removing the id above and adding it here, so no other call can slip in
    // between.
    if (c.mounted) c.set({ reportedIds: [...c.state.get('reportedIds'), q.id] });
    return true;
  }
}
