import { reviewsApiProvider } from '@/data/api/reviewsApi';
import { isJsonObject } from '@/data/models/codec';
import { PagedResult } from '@/data/models/pagedResult';
import { ReviewItem } from '@/data/models/review';
import { memberDataProvider } from '@/state/session';

/** The listed reviews of a "/reviews/me" reply: approved and pending, in the server's order. */
export function myReviewsFrom(reply: unknown): readonly ReviewItem[] {
  if (!isJsonObject(reply)) return Object.freeze([]);
  const page = PagedResult.fromJson(reply, ReviewItem.fromJson);
  return Object.freeze(page.items.filter((review) => review.status !== 'rejected'));
}

const noReviews: readonly ReviewItem[] = Object.freeze([]);

/**
 * The member's own reviews, first page of 50; rejected ones are never listed. None for a
 * guest; dropped when the user changes.
 */
export const myReviewsProvider = memberDataProvider<readonly ReviewItem[]>(
  async (get) => myReviewsFrom(await get(reviewsApiProvider).listMine()),
  noReviews,
  'myReviews',
);
