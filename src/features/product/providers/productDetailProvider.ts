import { atom } from 'jotai';

import { asyncProvider, family, type AppStore, type StoreAccess } from '@/core/state';
import { autoDisposeFamily } from '@/core/state/autoDispose';
import { catalogApiProvider } from '@/data/api/catalogApi';
import type { ProductDetail, ProductVariant } from '@/data/models/productDetail';

import {
  loadFollowingSlugRedirect,
  slugRedirectResolverProvider,
} from '@/state/slugRedirect/slugRedirect';
import { selectVariant } from '../data/variants';

/** The product of a page, by slug; a moved slug fails with `SlugMoved`. */
export const productDetailProvider = autoDisposeFamily((slug: string) =>
  asyncProvider<ProductDetail>((get) => {
    const api = get(catalogApiProvider);
    return loadFollowingSlugRedirect(
      'product',
      () => api.productBySlug(slug),
      get(slugRedirectResolverProvider),
      slug,
    );
  }, `productDetail(${slug})`),
);

/** Reloads every product page that is open. */
export function invalidateAllProductDetails(store: Pick<StoreAccess, 'set'>): void {
  for (const slug of productDetailProvider.keys()) {
    store.set(productDetailProvider(slug).invalidate);
  }
}

/** The variant the shopper picked on a page, or null (use the default). */
export const pickedVariantIdProvider = family((_slug: string) => atom<string | null>(null), {
  disposeUnwatched: true,
});

/** The variant a page shows: the picked one while it exists, else the default. */
export const selectedVariantProvider = family(
  (slug: string) =>
    atom(
      (get): ProductVariant | undefined =>
        selectVariant(get(productDetailProvider(slug)).value, get(pickedVariantIdProvider(slug))),
      () => {},
    ),
  { disposeUnwatched: true },
);

/** Counts the mini basket closings without a next step, per variant. */
export const pdpNextStepCueProvider = family((_variantId: string) => atom(0), {
  disposeUnwatched: true,
});

export function raiseNextStepCue(store: AppStore | StoreAccess, variantId: string): void {
  const cue = pdpNextStepCueProvider(variantId);
  store.set(cue, store.get(cue) + 1);
}
