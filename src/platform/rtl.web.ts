import { I18nManager } from 'react-native';

/**
 * Forces right-to-left layout on the web: the document's direction for the browser, and
 * `I18nManager.isRTL` for libraries that place views themselves (the list grids). The views
 * follow the root `DirectionView`.
 */
export function forceRtl(): void {
  if (typeof document !== 'undefined') {
    document.documentElement.dir = 'rtl';
    document.documentElement.lang = 'fa-IR';
  }
  const manager = I18nManager as { isRTL?: boolean; getConstants?: () => { isRTL: boolean } };
  manager.isRTL = true;
  manager.getConstants = () => ({ isRTL: true });
}

/** Whether the app is laid out right to left (always, once `forceRtl` ran). */
export function isRtlLayout(): boolean {
  return I18nManager.isRTL;
}
