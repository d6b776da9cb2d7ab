import { isJsonObject } from '@/data/models/codec';
import { PagedResult } from '@/data/models/pagedResult';
import { ProductCard } from '@/data/models/productCard';

/** One page of the signed-in user's favourites. */
export type FavoritesPage = PagedResult<ProductCard>;

export const kFavoritesPageSize = 24;

/** The list of a guest: nothing on one page. */
export function emptyFavoritesPage(page = 1): PagedResult<ProductCard> {
  return new PagedResult<ProductCard>({
    items: [],
    page,
    pageSize: kFavoritesPageSize,
    total: 0,
    pageCount: 1,
  });
}

const emptyCard = ProductCard.fromJson({ id: '', slug: '', name: '' });

/**
 * One favourite: the product itself or wrapped under "product". Without "inStock" and
 * "minPrice" the server says nothing of the stock, so it shows as out of stock.
 */
export function parseFavoriteItem(item: unknown): ProductCard {
  if (!isJsonObject(item)) return emptyCard;
  const inner = item.product;
  const json = isJsonObject(inner) ? inner : item;
  const card = ProductCard.fromJson(json);
  const told = 'inStock' in json || (json.minPrice !== undefined && json.minPrice !== null);
  return told ? card : card.copyWith({ inStock: false });
}

/** A favourites reply: a paged object, a bare list (one page) or anything else (nothing). */
export function parseFavoritesReply(reply: unknown, page: number): PagedResult<ProductCard> {
  if (isJsonObject(reply)) return PagedResult.fromJson(reply, parseFavoriteItem);
  if (Array.isArray(reply)) {
    const items = reply.map(parseFavoriteItem);
    return new PagedResult({
      items,
      page,
      pageSize: items.length,
      total: items.length,
      pageCount: 1,
    });
  }
  return emptyFavoritesPage(page);
}
