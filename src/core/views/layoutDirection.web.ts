import { I18nManager } from 'react-native';

/** Whether the app is laid out right to left (the document's direction on the web). */
export function isRtlLayout(): boolean {
  if (typeof document !== 'undefined' && document.documentElement.dir) {
    return document.documentElement.dir === 'rtl';
  }
  return I18nManager.isRTL;
}

/** Absolute offsets from the start and end edges, as physical sides. */
export function edgeInsets<T = number>(start?: T, end?: T): { left?: T; right?: T } {
  const rtl = isRtlLayout();
  const out: { left?: T; right?: T } = {};
  if (start !== undefined) out[rtl ? 'right' : 'left'] = start;
  if (end !== undefined) out[rtl ? 'left' : 'right'] = end;
  return out;
}
