import { isRtlLayout } from '@/platform/rtl';

export { isRtlLayout };

/** Absolute offsets from the start and end edges; both platforms resolve them right to left. */
export function edgeInsets<T = number>(start?: T, end?: T): { start?: T; end?: T } {
  const out: { start?: T; end?: T } = {};
  if (start !== undefined) out.start = start;
  if (end !== undefined) out.end = end;
  return out;
}
