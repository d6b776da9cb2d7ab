import { useLocalSearchParams } from 'expo-router';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef } from 'react';

import { mapApiErrorMessage } from '@/core/errors/errorMessages';
import { SeasonStripFrame } from '@/core/seasonal/SeasonStripFrame';
import { analyticsServiceProvider } from '@/features/analytics';
import type { ProductDetail } from '@/data/models/productDetail';
import {
  isNotFound,
  mayFollowSlugMove,
  productLocation,
  SlugMoved,
  SlugMovedRedirect,
  useSlugRedirectHops,
} from '@/state/slugRedirect';

import { lowestActivePrice } from '../data/pageRules';
import { pickedVariantIdProvider, productDetailProvider } from '../providers/productDetailProvider';
import { useProductHeroPayload } from './useProductHeroPayload';
import { PdpErrorScaffold, PdpNotFoundScaffold } from './views/PdpErrorFrame';
import { PdpLoadedScaffold } from './views/PdpLoadedScaffold';
import { PdpLoadingScaffold } from './views/PdpLoadingScaffold';

export interface ProductDetailScreenProps {
  readonly slug: string;
  /** The variant id of the link's "v". */
  readonly linkVariantId?: string;
  readonly heroTag?: string;
  readonly heroImageUrl?: string | null;
}

/** The product page: loading, the loaded page, a moved slug, not found or the error view. */
export function ProductDetailScreen({
  slug,
  linkVariantId,
  heroTag,
  heroImageUrl,
}: ProductDetailScreenProps) {
  const store = useStore();
  const state = useAtomValue(productDetailProvider(slug));
  const hops = useSlugRedirectHops(productLocation(slug));
  const reported = useRef('');
  const seeded = useRef('');
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // One product view per slug per page, however often it reloads.
  const product: ProductDetail | undefined = state.value;
  useEffect(() => {
    if (!product || reported.current === slug) return;
    reported.current = slug;
    store.get(analyticsServiceProvider).trackProductView({
      productId: product.id,
      slug: product.slug,
      price: lowestActivePrice(product),
    });
  }, [product, slug, store]);

  // The link's variant is picked once, unless the shopper has picked already.
  const loaded = !!product && !state.hasError;
  useEffect(() => {
    if (!loaded || !product || !linkVariantId || seeded.current === slug) return;
    seeded.current = slug;
    if (!product.variants.some((v) => v.id === linkVariantId)) return;
    // After the frame, and only while the page is still there.
    setTimeout(() => {
      if (!live.current) return;
      const picked = pickedVariantIdProvider(product.slug);
      if (store.get(picked) === null) store.set(picked, linkVariantId);
    }, 0);
  }, [loaded, product, linkVariantId, slug, store]);

  const loading = <PdpLoadingScaffold heroTag={heroTag} heroImageUrl={heroImageUrl} />;
  if (state.isLoading && !state.isRefetching) return loading;
  if (state.hasError) {
    const error = state.error;
    if (error instanceof SlugMoved) {
      const location = productLocation(error.slug);
      if (location === undefined || !mayFollowSlugMove(hops))
        return <PdpNotFoundScaffold slug={slug} />;
      return (
        <SlugMovedRedirect location={location} hops={hops}>
          {loading}
        </SlugMovedRedirect>
      );
    }
    if (isNotFound(error)) return <PdpNotFoundScaffold slug={slug} />;
    return (
      <PdpErrorScaffold
        message={mapApiErrorMessage(error)}
        onRetry={() => store.set(productDetailProvider(slug).invalidate)}
      />
    );
  }
  if (!product) return loading;
  // A new slug on a reused page starts a fresh page at the top.
  return <PdpLoadedScaffold key={slug} product={product} heroTag={heroTag} />;
}

/** The route's screen: the slug and "v" of the link, and the list's hero hand-over. */
export function ProductDetailRouteScreen() {
  const { slug, v } = useLocalSearchParams<{ slug?: string | string[]; v?: string | string[] }>();
  const s = typeof slug === 'string' ? slug : '';
  const payload = useProductHeroPayload(s);
  return (
    <SeasonStripFrame>
      <ProductDetailScreen
        slug={s}
        linkVariantId={typeof v === 'string' && v !== '' ? v : undefined}
        heroTag={payload?.tag}
        heroImageUrl={payload?.imageUrl}
      />
    </SeasonStripFrame>
  );
}
