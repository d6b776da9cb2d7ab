import { atom } from 'jotai';

import { overridable } from '@/core/state';
import { PlatformHapticDriver, type HapticDriver } from '@/platform/haptics';

/** The typed haptics of the product page. */
export const pdpHapticDriverProvider = overridable<HapticDriver>(
  atom(() => PlatformHapticDriver.shared as HapticDriver),
  'pdpHapticDriver',
);

/**
 * Plays a typed haptic unless the view is gone or motion is reduced, and only when the
 * device says it can; every failure is swallowed.
 */
export async function firePdpHaptic(
  driver: HapticDriver,
  view: { readonly mounted: () => boolean; readonly reduceMotion: boolean },
  type: 'success' | 'warning' | 'error',
): Promise<void> {
  if (!view.mounted() || view.reduceMotion) return;
  try {
    if (await driver.canVibrate()) await driver.vibrate(type);
  } catch {
    // haptics are a nicety
  }
}
