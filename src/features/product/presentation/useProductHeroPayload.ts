import { useStore } from 'jotai';
import { useState } from 'react';

import { RoutePaths } from '@/core/routing/routePaths';

import { productHeroHandoffProvider, type ProductHeroPayload } from '../data/productHero';

/** The payload a list handed over for this product's page, taken once per page instance. */
export function useProductHeroPayload(slug: string): ProductHeroPayload | undefined {
  const store = useStore();
  const [payload] = useState(() => {
    const location = RoutePaths.product(slug);
    return location === undefined
      ? undefined
      : store.get(productHeroHandoffProvider).take(location);
  });
  return payload;
}
