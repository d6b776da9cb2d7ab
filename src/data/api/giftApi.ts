import { GiftSuggestionResult } from '@/data/models/gift';

import { ApiClientFrame, apiProvider, raw, typed, type QueryParams } from './apiClientFrame';

/** Gift options and the gift finder's suggestions. */
export class GiftApi extends ApiClientFrame {
  /** Raw: read with `parseGiftWraps`. */
  getGiftWraps() {
    return this.get('/public/gift-wraps', raw);
  }

  /** Raw: read with `parseGiftOccasions`. */
  getGiftOccasions() {
    return this.get('/public/gift-occasions', raw);
  }

  /** Raw: read with `parseGiftRecipients`. */
  getGiftRecipients() {
    return this.get('/public/gift-recipients', raw);
  }

  /** The query as `giftSuggestionQuery` builds it. */
  getGiftSuggestions(query: QueryParams) {
    return this.get(
      '/public/gift/suggestions',
      typed((json) => GiftSuggestionResult.fromJson(json)),
      { query },
    );
  }
}

export const giftApiProvider = apiProvider((http) => new GiftApi(http));
