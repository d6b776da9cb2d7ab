import { atom } from 'jotai';

import { isStrictReducedMotion } from '@/core/motion/accessibleNavigation';
import { overridable } from '@/core/state';
import { PlatformHapticDriver, type HapticDriver, type HapticKind } from '@/platform/haptics';

/** The haptic driver of the outcome moments. */
export const outcomeHapticDriverProvider = overridable(
  atom<HapticDriver>(() => PlatformHapticDriver.shared),
  'outcomeHapticDriver',
);

/**
 * An outcome's typed haptic; none under reduced motion (the setting, or a screen reader on,
 * read as it fires) or on a device that cannot vibrate.
 */
export async function fireOutcomeHaptic(
  driver: HapticDriver,
  reduceMotion: boolean,
  type: Extract<HapticKind, 'success' | 'warning' | 'error'>,
): Promise<void> {
  if (reduceMotion) return;
  try {
    if (await isStrictReducedMotion()) return;
    if (await driver.canVibrate()) await driver.vibrate(type);
  } catch {
    // haptics never fail an outcome
  }
}
