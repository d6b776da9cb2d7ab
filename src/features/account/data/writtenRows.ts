/*
 * Maps a review or a blog comment to the content of a list row. Both mappers share the helpers for
 * empty text, date and link, so missing data comes out as null or a fixed heading in the same way
 * for each.
 */
import { formatJalaliShort, parseIsoDateTime } from '@/core/persian';
import { RoutePaths } from '@/core/routing/routePaths';
import type { VBadgeVariant } from '@/core/views/VDisplay';
import type { BlogComment } from '@/data/models/blogComment';
import type { ReviewItem } from '@/data/models/review';

/** What a row of "my reviews" or "my blog comments" shows. */
export interface WrittenRowContent {
  readonly heading: string;
  readonly badge: readonly [string, VBadgeVariant] | null;
  readonly body: string | null;
  readonly date: string | null;
  /** Where a tap goes; null leaves the row inert (no slug, or one that fails the check). */
  readonly location: string | null;
}

type Status = 'pending' | 'approved' | 'rejected';

const badges: Record<Status, readonly [string, VBadgeVariant] | null> = {
  pending: ['در انتظار تأیید', 'warning'],
  approved: ['تأییدشده', 'success'],
  rejected: ['تأیید نشد', 'danger'],
};

/**
 * Does not trim: titles and rejection reasons are trimmed before they get here, but a body is
 * passed as written, so one made of blanks is kept.
 */
const nonEmpty = (text: string | null | undefined) => (text && text !== '' ? text : null);

function dateLine(createdAt: string): string | null {
  // A date that does not parse drops the line instead of failing the row.
  const time = parseIsoDateTime(createdAt);
  return time ? formatJalaliShort(time) : null;
}

/**
 * A missing or empty slug never reaches the builder, and a builder's undefined becomes null, so
 * both cases leave the row inert.
 */
function locationOf(slug: string | undefined, build: (slug: string) => string | undefined) {
  return slug ? (build(slug) ?? null) : null;
}

export function reviewRow(review: ReviewItem): WrittenRowContent & { title: string | null } {
  // A missing product and a blank name both end as '', and so share the deleted-product heading.
  const name = review.product?.name.trim() ?? '';
  return {
    heading: name === '' ? 'محصول حذف‌شده' : name,
    title: nonEmpty(review.title?.trim()),
    // A rejected review is never listed; it would carry no badge.
    badge: review.status === 'rejected' ? null : badges[review.status],
    body: nonEmpty(review.body),
    date: dateLine(review.createdAt),
    location: locationOf(review.product?.slug, RoutePaths.product),
  };
}

/**
 * The rejection reason is passed on for rejected comments alone, even if another status carries
 * one.
 */
export function commentRow(comment: BlogComment): WrittenRowContent & { reason: string | null } {
  const title = comment.post?.title.trim() ?? '';
  return {
    heading: title === '' ? 'مطلب حذف‌شده' : title,
    badge: badges[comment.status],
    body: nonEmpty(comment.body),
    reason: comment.status === 'rejected' ? nonEmpty(comment.rejectionReason?.trim()) : null,
    date: dateLine(comment.createdAt),
    location: locationOf(comment.post?.slug, RoutePaths.blogPost),
  };
}
