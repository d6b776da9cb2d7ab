// What the mini basket shares with its opener, without the sheet's views.
import { useCallback, useEffect, useRef } from 'react';

import { usePageInFront } from '@/core/routing/pageFocus';

export type MiniBasketExit = 'notShown' | 'keepShopping' | 'cart' | 'checkout';

export interface MiniBasketInput {
  readonly variantId: string;
  readonly productName: string;
  readonly primaryImage: string;
  /** Rials. */
  readonly unitPrice: number;
  readonly attributeCombo?: Readonly<Record<string, string>> | null;
  readonly addedQty?: number;
}

export { miniBasketOfferSlot } from '@/state/cartSlots/cartSlots';

/** A check of whether the caller's page is still mounted and in front. */
export function useMiniBasketHostInForeground(): () => boolean {
  const inFront = usePageInFront();
  const state = useRef({ mounted: true, inFront });
  useEffect(() => {
    state.current.inFront = inFront;
  }, [inFront]);
  useEffect(() => {
    const s = state.current;
    s.mounted = true;
    return () => {
      s.mounted = false;
    };
  }, []);
  return useCallback(() => state.current.mounted && state.current.inFront, []);
}
