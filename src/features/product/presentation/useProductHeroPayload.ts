import { useStore } from 'jotai';
import { useEffect, useState } from 'react';

import { RoutePaths } from '@/core/routing/routePaths';

import {
  productHeroHandoffProvider,
  type ProductHeroPayload,
} from '@/state/productHero/productHero';

/**
 * The payload a list handed over for this product's page, taken once per page instance. It is
 * read while rendering and taken once the page is on screen: a render React throws away (a
 * chunk still loading under a Suspense boundary) leaves it for the page that stays.
 */
export function useProductHeroPayload(slug: string): ProductHeroPayload | undefined {
  const store = useStore();
  const location = RoutePaths.product(slug);
  const [payload] = useState(() =>
    location === undefined ? undefined : store.get(productHeroHandoffProvider).peek(location),
  );
  useEffect(() => {
    if (location !== undefined && payload) {
      store.get(productHeroHandoffProvider).release(location, payload);
    }
    // Taken once, by the first page that shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return payload;
}
