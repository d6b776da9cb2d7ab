// What the mini basket shares with its opener, without the sheet's views.
import { atom, type Atom } from 'jotai';
import { useCallback, useEffect, useRef, type ComponentType } from 'react';

import { usePageInFront } from '@/core/routing/pageFocus';
import { overridable } from '@/core/state';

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

/** The first-purchase offer card in its compact form; checkout fills it. */
export const miniBasketOfferSlot = overridable<ComponentType>(
  atom(() => () => null) as Atom<ComponentType>,
  'miniBasketOffer',
);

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
