import { I18nManager } from 'react-native';

/** Forces right-to-left layout (also set in the native project). */
export function forceRtl(): void {
  I18nManager.allowRTL(true);
  I18nManager.forceRTL(true);
}

/** Whether the app is laid out right to left. */
export function isRtlLayout(): boolean {
  return I18nManager.isRTL;
}
