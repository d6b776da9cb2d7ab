import {
  AsyncNotifier,
  AsyncValue,
  asyncNotifierProvider,
  runServerChange,
  type AppStore,
  type BuildRef,
} from '@/core/state';
import { VSnack } from '@/core/views/VSnack';
import { favoritesApiProvider } from '@/data/api/favoritesApi';
import { PagedResult } from '@/data/models/pagedResult';
import type { ProductCard } from '@/data/models/productCard';
import { favoriteStateProvider } from '@/features/product';
import { isAuthenticatedProvider } from '@/state/session';

import {
  emptyFavoritesPage,
  kFavoritesPageSize,
  parseFavoritesReply,
  type FavoritesPage,
} from '../data/favoritesPage';
import { registerFavorites } from './loadedFavorites';

export type { FavoritesPage };

/** Whether the caller's view still shows (snacks are shown only then). */
export interface ToggleContext {
  readonly mounted: () => boolean;
}

function withItems(page: FavoritesPage, items: readonly ProductCard[], total: number) {
  return new PagedResult<ProductCard>({
    items,
    page: page.page,
    pageSize: page.pageSize,
    total,
    pageCount: page.pageCount,
  });
}

/**
 * The signed-in user's favourites, 24 a page. Every build, refresh and load-more carries a
 * generation: a load-more that started before the latest refresh or rebuild is dropped, so
 * a late page never lands on a newer list or another user's.
 */
export class FavoritesNotifier extends AsyncNotifier<FavoritesPage> {
  private listGeneration = 0;
  private builds = 0;
  private moreOf = -1;

  protected build(ref: BuildRef): FavoritesPage | Promise<FavoritesPage> {
    this.listGeneration += 1;
    this.builds += 1;
    let authed = this.store.get(isAuthenticatedProvider);
    // A sign-in or sign-out builds the list again.
    const stop = this.store.sub(isAuthenticatedProvider, () => {
      const next = this.store.get(isAuthenticatedProvider);
      if (next === authed) return;
      authed = next;
      this.invalidate();
    });
    ref.onDispose(stop);
    return authed ? this.fetch(1) : emptyFavoritesPage();
  }

  /** Appends the next page; nothing while loading, on the last page or during another. */
  async loadMore(): Promise<void> {
    const current = this.state;
    if (!current.hasValue || current.isLoading || this.moreOf === this.listGeneration) return;
    const data = current.value!;
    if (data.page >= data.pageCount) return;
    const mine = this.listGeneration;
    this.moreOf = mine;
    this.writeState(AsyncValue.loading(AsyncValue.data(data)));
    try {
      const next = await this.fetch(data.page + 1);
      if (mine !== this.listGeneration) return;
      // Removals made meanwhile stay removed.
      const base = this.state.value ?? data;
      this.writeState(
        AsyncValue.data(
          new PagedResult<ProductCard>({
            items: [...base.items, ...next.items],
            page: next.page,
            pageSize: next.pageSize,
            total: next.total,
            pageCount: next.pageCount,
          }),
        ),
      );
    } catch (error) {
      if (mine !== this.listGeneration) return;
      this.writeState(AsyncValue.error(error, AsyncValue.data(this.state.value ?? data)));
    } finally {
      if (this.moreOf === mine) this.moreOf = -1;
    }
  }

  /** Fetches page 1 again; a failure takes the list's place. */
  async refresh(): Promise<void> {
    this.listGeneration += 1;
    const mine = this.listGeneration;
    const current = this.state;
    this.writeState(
      AsyncValue.loading(current.hasValue ? AsyncValue.data(current.value!) : undefined),
    );
    try {
      const page = this.store.get(isAuthenticatedProvider)
        ? await this.fetch(1)
        : emptyFavoritesPage();
      if (mine === this.listGeneration) this.writeState(AsyncValue.data(page));
    } catch (error) {
      if (mine === this.listGeneration) this.writeState(AsyncValue.error(error));
    }
  }

  /** Removes a favourite (it never adds one); a failure puts back only that item. */
  async toggle(productId: string, context: ToggleContext): Promise<void> {
    if (!this.store.get(isAuthenticatedProvider)) {
      if (context.mounted()) VSnack.info('برای ذخیرهٔ علاقه‌مندی‌ها وارد شو');
      return;
    }
    const builds = this.builds;
    let removed: { readonly index: number; readonly item: ProductCard } | undefined;
    await runServerChange(this.store as AppStore, {
      key: `favorite-remove:${productId}`,
      send: () => {
        removed = this.removeLocally(productId);
        this.store.set(favoriteStateProvider(productId), false);
        return this.store.get(favoritesApiProvider).removeFavorite(productId);
      },
      onError: (message) => {
        if (removed && builds === this.builds) this.putBack(removed.item, removed.index);
        this.store.set(favoriteStateProvider(productId), true);
        if (context.mounted()) VSnack.error(message);
      },
    });
  }

  private removeLocally(productId: string) {
    const state = this.state;
    if (!state.hasValue) return undefined;
    const page = state.value!;
    const index = page.items.findIndex((p) => p.id === productId);
    const items = page.items.filter((p) => p.id !== productId);
    this.replaceValue(withItems(page, items, Math.max(0, page.total - 1)));
    return index < 0 ? undefined : { index, item: page.items[index]! };
  }

  /** The item back at its former place, unless the list already holds it again. */
  private putBack(item: ProductCard, index: number) {
    const state = this.state;
    if (!state.hasValue) return;
    const page = state.value!;
    if (page.items.some((p) => p.id === item.id)) return;
    const items = [...page.items];
    items.splice(Math.min(index, items.length), 0, item);
    this.replaceValue(withItems(page, items, page.total + 1));
  }

  /** A new value in the state's current form: loading and a load-more failure stay. */
  private replaceValue(page: FavoritesPage) {
    const state = this.state;
    const data = AsyncValue.data(page);
    if (state.isLoading) this.writeState(AsyncValue.loading(data));
    else if (state.hasError) this.writeState(AsyncValue.error(state.error, data));
    else this.writeState(data);
  }

  private async fetch(page: number): Promise<FavoritesPage> {
    const reply = await this.store.get(favoritesApiProvider).getFavorites(page, kFavoritesPageSize);
    const result = parseFavoritesReply(reply, page);
    for (const item of result.items) {
      if (item.id !== '') this.store.set(favoriteStateProvider(item.id), true);
    }
    return result;
  }
}

export const favoritesProvider = asyncNotifierProvider<FavoritesPage, FavoritesNotifier>(
  (store) => new FavoritesNotifier(store),
  { debugLabel: 'favorites' },
);

registerFavorites(favoritesProvider);
