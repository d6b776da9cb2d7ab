import { highContrast } from '@/platform/accessibility';
import { followSystemSetting } from '@/core/utils/systemSetting';

const setting = followSystemSetting(highContrast);

/** The system's high-contrast setting, followed while it changes; false until it is known. */
export function useHighContrast(): boolean {
  return setting.useValue();
}

/** The last known setting, for code outside views. */
export function isHighContrast(): boolean {
  return setting.get();
}
