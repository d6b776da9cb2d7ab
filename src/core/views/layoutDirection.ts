import { isRtlLayout } from '@/platform/rtl';

export { isRtlLayout };

/** Absolute offsets from the start and end edges, as physical sides. */
export function edgeInsets(start?: number, end?: number): { left?: number; right?: number } {
  const rtl = isRtlLayout();
  const out: { left?: number; right?: number } = {};
  if (start !== undefined) out[rtl ? 'right' : 'left'] = start;
  if (end !== undefined) out[rtl ? 'left' : 'right'] = end;
  return out;
}
