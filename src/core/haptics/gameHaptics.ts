import { atom, useAtomValue } from 'jotai';
import { useCallback } from 'react';

import { useStrictReducedMotion } from '@/core/motion/accessibleNavigation';
import { overridable } from '@/core/state';
import { PlatformHapticDriver, type HapticDriver, type HapticKind } from '@/platform/haptics';

/** The game's haptic moments. */
export type GameHapticMoment =
  | 'answerPicked'
  | 'correct'
  | 'wrong'
  | 'comboStep'
  | 'roundStart'
  | 'roundComplete'
  | 'timeWarning';

const typeOfMoment: Readonly<Record<Exclude<GameHapticMoment, 'comboStep'>, HapticKind>> = {
  answerPicked: 'selection',
  correct: 'success',
  wrong: 'error',
  roundStart: 'medium',
  roundComplete: 'success',
  timeWarning: 'warning',
};

/** The haptic type a moment plays; a combo step grows with the streak passed. */
export function hapticTypeOf(moment: GameHapticMoment, streak = 1): HapticKind {
  if (moment !== 'comboStep') return typeOfMoment[moment];
  if (streak <= 1) return 'light';
  return streak === 2 ? 'medium' : 'heavy';
}

/** The platform's media settings as far as the game's motion cares. */
export interface GameMediaSettings {
  readonly disableAnimations: boolean;
  readonly accessibleNavigation: boolean;
}

/** Reduced motion for the game: animations off, or accessible navigation on; none known: false. */
export function gameReduceMotion(media: GameMediaSettings | null | undefined): boolean {
  if (!media) return false;
  return media.disableAnimations || media.accessibleNavigation;
}

/** The game's reduced-motion flag for a view. */
export function useGameReduceMotion(): boolean {
  return useStrictReducedMotion();
}

/** Short vibrations for the game's moments, at most one per throttle window. */
export class GameHaptics {
  /** The player's vibration switch. */
  enabled = true;
  private canVibrateAnswer: boolean | null = null;
  private pendingWarmUp: Promise<boolean> | null = null;
  private lastFired: number | null = null;

  constructor(
    private readonly driver: HapticDriver = PlatformHapticDriver.shared,
    private readonly throttleMs = 32,
    // A monotonic clock: a change of the wall clock never blocks or doubles a vibration.
    private readonly now: () => number = () => performance.now(),
  ) {}

  /** Whether the device can vibrate; asked once. */
  warmUp(): Promise<boolean> {
    if (this.canVibrateAnswer !== null) return Promise.resolve(this.canVibrateAnswer);
    if (this.pendingWarmUp) return this.pendingWarmUp;
    const pending = this.driver.canVibrate().then(
      (answer) => answer,
      () => false,
    );
    this.pendingWarmUp = pending;
    void pending.then((answer) => {
      this.canVibrateAnswer = answer;
      this.pendingWarmUp = null;
    });
    return pending;
  }

  async fire(moment: GameHapticMoment, reduceMotion: boolean, streak = 1): Promise<void> {
    if (!this.enabled || reduceMotion) return;
    const can = this.canVibrateAnswer ?? (await this.warmUp());
    if (!can) return;
    const now = this.now();
    if (this.lastFired !== null && now - this.lastFired < this.throttleMs) return;
    this.lastFired = now;
    await this.driver.vibrate(hapticTypeOf(moment, streak));
  }

  /** The form views use: their reduced-motion flag and a streak of 1. */
  moment(reduceMotion: boolean, moment: GameHapticMoment): Promise<void> {
    return this.fire(moment, reduceMotion);
  }
}

export const gameHapticsProvider = overridable(
  atom(() => new GameHaptics()),
  'gameHaptics',
);

/** Fires a moment with the view's reduced-motion flag; never fails. */
export function useGameHapticMoment(): (moment: GameHapticMoment) => void {
  const haptics = useAtomValue(gameHapticsProvider);
  const reduceMotion = useGameReduceMotion();
  return useCallback(
    (moment: GameHapticMoment) => {
      haptics.moment(reduceMotion, moment).catch(() => {});
    },
    [haptics, reduceMotion],
  );
}
