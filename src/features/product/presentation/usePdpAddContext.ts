/*
 * Bundles the store, the page's state flags and the flight callback into one memoized object for
 * the cart actions.
 */
import { useStore } from 'jotai';
import { useMemo } from 'react';

import { useReducedMotion } from '@/core/motion';
import { useMountedRef } from '@/core/utils/useMountedRef';
import { useMiniBasketHostInForeground } from '@/features/cart';

import type { AddContext } from './addVariantToCart';

/** The add context of a view of the product page. */
export function usePdpAddContext(
  flyToCart: (imageUrl: string | null | undefined) => void,
): AddContext {
  const store = useStore();
  // Exposed below as a function, so code that resumes after an await reads the ref's present
  // value, not one captured at render.
  const live = useMountedRef();
  const inFront = useMiniBasketHostInForeground();
  const reduceMotion = useReducedMotion();
  return useMemo(
    () => ({ store, mounted: () => live.current, inFront, reduceMotion, flyToCart }),
    [store, live, inFront, reduceMotion, flyToCart],
  );
}
