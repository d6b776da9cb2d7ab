import { parseIsoDateTime } from '@/core/persian';
import type { VBadgeVariant } from '@/core/views/VDisplay';
import { isJsonObject } from '@/data/models/codec';

/** One earlier wholesale request of the member. */
export interface MyWholesaleRequest {
  /** "SUBMITTED", "CONTACTED", any other text the server sends, or empty. */
  readonly status: string;
  readonly createdAt: Date;
  /** Trimmed, never empty. */
  readonly storeName: string | null;
}

/**
 * The requests of a "/wholesale-inquiries/me" reply in reply order; items without an id or a
 * readable creation time are skipped.
 */
export function parseMyWholesaleRequests(data: unknown): readonly MyWholesaleRequest[] {
  const list = isJsonObject(data) ? data.items : data;
  if (!Array.isArray(list)) return Object.freeze([]);
  const out: MyWholesaleRequest[] = [];
  for (const item of list) {
    if (!isJsonObject(item)) continue;
    if (typeof item.id !== 'string' || item.id === '') continue;
    const createdAt =
      typeof item.createdAt === 'string' && item.createdAt !== ''
        ? parseIsoDateTime(item.createdAt)
        : undefined;
    if (!createdAt) continue;
    const store = typeof item.storeName === 'string' ? item.storeName.trim() : '';
    out.push(
      Object.freeze({
        status: typeof item.status === 'string' ? item.status : '',
        createdAt,
        storeName: store === '' ? null : store,
      }),
    );
  }
  return Object.freeze(out);
}

/** The badge of a request's state. */
export function wholesaleStatusBadge(status: string): readonly [string, VBadgeVariant] {
  if (status === 'SUBMITTED') return ['ثبت شد', 'neutral'];
  if (status === 'CONTACTED') return ['تماس گرفته شد', 'success'];
  return ['در حال بررسی', 'neutral'];
}
