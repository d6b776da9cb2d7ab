/*
 * Fetches the content of the storefront and parses it before returning: the home feed and the
 * slides each become one model, the trending reply a list of product cards.
 */
import { HeroSlidesResponse, HomeShelves } from '@/data/models/homeFeed';
import { ProductCard } from '@/data/models/productCard';

import { ApiClientFrame, apiProvider, typed, typedList } from './apiClientFrame';

/** The home feed, hero slides and trending products. */
export class StorefrontApi extends ApiClientFrame {
  getHome() {
    return this.get(
      '/home',
      typed((json) => HomeShelves.fromJson(json)),
    );
  }

  getHeroSlides() {
    return this.get(
      '/slides',
      typed((json) => HeroSlidesResponse.fromJson(json)),
    );
  }

  /**
   * Without a limit the key still goes into the query object, with the value undefined.
   */
  trending(limit?: number | null) {
    return this.get(
      '/products/trending',
      typedList((json) => ProductCard.fromJson(json)),
      { query: { limit } },
    );
  }
}

export const storefrontApiProvider = apiProvider((http) => new StorefrontApi(http));
