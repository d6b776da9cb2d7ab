import { atom } from 'jotai';

import { mapApiErrorMessage } from '@/core/errors/errorMessages';
import { asyncProvider, family, storeSingleton, type StoreAccess } from '@/core/state';
import { VSnack } from '@/core/views';
import { stockAlertsApiProvider } from '@/data/api/stockAlertsApi';
import { sessionStateProvider } from '@/state/session';

import { invalidateAllProductDetails } from './productDetailProvider';

const none: ReadonlySet<string> = new Set();

/** The signed-in user's id, or null. */
export const stockAlertUserProvider = atom((get) => {
  const state = get(sessionStateProvider);
  return state.hasError ? null : (state.value?.id ?? null);
});

/** The alert set and the user it belongs to. */
const alertStateProvider = atom<{
  readonly owner: string | null;
  readonly ids: ReadonlySet<string>;
}>({ owner: null, ids: none });

/** The variant ids the signed-in user waits for; empty for a guest or another user's set. */
export const stockAlertIdsProvider = atom((get) => {
  const state = get(alertStateProvider);
  const user = get(stockAlertUserProvider);
  return user !== null && state.owner === user ? state.ids : none;
});

/** Ids from "/stock-alerts/mine": a bare list, or an object's "variantIds". */
export function alertIdsOf(reply: unknown): readonly string[] {
  const list =
    typeof reply === 'object' && reply !== null && !Array.isArray(reply)
      ? (reply as Record<string, unknown>).variantIds
      : reply;
  if (!Array.isArray(list)) return [];
  return list.filter((id): id is string => typeof id === 'string' && id !== '');
}

function isAlreadyInStock(reply: unknown): boolean {
  return (
    typeof reply === 'object' &&
    reply !== null &&
    !Array.isArray(reply) &&
    (reply as Record<string, unknown>).status === 'already_in_stock'
  );
}

/** Whether the calling view is still shown. */
export type Mounted = () => boolean;

/** The back-in-stock alerts of the signed-in user, changed on screen first. */
export class StockAlertController {
  constructor(private readonly store: StoreAccess) {}

  private get user(): string | null {
    return this.store.get(stockAlertUserProvider);
  }

  private get ids(): ReadonlySet<string> {
    return this.store.get(stockAlertIdsProvider);
  }

  private put(ids: ReadonlySet<string>): void {
    this.store.set(alertStateProvider, { owner: this.user, ids });
  }

  isSubscribed(variantId: string): boolean {
    return this.ids.has(variantId);
  }

  async subscribe(variantId: string, mounted: Mounted): Promise<void> {
    if (this.user === null || this.ids.has(variantId)) return;
    const remembered = this.ids;
    this.put(new Set([...remembered, variantId]));
    try {
      const reply = await this.store.get(stockAlertsApiProvider).createAlert(variantId);
      if (isAlreadyInStock(reply)) {
        this.put(remembered);
        invalidateAllProductDetails(this.store);
        if (mounted()) VSnack.info('این محصول همین الان موجوده');
        return;
      }
      if (mounted()) VSnack.success('به‌محض موجود شدن پیامک می‌فرستیم');
    } catch (error) {
      this.put(remembered);
      if (mounted()) VSnack.error(mapApiErrorMessage(error));
    }
  }

  async unsubscribe(variantId: string, mounted: Mounted): Promise<void> {
    if (this.user === null || !this.ids.has(variantId)) return;
    const remembered = this.ids;
    this.put(new Set([...remembered].filter((id) => id !== variantId)));
    try {
      await this.store.get(stockAlertsApiProvider).deleteAlert(variantId);
    } catch (error) {
      this.put(remembered);
      if (mounted()) VSnack.error(mapApiErrorMessage(error));
    }
  }

  /** Adds the product's alerts from the server; failures are silent. */
  async seed(productId: string): Promise<void> {
    const user = this.user;
    if (user === null || productId === '') return;
    try {
      const ids = alertIdsOf(await this.store.get(stockAlertsApiProvider).myAlerts(productId));
      // A reply for a user who has since left seeds nothing.
      if (ids.length === 0 || this.user !== user) return;
      this.put(new Set([...this.ids, ...ids]));
    } catch {
      // the button keeps what it has
    }
  }
}

export const stockAlertControllerProvider = storeSingleton(
  (store) => new StockAlertController(store),
  'stockAlertController',
);

/** Seeds a product's alerts once per signed-in user (a new user seeds again). */
export const stockAlertSeedProvider = family((productId: string) =>
  asyncProvider(async (get) => {
    if (get(stockAlertUserProvider) === null) return;
    await get(stockAlertControllerProvider).seed(productId);
  }, `stockAlertSeed(${productId})`),
);
