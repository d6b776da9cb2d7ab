import { ReviewItem } from '@/data/models/review';

import { ApiClientFrame, apiPath, apiProvider, raw, typed, type JsonBody } from './apiClientFrame';

export interface ReviewInput {
  readonly productId: string;
  /** Number of stars. */
  readonly rating: number;
  readonly title?: string | null;
  readonly body: string;
}

/** Product reviews, the user's own reviews, writing and voting. */
export class ReviewsApi extends ApiClientFrame {
  /** Raw: read with `reviewPageFromJson`. */
  listForProduct(productId: string, page: number) {
    return this.get(apiPath`/products/${productId}/reviews`, raw, { query: { page } });
  }

  /** The account's review list: always the first 50. */
  listMine() {
    return this.get('/reviews/me', raw, { query: { page: 1, pageSize: 50 } });
  }

  /** Texts are trimmed; a blank title is left out. */
  submitReview(input: ReviewInput) {
    const body: JsonBody = { productId: input.productId, rating: input.rating };
    const title = (input.title ?? '').trim();
    if (title !== '') body.title = title;
    body.body = input.body.trim();
    return this.post(
      '/reviews',
      typed((json) => ReviewItem.fromJson(json)),
      { body },
    );
  }

  /** Raw: "helpfulCount" of an object reply. */
  voteReview(id: string) {
    return this.post(apiPath`/reviews/${id}/vote`, raw, { body: { value: 1 } });
  }

  unvoteReview(id: string) {
    return this.delete(apiPath`/reviews/${id}/vote`, raw);
  }
}

export const reviewsApiProvider = apiProvider((http) => new ReviewsApi(http));
