import { apiErrorOf } from '@/core/errors/apiErrorOf';
import { mapApiErrorMessage } from '@/core/errors/errorMessages';
import type { HapticKind } from '@/platform/haptics';
import type { FirstPurchaseOffer, FirstPurchaseRollResult } from '@/data/models/firstPurchase';

import { easeOutQuart, restingThrow, type DiceThrow } from '../data/dieGeometry';

export type DicePhase = 'invite' | 'rolling' | 'revealed' | 'blocked';
export type FirstPurchaseDiceExit = 'closed' | 'signIn' | 'goToCart';

/** One animation value the sheet's view runs (launch 300 ms, tumble 760 ms, settle 1100 ms). */
export interface DiceAnimation {
  readonly value: number;
  /** Runs from `from` to 1 once. */
  forward(from?: number): void;
  /** Runs from 0 to 1 again and again. */
  repeat(): void;
  stop(): void;
  set(value: number): void;
}

export interface DiceAnimations {
  readonly launch: DiceAnimation;
  readonly tumble: DiceAnimation;
  readonly settle: DiceAnimation;
}

export interface DiceSheetDeps {
  readonly animations: DiceAnimations;
  readonly signedIn: () => boolean;
  readonly reducedMotion: () => boolean;
  readonly haptic: (kind: HapticKind) => void;
  readonly roll: () => Promise<FirstPurchaseRollResult | null>;
  readonly claim: () => Promise<FirstPurchaseOffer>;
  readonly refreshOffer: () => Promise<unknown>;
  readonly invalidateQuotes: () => void;
  readonly snackError: (message: string) => void;
  /** Pops the sheet with its exit. */
  readonly pop: (exit: FirstPurchaseDiceExit) => void;
  /** Pushes a location after the sheet closed. */
  readonly push: (location: string) => void;
}

export const kDiceBlockedMessage = 'هدیهٔ اولین خرید برات فعال نیست؛ فقط برای اولین سفارشه.';

/** The remaining amount of a refusal's details: an integer, a real taken whole, or digits. */
export function remainingFromDetails(details: unknown): number | null {
  if (!details || typeof details !== 'object' || Array.isArray(details)) return null;
  const raw = (details as Record<string, unknown>).remainingToUnlock;
  if (typeof raw === 'number' && Number.isFinite(raw)) return Math.trunc(raw);
  if (typeof raw === 'string' && /^-?\d+$/.test(raw.trim())) return Number.parseInt(raw.trim(), 10);
  return null;
}

/**
 * The dice sheet's state without its views: phases, the roll, the reveal and the claim,
 * the spin and throw values and the quarter-turn tick. The view owns the three animations,
 * calls `tumbleFrame`, `settleFrame` and `settleCompleted` from their listeners and redraws
 * on `subscribe`.
 */
export class DiceSheetController {
  phase: DicePhase = 'invite';
  result: FirstPurchaseRollResult | null = null;
  claimedOffer: FirstPurchaseOffer | null = null;
  claiming = false;
  remainingToUnlock: number | null = null;
  celebrate = false;
  blockedMessage: string | null = null;
  closeEnabled = true;

  private open = true;
  private spinBase = 0;
  private lastTumble = 0;
  private frozenSpin = 0;
  private lastTick = -1;
  private reduced = false;
  private readonly listeners = new Set<() => void>();
  private readonly frameListeners = new Set<() => void>();

  constructor(private readonly deps: DiceSheetDeps) {}

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Listens to the animation frames (the dice redraw on each). */
  subscribeFrames(listener: () => void): () => void {
    this.frameListeners.add(listener);
    return () => this.frameListeners.delete(listener);
  }

  /** An animation moved: the dice views redraw. */
  frame(): void {
    for (const l of this.frameListeners) l();
  }

  private changed() {
    for (const l of this.listeners) l();
  }

  private setPhase(phase: DicePhase) {
    this.phase = phase;
    this.closeEnabled = phase !== 'rolling';
    this.changed();
  }

  /** The sheet refuses the system back while rolling. */
  get backAllowed(): boolean {
    return this.phase !== 'rolling';
  }

  get faces(): readonly [number, number] {
    return [this.result?.faceA ?? 1, this.result?.faceB ?? 1];
  }

  get spin(): number {
    return this.spinBase + this.deps.animations.tumble.value;
  }

  /** What the dice views draw on this frame. */
  get throwState(): DiceThrow {
    const { launch, settle } = this.deps.animations;
    if (this.phase !== 'rolling' && launch.value === 0) return restingThrow;
    return {
      spin: settle.value > 0 ? this.frozenSpin : this.spin,
      settle: settle.value,
      launch: launch.value,
    };
  }

  /** A frame of the repeating tumble: a wrap adds a lap. */
  tumbleFrame(): void {
    const value = this.deps.animations.tumble.value;
    if (value < this.lastTumble) this.spinBase += 1;
    this.lastTumble = value;
    this.tick();
    this.frame();
  }

  settleFrame(): void {
    this.tick();
    this.frame();
  }

  settleCompleted(): void {
    if (this.phase !== 'rolling') return;
    this.deps.haptic('heavy');
    this.reveal();
  }

  /** A selection click at each quarter turn, while rolling. */
  private tick() {
    if (this.phase !== 'rolling') return;
    const settle = this.deps.animations.settle.value;
    const position = settle > 0 ? this.frozenSpin + 2 * easeOutQuart(settle) : this.spin;
    const quarter = Math.floor(4 * position);
    if (quarter !== this.lastTick) {
      this.lastTick = quarter;
      this.deps.haptic('selection');
    }
  }

  async roll(): Promise<void> {
    if (this.phase !== 'invite') return;
    if (!this.deps.signedIn()) {
      this.close('signIn');
      return;
    }
    const { launch, tumble, settle } = this.deps.animations;
    this.reduced = this.deps.reducedMotion();
    this.setPhase('rolling');
    this.deps.haptic('medium');
    this.lastTick = -1;
    this.spinBase = 0;
    this.lastTumble = 0;
    if (!this.reduced) {
      launch.forward(0);
      tumble.repeat();
    }
    let result: FirstPurchaseRollResult | null;
    try {
      result = await this.deps.roll();
    } catch (error) {
      if (!this.open) return;
      tumble.stop();
      launch.set(0);
      if (apiErrorOf(error)?.code === 'FIRST_PURCHASE_UNAVAILABLE') {
        this.blockedMessage = kDiceBlockedMessage;
        this.setPhase('blocked');
      } else {
        this.setPhase('invite');
        this.deps.snackError(mapApiErrorMessage(error));
      }
      return;
    }
    if (!this.open) return;
    if (!result) {
      tumble.stop();
      launch.set(0);
      this.setPhase('invite');
      return;
    }
    this.result = result;
    if (this.reduced) {
      tumble.stop();
      launch.set(0);
      this.deps.haptic('heavy');
      this.reveal();
      return;
    }
    this.frozenSpin = this.spinBase + tumble.value;
    tumble.stop();
    launch.set(1);
    settle.forward(0);
    this.changed();
  }

  private reveal() {
    if (!this.open) return;
    this.deps.animations.launch.set(0);
    const r = this.result;
    this.celebrate = !!r && r.won && r.amount >= 1 && !this.reduced;
    this.setPhase('revealed');
  }

  celebrationDone(): void {
    this.celebrate = false;
    this.changed();
  }

  async claim(): Promise<void> {
    if (this.claiming) return;
    this.claiming = true;
    this.changed();
    try {
      const offer = await this.deps.claim();
      if (!this.open) return;
      this.claiming = false;
      this.claimedOffer = offer;
      this.remainingToUnlock = null;
      if (offer.isClaimed) {
        this.deps.haptic('medium');
        this.deps.invalidateQuotes();
      }
    } catch (error) {
      if (!this.open) return;
      this.claiming = false;
      if (apiErrorOf(error)?.code === 'FIRST_PURCHASE_MIN_SUBTOTAL') {
        this.remainingToUnlock =
          remainingFromDetails(apiErrorOf(error)?.details) ??
          this.result?.offer?.remainingToUnlock ??
          0;
      } else {
        this.deps.snackError(mapApiErrorMessage(error));
        void this.deps.refreshOffer().catch(() => {});
      }
    }
    this.changed();
  }

  close(exit: FirstPurchaseDiceExit = 'closed'): void {
    if (!this.open) return;
    this.dispose();
    this.deps.pop(exit);
  }

  goToCart(): void {
    if (!this.open) return;
    this.close('goToCart');
    this.deps.push('/cart');
  }

  /** The sheet went away: later replies change nothing. */
  dispose(): void {
    this.open = false;
    const { launch, tumble, settle } = this.deps.animations;
    launch.stop();
    tumble.stop();
    settle.stop();
  }
}
