/*
 * Lists favourites by page and adds or removes a product by its id, which `apiPath` encodes as one
 * path segment; replies are handed on raw.
 */
import { ApiClientFrame, apiPath, apiProvider, raw } from './apiClientFrame';

/** The user's favourite products. */
export class FavoritesApi extends ApiClientFrame {
  getFavorites(page: number, pageSize: number) {
    return this.get('/favorites', raw, { query: { page, pageSize } });
  }

  addFavorite(productId: string) {
    return this.post(apiPath`/favorites/${productId}`, raw);
  }

  removeFavorite(productId: string) {
    return this.delete(apiPath`/favorites/${productId}`, raw);
  }
}

export const favoritesApiProvider = apiProvider((http) => new FavoritesApi(http));
