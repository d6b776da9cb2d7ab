import { atom, type Atom, type PrimitiveAtom } from 'jotai';

import { apiErrorOf } from '@/core/errors/apiErrorOf';
import { mapApiErrorMessage } from '@/core/errors/errorMessages';
import type { GameHapticMoment } from '@/core/haptics/gameHaptics';
import { family, type StoreAccess } from '@/core/state';
import type {
  TriviaAnswerResult,
  TriviaLifelineKind,
  TriviaMode,
  TriviaPublicConfig,
  TriviaQuestion,
  TriviaRoundState,
  TriviaRoundSummary,
} from '@/data/models/trivia';
import {
  triviaConfigProvider,
  triviaProfileNotifierProvider,
  triviaProfileProvider,
} from '@/features/trivia/providers/triviaProviders';
import {
  triviaRoundNotifierProvider,
  triviaRoundProvider,
  type TriviaRoundNotifier,
} from '@/features/trivia/providers/triviaRoundProvider';
import {
  triviaActionsProvider,
  type TriviaReportReason,
} from '@/features/trivia/providers/triviaV2Providers';

import { TriviaRoundAv } from './roundAv';
import { triviaRoundClockProvider } from './roundClock';
import type { TriviaRoundFeel } from './roundFeel';
import type { TriviaRoundHost } from './roundHost';
import {
  triviaCoachLine,
  triviaDeferredRevealWindow,
  triviaQuestionDeadline,
  triviaRevealWindow,
  triviaSummaryCoachLine,
} from './roundRules';
import { triviaBlitzComboBonus } from './roundV2Rules';
import { TriviaRoundViewState, type TriviaRoundPhase } from './roundViewState';
import { mapTriviaLoadError } from './triviaError';
import { ValueNotifier } from './valueNotifier';

const alreadyDone = 'TRIVIA_ROUND_ALREADY_DONE';
const closingCodes = new Set([
  'TRIVIA_ROUND_NOT_FOUND',
  'TRIVIA_SEASON_NOT_ACTIVE',
  'TRIVIA_DISABLED',
]);
const staleCodes = new Set([
  'TRIVIA_ANSWER_OUT_OF_ORDER',
  'TRIVIA_QUESTION_NOT_IN_ROUND',
  'TRIVIA_QUESTION_NOT_PENDING',
  'TRIVIA_NEXT_NOT_READY',
]);
const staleInfo = 'جوابت قبلاً ثبت شده؛ می‌ریم سراغ سؤال بعدی';

const blitzRevealMs = 1200;
const ghostBonus = 40;
const ghostsPerRound = 2;
const scoreStepMs = 240;
const pillStepMs = 300;
const collapseFrom = 3;

type Timer = ReturnType<typeof setTimeout>;

const codeOf = (error: unknown) => apiErrorOf(error)?.code ?? null;

/** The play loop of one round screen. */
export class TriviaRoundController {
  readonly stateAtom: PrimitiveAtom<TriviaRoundViewState>;
  /** Whole seconds left on the question clock, as the countdown last reported. */
  readonly secondsLeft = new ValueNotifier(0);
  /** Answering with 1 to 5 seconds left. */
  readonly urgent = new ValueNotifier(false);
  host: TriviaRoundHost | null = null;
  disposed = false;
  private _avCompanion: TriviaRoundAv | null = null;
  private parked = false;
  private parkedError: unknown = null;
  private owedExpiry = false;
  private heldExpiry: Date | null = null;
  private blitzWarned = false;
  private fetchingNext = false;
  private lastTick = 0;
  private shownQuestionId: string | null;
  private revealTimer: Timer | null = null;
  private scoreTimer: Timer | null = null;
  private pillTimer: Timer | null = null;
  private readonly reporting = new Set<string>();
  private readonly stopListening: () => void;

  constructor(
    private readonly store: StoreAccess,
    readonly roundId: string,
  ) {
    const round = this.heldRound();
    this.stateAtom = atom(this.anchored(new TriviaRoundViewState(), round));
    this.shownQuestionId = round?.current?.question?.id ?? null;
    this.stopListening = store.sub(triviaRoundProvider, () => this.onRound(this.heldRound()));
  }

  // -------------------------------------------------------------------------------------------
  // Reading

  get state(): TriviaRoundViewState {
    return this.store.get(this.stateAtom);
  }

  private set(changes: Parameters<TriviaRoundViewState['copyWith']>[0]): void {
    this.store.set(this.stateAtom, this.state.copyWith(changes));
  }

  get mounted(): boolean {
    return !this.disposed && (!this.host || this.host.mounted);
  }

  private get notifier(): TriviaRoundNotifier {
    return this.store.get(triviaRoundNotifierProvider);
  }

  private heldRound(): TriviaRoundState | null {
    const s = this.store.get(triviaRoundProvider);
    return s.hasValue ? (s.value ?? null) : null;
  }

  private now(): Date {
    return this.store.get(triviaRoundClockProvider).now();
  }

  private config(): TriviaPublicConfig | null {
    const s = this.store.get(triviaConfigProvider);
    return s.hasValue ? (s.value ?? null) : null;
  }

  get feel(): TriviaRoundFeel {
    return this.notifier.feel;
  }

  private get mode(): TriviaMode {
    return this.heldRound()?.mode ?? this.state.get('summary')?.mode ?? 'ranked';
  }

  get isV2(): boolean {
    const me = this.store.get(triviaProfileProvider);
    if (me.hasValue && me.value?.progression) return true;
    const round = this.heldRound();
    if (!round) return false;
    return round.mode !== 'ranked' || round.awaitingNext;
  }

  private get av(): TriviaRoundAv {
    this._avCompanion ??= new TriviaRoundAv(this.store);
    return this._avCompanion;
  }

  private haptic(moment: GameHapticMoment, streak = 1): void {
    if (!this.mounted) return;
    this.av.haptic(moment, this.host?.reduceMotion ?? false, streak);
  }

  // -------------------------------------------------------------------------------------------
  // Round changes and anchoring

  private questionSeconds(mode: TriviaMode): number | null {
    const config = this.config();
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

  private anchored(s: TriviaRoundViewState, round: TriviaRoundState | null): TriviaRoundViewState {
    const question = round?.current?.question;
    if (!round || !question) return s;
    const ordinal = round.current?.ordinal ?? 0;
    let seen = s.get('seenDifficulty');
    let seenChanged = false;
    if (ordinal > 0 && seen.get(ordinal) !== question.difficulty) {
      seen = new Map(seen).set(ordinal, question.difficulty);
      seenChanged = true;
    }
    const served = this.notifier.servedAt;
    const needs =
      question.id !== s.get('questionId') ||
      (served !== null && served.getTime() !== s.get('servedAt')?.getTime());
    if (needs) {
      const now = this.now();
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

  private onRound(round: TriviaRoundState | null): void {
    if (this.disposed) return;
    const before = this.state;
    const next = this.anchored(before, round);
    if (next !== before && !next.equals(before)) this.store.set(this.stateAtom, next);
    this.syncShown(round);
    this.fetchNextIfAwaiting(round);
  }

  private syncShown(round: TriviaRoundState | null): void {
    const shown = this.state.get('answered') ?? round?.current?.question ?? null;
    if (!shown || shown.id === this.shownQuestionId) return;
    this.shownQuestionId = shown.id;
    if (this.mounted) this.host?.pageToTop({ afterFrame: true });
  }

  // -------------------------------------------------------------------------------------------
  // Entering, the clock, background

  async enter(options: { fresh?: boolean } = {}): Promise<void> {
    if (options.fresh ?? true) {
      void this.av.enterRoom(
        () => this.mounted,
        () => this.host?.reduceMotion ?? false,
      );
      void this.captureStanding();
    } else {
      this.av.bind();
    }
    await this.resync();
    if (this.mounted) this.fetchNextIfAwaiting(null);
  }

  private async captureStanding(): Promise<void> {
    try {
      await this.store.get(triviaProfileProvider.future);
    } catch {
      return;
    }
    if (this.mounted) this.notifier.captureStandingIfUnknown();
  }

  onSecond(secondsLeft: number): void {
    if (!this.mounted) return;
    this.secondsLeft.value = secondsLeft;
    const answering = this.state.phase === 'answering';
    this.urgent.value = answering && secondsLeft >= 1 && secondsLeft <= 5;
    if (answering && secondsLeft >= 1 && secondsLeft <= 3 && secondsLeft !== this.lastTick) {
      this.lastTick = secondsLeft;
      this.av.play('countdownTick', 0.35);
    }
    if (!this.blitzWarned && this.mode === 'blitz' && secondsLeft >= 1 && secondsLeft <= 10) {
      this.blitzWarned = true;
      this.av.play('timeWarning', 0.8);
      this.haptic('timeWarning');
    }
  }

  /** The question's time ran out. */
  expire(): Promise<void> {
    if (this.parked) return Promise.resolve();
    const s = this.state;
    if (s.phase !== 'answering') {
      this.oweExpiry();
      return Promise.resolve();
    }
    if (s.get('lifelinePending')) {
      this.heldExpiry = s.get('deadline') ?? this.now();
      return Promise.resolve();
    }
    this.haptic('wrong');
    this.av.play('wrong', 0.8);
    this.set({ phase: 'timedOut', expired: true, picked: null });
    this.urgent.value = false;
    return this.submit(-1, true);
  }

  private oweExpiry(): void {
    const phase = this.state.phase;
    if (this.mode === 'blitz' && (phase === 'submitting' || phase === 'revealed')) {
      this.owedExpiry = true;
    }
  }

  private expireIfOwed(): void {
    const owed = this.owedExpiry;
    this.owedExpiry = false;
    if (this.mode !== 'blitz') return;
    const deadline = this.state.get('deadline');
    if (owed || (deadline && deadline.getTime() <= this.now().getTime())) void this.expire();
  }

  private releaseExpiry(): void {
    const held = this.heldExpiry;
    if (!held) return;
    this.heldExpiry = null;
    const deadline = this.state.get('deadline');
    if (deadline && deadline.getTime() > held.getTime()) return;
    void this.expire();
  }

  setBackground(background: boolean): void {
    const s = this.state;
    if (s.get('background') === background) return;
    if (background) {
      this.clear('reveal');
      this.set({ background: true });
      return;
    }
    const resumes = s.phase === 'revealed' && s.get('revealTimed');
    this.set({ background: false, revealArm: s.get('revealArm') + (resumes ? 1 : 0) });
    if (resumes) this.startRevealTimer(s.get('revealWindow'));
    else if (s.phase === 'answering') this.resync(true).catch(() => {});
  }

  async resync(force = false): Promise<void> {
    if (this.state.get('resyncing')) return;
    this.set({ resyncing: true });
    try {
      await this.notifier.ensure(this.roundId, force);
    } finally {
      if (this.mounted) this.set({ resyncing: false });
    }
  }

  // -------------------------------------------------------------------------------------------
  // Timers

  private clear(which: 'reveal' | 'score' | 'pill'): void {
    const timer =
      which === 'reveal' ? this.revealTimer : which === 'score' ? this.scoreTimer : this.pillTimer;
    if (timer) clearTimeout(timer);
    if (which === 'reveal') this.revealTimer = null;
    else if (which === 'score') this.scoreTimer = null;
    else this.pillTimer = null;
  }

  private startRevealTimer(ms: number): void {
    this.clear('reveal');
    this.revealTimer = setTimeout(() => {
      this.revealTimer = null;
      if (this.mounted) void this.advance();
    }, ms);
  }

  // -------------------------------------------------------------------------------------------
  // Answering

  pick(index: number): Promise<void> {
    const s = this.state;
    if (s.phase !== 'answering' || this.parked || s.get('lifelinePending')) {
      return Promise.resolve();
    }
    this.haptic('answerPicked');
    this.av.play('answerSelect', 1);
    return this.submit(index, false);
  }

  retryTimeout(): Promise<void> {
    return this.submit(-1, true);
  }

  private async submit(choice: number, timedOut: boolean): Promise<void> {
    const s = this.state;
    if (this.parked || s.phase === 'submitting' || s.phase === 'revealed') return;
    const round = this.heldRound();
    const question = round?.current?.question;
    if (!round || !question) return;
    const back: TriviaRoundPhase = timedOut ? 'timedOut' : 'answering';
    const deferNext = this.isV2 && this.mode !== 'blitz';
    this.set({
      phase: 'submitting',
      picked: timedOut ? null : choice,
      expired: timedOut,
      answered: question,
      answeredOrdinal: round.current?.ordinal ?? 0,
      shownScore: round.score,
      bumpArm: 0,
      submitError: null,
    });
    this.urgent.value = false;
    let result: TriviaAnswerResult;
    try {
      result = await this.notifier.answer({
        questionId: question.id,
        choiceIndex: choice,
        deferNext,
      });
    } catch (error) {
      if (this.mounted) await this.triage(error, back);
      return;
    }
    if (this.mounted) this.land(result, timedOut, round, question);
  }

  private async leaveClosed(error: unknown, code: string): Promise<void> {
    if (code !== 'TRIVIA_DISABLED') await this.notifier.discard();
    if (!this.mounted) return;
    this.host?.showError(mapApiErrorMessage(error));
    this.host?.leave();
  }

  private async triage(error: unknown, back: TriviaRoundPhase): Promise<void> {
    const code = codeOf(error);
    if (code === alreadyDone) return this.settleClosed(error);
    if (code !== null && closingCodes.has(code)) return this.leaveClosed(error, code);
    if (code !== null && staleCodes.has(code)) {
      this.owedExpiry = false;
      this.set({
        phase: 'answering',
        expired: false,
        picked: null,
        answered: null,
        submitError: null,
      });
      this.syncShown(this.heldRound());
      return this.resyncStale();
    }
    const message = mapApiErrorMessage(error);
    this.set({ phase: back, picked: null, answered: null, submitError: message });
    this.syncShown(this.heldRound());
    if (back === 'answering' && this.mounted) this.host?.showError(message);
    this.expireIfOwed();
  }

  private async resyncStale(): Promise<void> {
    try {
      await this.resync(true);
    } catch {
      // the round provider shows the failure
    }
    if (this.mounted && !this.store.get(triviaRoundProvider).hasError) {
      this.host?.showInfo(staleInfo);
    }
  }

  private land(
    result: TriviaAnswerResult,
    timedOut: boolean,
    before: TriviaRoundState,
    question: TriviaQuestion,
  ): void {
    const correct = timedOut ? false : result.isCorrect;
    this.notifier.recordAnswer(question.difficulty, timedOut, result);
    const feel = this.notifier.feel;
    const mode = result.mode === 'ranked' ? before.mode : result.mode;
    const coached = !result.summary && (mode === 'ranked' || mode === 'practice');
    const s = this.state;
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
    if (pick) this.notifier.recordCoachLine(pick.id);
    const deferred = !result.summary && !result.next && result.hasNext === true;
    const revealWindow =
      mode === 'blitz'
        ? blitzRevealMs
        : deferred
          ? triviaDeferredRevealWindow(pick?.text, result.explanation)
          : triviaRevealWindow(result.explanation, result.next?.question?.secondsLeft ?? null, {
              coachLine: pick?.text,
            });
    const revealTimed = !(this.host?.accessibleNavigation ?? false);
    const bonus = result.points > 100 ? result.points - 100 : 0;
    const ghost =
      correct &&
      bonus >= ghostBonus &&
      s.get('ghostsFlown') < ghostsPerRound &&
      !(this.host?.reduceMotion ?? false);
    const summaryCoachLine =
      result.summary && (mode === 'ranked' || mode === 'practice')
        ? triviaSummaryCoachLine(result.summary, this.notifier.feel)
        : null;
    const comboBonus = timedOut
      ? null
      : triviaBlitzComboBonus(
          this.config()?.modes.blitz ?? null,
          question.difficulty,
          result,
          question.lifelinesUsed.length > 0,
        );
    this.set({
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
    this.clear('reveal');
    if (revealTimed && !this.state.get('background')) this.startRevealTimer(revealWindow);
    this.clear('score');
    this.scoreTimer = setTimeout(() => {
      this.scoreTimer = null;
      if (this.mounted) this.set({ shownScore: result.roundScore });
    }, scoreStepMs);
    this.clear('pill');
    this.pillTimer = setTimeout(() => {
      this.pillTimer = null;
      if (!this.mounted) return;
      if (feel.brokeAt >= collapseFrom) {
        this.set({ pillCount: feel.brokeAt, pillPoints: feel.brokePoints, pillCollapsing: true });
      } else {
        this.set({ pillCount: feel.streak, pillPoints: feel.streakPoints, pillCollapsing: false });
      }
      if (correct && feel.streak > 1) this.haptic('comboStep', feel.streak - 1);
    }, pillStepMs);
  }

  private coinsAfter(result: TriviaAnswerResult): number | null {
    const coins = this.state.get('coins');
    if (result.coinsGained < 1) return coins;
    let base = coins;
    if (base === null) {
      const me = this.store.get(triviaProfileProvider);
      base = me.hasValue ? (me.value?.progression?.coins ?? null) : null;
    }
    return base === null ? null : base + result.coinsGained;
  }

  // Stage reports

  onStampImpact(): void {
    const s = this.state;
    const result = s.get('result');
    if (!result) return;
    const correct = s.get('expired') ? false : result.isCorrect;
    if (correct) this.haptic('correct');
    else this.haptic(result.mode === 'blitz' ? 'answerPicked' : 'wrong');
    if (correct) this.av.playComboStep(this.feel.streak);
    else this.av.play('wrong', 1);
  }

  onBurstDone(): void {
    if (this.mounted && this.state.get('burst')) this.set({ burst: false });
  }

  onGhostLanded(): void {
    if (this.mounted && this.state.get('ghostPoints') !== null) this.set({ ghostPoints: null });
  }

  /** The broken streak has collapsed on the pill: it now shows the live streak, which is 0. */
  onStreakCollapsed(): void {
    this.notifier.settleStreakBreak();
    if (this.mounted) this.set({ pillCollapsing: false, pillCount: 0, pillPoints: 0 });
  }

  // -------------------------------------------------------------------------------------------
  // Reveal and advance

  advance(): Promise<void> {
    if (this.state.get('background')) return Promise.resolve();
    this.clear('reveal');
    this.clear('score');
    this.clear('pill');
    const s = this.state;
    if (!this.mounted || s.phase !== 'revealed' || s.get('advancing')) return Promise.resolve();
    const summary = s.get('result')?.summary ?? null;
    if (!summary && s.get('deferred')) {
      this.set({ revealTimed: false, advancing: true });
      return this.fetchNext();
    }
    this.completeAdvance(summary);
    return Promise.resolve();
  }

  holdReveal(): void {
    if (this.state.phase !== 'revealed') return;
    this.clear('reveal');
    if (this.state.get('revealTimed')) this.set({ revealTimed: false });
  }

  private completeAdvance(summary: TriviaRoundSummary | null): void {
    const feel = this.notifier.feel;
    this.notifier.settleStreakBreak();
    this.set({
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
    this.lastTick = 0;
    if (this.mounted) this.host?.pageToTop({ afterFrame: false });
    this.syncShown(this.heldRound());
    this.urgent.value = false;
    if (!summary) {
      this.expireIfOwed();
      // A reply whose next had no question leaves the round awaiting one.
      this.fetchNextIfAwaiting(null);
      return;
    }
    this.owedExpiry = false;
    this.haptic('roundComplete');
    const best = feel.bestRoundScoreBefore;
    const record =
      summary.mode === 'ranked'
        ? summary.status === 'completed' && best !== null && best < summary.score
        : summary.board?.kind === 'blitz' && summary.board.improved;
    const levelledUp = summary.levelBefore >= 1 && summary.levelBefore < summary.levelAfter;
    if (!levelledUp) this.av.play(record ? 'highScore' : 'roundComplete', 1);
  }

  /** Asks for the deferred next question (also the retry of a failed fetch). */
  async fetchNext(): Promise<void> {
    if (this.fetchingNext) return;
    this.fetchingNext = true;
    if (this.state.get('nextError') !== null) this.set({ nextError: null });
    try {
      await this.notifier.next();
    } catch (error) {
      try {
        if (this.mounted) await this.triageNext(error);
      } finally {
        this.fetchingNext = false;
      }
      return;
    }
    this.fetchingNext = false;
    if (!this.mounted) return;
    if (this.state.phase === 'revealed') this.completeAdvance(null);
    else this.syncShown(this.heldRound());
  }

  private fetchNextIfAwaiting(round: TriviaRoundState | null): void {
    const r = round ?? this.heldRound();
    if (!r || !r.awaitingNext || r.current?.question) return;
    const phase = this.state.phase;
    if (phase === 'revealed' || phase === 'submitting' || !this.mounted) return;
    void this.fetchNext();
  }

  private async triageNext(error: unknown): Promise<void> {
    const code = codeOf(error);
    if (code === alreadyDone || (code !== null && staleCodes.has(code))) {
      await this.notifier.ensure(this.roundId, true).catch(() => null);
      if (!this.mounted || this.state.phase !== 'revealed') return;
      const round = this.heldRound();
      if (round?.summary) this.completeAdvance(round.summary);
      else if (!round?.current?.question) {
        this.set({ advancing: false });
        this.host?.showError(mapApiErrorMessage(error));
      } else this.completeAdvance(null);
      return;
    }
    if (code !== null && closingCodes.has(code)) return this.leaveClosed(error, code);
    const message = mapApiErrorMessage(error);
    if (this.state.phase === 'revealed') {
      this.set({ advancing: false });
      this.host?.showError(message);
    } else {
      this.set({ nextError: message });
    }
  }

  // -------------------------------------------------------------------------------------------
  // Lifelines and reports

  async useLifeline(kind: TriviaLifelineKind): Promise<void> {
    const s = this.state;
    if (s.phase !== 'answering' || s.get('resyncing') || s.get('background')) return;
    if (s.get('lifelinePending') !== null) return;
    if (this.notifier.lifelinesSpent.has(kind)) return;
    const round = this.heldRound();
    if (!round?.current?.question) return;
    if (kind === 'skip' && (round.mode === 'daily' || round.mode === 'duel')) return;
    this.set({ lifelinePending: kind });
    let coins: number;
    try {
      coins = (await this.notifier.useLifeline(kind)).coins;
    } catch (error) {
      if (!this.mounted) return;
      this.set({ lifelinePending: null });
      const code = codeOf(error);
      if (code !== null && staleCodes.has(code)) this.resync(true).catch(() => {});
      if (code === 'TRIVIA_COINS_INSUFFICIENT') {
        this.set({ coins: null });
        this.store
          .get(triviaProfileNotifierProvider)
          .refresh({ fresh: true })
          .catch(() => {});
      }
      if (code === 'TRIVIA_LIFELINE_USED') {
        this.notifier.markLifelineSpent(kind);
        this.host?.showInfo(mapApiErrorMessage(error));
      } else {
        this.host?.showError(mapApiErrorMessage(error));
      }
      this.releaseExpiry();
      return;
    }
    if (!this.mounted) return;
    const now = this.state;
    this.set({
      lifelinePending: null,
      coins,
      bumpArm: now.get('bumpArm') + (kind === 'extraTime' ? 1 : 0),
      skipArm: now.get('skipArm') + (kind === 'skip' ? 1 : 0),
    });
    if (kind !== 'fiftyFifty') this.lastTick = 0;
    this.av.play('hintReveal', 0.7);
    this.haptic('answerPicked');
    this.releaseExpiry();
  }

  /** Reports a question once per screen; true when the report was accepted. */
  async report(
    reason: TriviaReportReason,
    note: string | null,
    question?: TriviaQuestion | null,
  ): Promise<boolean> {
    const q = question ?? this.state.get('answered');
    if (!q) return false;
    // A second call while the first is on its way is the same report.
    if (this.state.get('reportedIds').includes(q.id) || this.reporting.has(q.id)) return false;
    this.reporting.add(q.id);
    try {
      await this.store.get(triviaActionsProvider).reportQuestion(q.id, reason, note);
    } catch (error) {
      if (this.mounted) this.host?.showError(mapApiErrorMessage(error));
      return false;
    } finally {
      this.reporting.delete(q.id);
    }
    if (this.mounted) this.set({ reportedIds: [...this.state.get('reportedIds'), q.id] });
    return true;
  }

  // -------------------------------------------------------------------------------------------
  // A round closed under the player, and the next round

  private async settleClosed(error: unknown): Promise<void> {
    if (this.parked) return;
    this.parked = true;
    this.parkedError = error;
    this.owedExpiry = false;
    this.set({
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

  private unpark(): void {
    this.parked = false;
    this.parkedError = null;
    if (this.mounted) this.set({ resyncing: false, settleError: null });
  }

  private async readClosed(): Promise<void> {
    let failed = false;
    let thrown: unknown = null;
    try {
      await this.notifier.ensure(this.roundId, true);
    } catch (error) {
      failed = true;
      thrown = error;
    }
    if (!this.mounted) {
      this.parked = false;
      return;
    }
    const held = this.store.get(triviaRoundProvider);
    const round = held.hasValue ? (held.value ?? null) : null;
    if (!failed && round?.summary) {
      this.unpark();
      this.completeAdvance(round.summary);
      return;
    }
    if (!failed && (!held.hasError || !round)) {
      const message = mapApiErrorMessage(this.parkedError);
      await this.notifier.discard();
      if (this.host) {
        if (this.mounted) {
          this.host.showError(message);
          this.host.leave();
        }
      } else {
        this.unpark();
      }
      return;
    }
    this.set({ settleError: mapTriviaLoadError(failed ? thrown : held.error) });
  }

  async retrySettle(): Promise<void> {
    if (!this.parked || this.state.get('settleError') === null) return;
    this.set({ settleError: null });
    await this.readClosed();
  }

  async startNextRound(): Promise<void> {
    const s = this.state;
    if (s.get('startingNext')) return;
    const round = this.heldRound();
    const summary = s.get('summary') ?? round?.summary ?? null;
    const mode = summary?.mode ?? this.mode;
    if (mode === 'daily') {
      this.host?.leave();
      return;
    }
    if (mode === 'duel') {
      const duel = summary?.duel ?? null;
      if (duel?.status === 'cancelled') {
        this.host?.openDuels();
        return;
      }
      const code = duel?.code || round?.duelCode || '';
      if (code !== '') this.host?.openDuel(code);
      else this.host?.leave();
      return;
    }
    this.set({ startingNext: true });
    try {
      const next = await this.notifier.start({
        mode,
        topic: mode === 'practice' ? (round?.topic ?? null) : null,
      });
      if (!this.mounted) return;
      this.set({ startingNext: false });
      this.host?.openRound(next.roundId);
    } catch (error) {
      if (!this.mounted) return;
      this.set({ startingNext: false });
      this.host?.showError(mapApiErrorMessage(error));
    }
  }

  // -------------------------------------------------------------------------------------------

  /** The end of life: the screen stopped watching. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.clear('reveal');
    this.clear('score');
    this.clear('pill');
    this.secondsLeft.dispose();
    this.urgent.dispose();
    this.stopListening();
  }
}

export type TriviaRoundControllerProvider = Atom<TriviaRoundViewState> & {
  /** The controller of the member. */
  readonly controller: Atom<TriviaRoundController>;
};

/**
 * One controller per round id, while a screen watches it; the last watcher leaving (checked a
 * turn later, so a hand-over keeps it) ends the controller and drops the member.
 */
export const triviaRoundControllerProvider = family((roundId: string) => {
  let initialising: StoreAccess | null = null;
  const controller = atom(() => {
    const store = initialising;
    if (!store) throw new Error('round controller has no store');
    return new TriviaRoundController(store, roundId);
  });
  controller.INTERNAL_onInit = (store) => {
    initialising = store;
  };
  // Watchers are counted on the store's own controller.
  const watchers = new WeakMap<TriviaRoundController, number>();
  const state = atom(
    (get) => get(get(controller).stateAtom),
    (get, _set, change: 1 | -1) => {
      const c = get(controller);
      const count = (watchers.get(c) ?? 0) + change;
      watchers.set(c, count);
      if (change > 0) return;
      setTimeout(() => {
        if ((watchers.get(c) ?? 0) > 0 || c.disposed) return;
        c.dispose();
        triviaRoundControllerProvider.remove(roundId);
      }, 0);
    },
  );
  state.onMount = (watch) => {
    watch(1);
    return () => watch(-1);
  };
  state.debugLabel = `triviaRoundController(${roundId})`;
  return Object.assign(state, { controller }) as TriviaRoundControllerProvider;
});
