import { reducedMotion } from '@/platform/accessibility';
import { followSystemSetting } from '@/core/utils/systemSetting';

const setting = followSystemSetting(reducedMotion);

/** The system's reduce-motion setting; false until it is known. */
export function useReducedMotion(): boolean {
  return setting.useValue();
}

/** The last known setting, for code outside views (sheets and toasts read it when they open). */
export function isReducedMotion(): boolean {
  return setting.get();
}
