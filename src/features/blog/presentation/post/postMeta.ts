import { parseIsoDateTime, toPersianDigits } from '@/core/persian';
import type { BlogPostDetail } from '@/data/models/blogPost';
import { apiErrorOf } from '@/core/errors/apiErrorOf';

import { blogJalali } from '../../data/blogJalali';

const dayMs = 24 * 60 * 60 * 1000;

/** The meta line's items: reading time, date, and the update when over a day later. */
export function metaItemsOf(detail: BlogPostDetail): string[] {
  const items: string[] = [];
  const minutes = detail.readingMinutes ?? 0;
  if (minutes > 0) items.push(`${toPersianDigits(minutes)} دقیقه مطالعه`);
  const published = blogJalali(detail.publishedAt);
  if (published) items.push(published);
  const from = detail.publishedAt ? parseIsoDateTime(detail.publishedAt) : undefined;
  const to = detail.contentUpdatedAt ? parseIsoDateTime(detail.contentUpdatedAt) : undefined;
  if (from && to && to.getTime() - from.getTime() > dayMs) {
    items.push(`به‌روزرسانی: ${blogJalali(detail.contentUpdatedAt)}`);
  }
  return items;
}

/** A missing or archived post: 404 or the code "NOT_FOUND", also inside a transport error. */
export function isPostGone(error: unknown): boolean {
  const api = apiErrorOf(error);
  return api !== undefined && (api.statusCode === 404 || api.code === 'NOT_FOUND');
}

/** Progress of reading: offset over the scrollable extent, 0 without one. */
export function readingProgress(offset: number, maxExtent: number): number {
  if (maxExtent <= 0) return 0;
  return Math.min(1, Math.max(0, offset / maxExtent));
}

/** The table-of-contents button shows past 360 of scrolling, when there is a table. */
export const tocButtonVisible = (hasToc: boolean, offset: number) => hasToc && offset > 360;

/** Where a section's top sits 6 % below the top of the visible area, within the extent. */
export function sectionScrollTarget(top: number, viewport: number, maxExtent: number): number {
  const target = Math.max(0, top - viewport * 0.06);
  // an extent not measured yet leaves the clamping to the list
  return maxExtent > 0 ? Math.min(maxExtent, target) : target;
}
