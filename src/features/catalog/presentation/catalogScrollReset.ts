import { atom } from 'jotai';

import type { AppStore } from '@/core/state';
import { appRouterProvider } from '@/core/routing/appRouter';

/** Changes whenever every open product list should jump to its top; the value means nothing. */
export const catalogScrollResetProvider = atom(0);
catalogScrollResetProvider.debugLabel = 'catalogScrollReset';

/** Opens "/products" at its start, also when the catalog branch kept it scrolled. */
export function goBrowseAllProducts(store: Pick<AppStore, 'get' | 'set'>): void {
  store.set(catalogScrollResetProvider, store.get(catalogScrollResetProvider) + 1);
  store.get(appRouterProvider)?.go('/products');
}
