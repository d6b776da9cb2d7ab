import { I18nManager } from 'react-native';

/** Forces right-to-left layout on the document. */
export function forceRtl(): void {
  if (typeof document !== 'undefined') {
    document.documentElement.dir = 'rtl';
    document.documentElement.lang = 'fa-IR';
  }
}

/** Whether the app is laid out right to left (the document's direction on the web). */
export function isRtlLayout(): boolean {
  if (typeof document !== 'undefined' && document.documentElement.dir) {
    return document.documentElement.dir === 'rtl';
  }
  return I18nManager.isRTL;
}
