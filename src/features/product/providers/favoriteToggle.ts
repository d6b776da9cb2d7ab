import {
  asyncProvider,
  runServerChange,
  storeSingleton,
  type AppStore,
  type StoreAccess,
} from '@/core/state';
import { isJsonObject } from '@/core/utils/json';
import { VSnack } from '@/core/views/VSnack';
import { favoritesApiProvider } from '@/data/api/favoritesApi';
import { favoritesListInvalidateProvider } from '@/state/favoritesList/favoritesListInvalidate';
import { isAuthenticatedProvider, sessionStateProvider } from '@/state/session';

import { favoriteStateProvider } from './favoriteState';

const maxPages = 20;

export { favoritesListInvalidateProvider };

/** The product id of one favourites item: product.id, else productId, else id. */
function favoriteIdOf(item: unknown): string | undefined {
  if (!isJsonObject(item)) return undefined;
  const product = item.product;
  const fromProduct = isJsonObject(product) ? product.id : undefined;
  const id = fromProduct ?? item.productId ?? item.id;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

/** Reads up to 20 pages of 100 favourites and gives their product ids. */
export async function loadFavoriteIds(
  getPage: (page: number, pageSize: number) => Promise<unknown>,
): Promise<ReadonlySet<string>> {
  const ids = new Set<string>();
  let pageCount = 1;
  for (let page = 1; page <= pageCount && page <= maxPages; page++) {
    const reply = await getPage(page, 100);
    const items = isJsonObject(reply) ? reply.items : reply;
    if (page === 1 && isJsonObject(reply)) {
      const count = reply.pageCount;
      if (typeof count === 'number' && Number.isInteger(count) && count > 1) pageCount = count;
    }
    if (!Array.isArray(items) || items.length === 0) break;
    for (const item of items) {
      const id = favoriteIdOf(item);
      if (id) ids.add(id);
    }
  }
  return ids;
}

interface Flight {
  /** What the server holds as far as the app knows. */
  confirmed: boolean;
  running: boolean;
}

/**
 * Toggles favourites: the heart shows the wanted state at once; one request per product
 * runs at a time and, when it ends, one more is sent if the wanted state moved on.
 */
export class FavoriteToggleController {
  private readonly flights = new Map<string, Flight>();
  private userId: string | null | undefined = undefined;

  constructor(private readonly store: StoreAccess) {}

  /** Drops the flags of the previous user before the next user's ids load. */
  userChanged(userId: string | null): void {
    if (this.userId === userId) return;
    const first = this.userId === undefined;
    this.userId = userId;
    this.flights.clear();
    if (first) return;
    for (const id of favoriteStateProvider.keys()) this.store.set(favoriteStateProvider(id), false);
  }

  seed(ids: ReadonlySet<string>): void {
    for (const id of ids) this.store.set(favoriteStateProvider(id), true);
  }

  async toggle(productId: string, isMounted: () => boolean = () => true): Promise<void> {
    if (!this.store.get(isAuthenticatedProvider)) return;
    const flag = favoriteStateProvider(productId);
    const before = this.store.get(flag);
    this.store.set(flag, !before);
    let flight = this.flights.get(productId);
    if (!flight) {
      flight = { confirmed: before, running: false };
      this.flights.set(productId, flight);
    }
    if (flight.running) return;
    flight.running = true;
    const userId = this.userId;
    try {
      for (;;) {
        const wanted = this.store.get(flag);
        if (wanted === flight.confirmed) return;
        const api = this.store.get(favoritesApiProvider);
        const outcome = await runServerChange(this.store as AppStore, {
          key: `favorite:${productId}`,
          send: () => (wanted ? api.addFavorite(productId) : api.removeFavorite(productId)),
        });
        if (this.userId !== userId || this.flights.get(productId) !== flight) return;
        if (outcome.status === 'failed') {
          this.store.set(flag, flight.confirmed);
          if (isMounted()) VSnack.error(outcome.message);
          return;
        }
        if (outcome.status !== 'done') return;
        flight.confirmed = wanted;
        const list = this.store.get(favoritesListInvalidateProvider);
        if (list) this.store.set(list);
      }
    } finally {
      flight.running = false;
    }
  }
}

export const favoriteToggleControllerProvider = storeSingleton(
  (store) => new FavoriteToggleController(store),
  'favoriteToggleController',
);

/** The signed-in user's favourite product ids; loading them seeds the hearts. */
export const favoriteIdsProvider = asyncProvider<ReadonlySet<string>>(async (get) => {
  const session = get(sessionStateProvider);
  const signedIn = get(isAuthenticatedProvider);
  const controller = get(favoriteToggleControllerProvider);
  const userId = signedIn ? (session.value?.id ?? null) : null;
  // Flags are written outside the read.
  await null;
  controller.userChanged(userId);
  if (!signedIn) return new Set<string>();
  const api = get(favoritesApiProvider);
  const ids = await loadFavoriteIds((page, pageSize) => api.getFavorites(page, pageSize));
  controller.seed(ids);
  return ids;
}, 'favoriteIds');
