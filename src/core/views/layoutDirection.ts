import { isRtlLayout } from '@/platform/rtl';

export { isRtlLayout };

/** Absolute offsets from the start and end edges, as physical sides. */
export function edgeInsets<T = number>(start?: T, end?: T): { left?: T; right?: T } {
  const rtl = isRtlLayout();
  const out: { left?: T; right?: T } = {};
  if (start !== undefined) out[rtl ? 'right' : 'left'] = start;
  if (end !== undefined) out[rtl ? 'left' : 'right'] = end;
  return out;
}
