import { fitsSegment } from '@/core/routing/routePaths';

/** The link's order id, only when it fits the app's id pattern. */
export function linkOrderId(raw: string | null | undefined): string | null {
  const id = raw?.trim() ?? '';
  return id !== '' && fitsSegment(id, 'id') ? id : null;
}
