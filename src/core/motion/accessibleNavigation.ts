import { followSystemSetting } from '@/core/utils/systemSetting';
import { reducedMotion, screenReader } from '@/platform/accessibility';

import { isReducedMotion, useReducedMotion } from './useReducedMotion';

const navigationSetting = followSystemSetting(screenReader);

/**
 * Whether a screen reader (the platform's accessible navigation) is on; false until known. One
 * value for every view, so a view shown once it is known reads it from its first frame.
 */
export function useAccessibleNavigation(): boolean {
  return navigationSetting.useValue();
}

/** Reduced motion that also counts accessible navigation (odometer, marquee, text effects). */
export function useStrictReducedMotion(): boolean {
  const reduced = useReducedMotion();
  const navigation = useAccessibleNavigation();
  return reduced || navigation;
}

/** The same strict test read now, for code outside views; an unknown setting counts as off. */
export async function isStrictReducedMotion(): Promise<boolean> {
  if (isReducedMotion()) return true;
  const [reduced, navigation] = await Promise.all([
    reducedMotion.current().catch(() => false),
    screenReader.current().catch(() => false),
  ]);
  return reduced || navigation;
}
