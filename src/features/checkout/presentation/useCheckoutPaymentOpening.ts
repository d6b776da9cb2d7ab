import { useStore } from 'jotai';
import { useEffect, useRef } from 'react';

import { giftIssueRevealProvider } from '../providers/checkoutStateProvider';
import { GiftOpening } from '../providers/giftOpening';

/**
 * The checkout screen's opening work for the payment step's sections: after the first frame
 * it clears a stale gift reveal request, reads the gift draft and the placed-order record and
 * reconciles the gift block with every value of the cart gift origin until unmounted.
 * `isPlacing` is true while an order is being placed or after one was placed from the screen.
 */
export function useCheckoutPaymentOpening(isPlacing: () => boolean): void {
  const store = useStore();
  const placing = useRef(isPlacing);
  useEffect(() => {
    placing.current = isPlacing;
  });
  useEffect(() => {
    const opening = new GiftOpening(store, { isPlacing: () => placing.current() });
    const frame = requestAnimationFrame(() => {
      store.set(giftIssueRevealProvider, null);
      opening.start();
    });
    return () => {
      cancelAnimationFrame(frame);
      opening.dispose();
    };
  }, [store]);
}
