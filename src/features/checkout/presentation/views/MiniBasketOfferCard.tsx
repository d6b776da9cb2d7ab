import { LazyFirstPurchaseOfferSection } from './LazyFirstPurchaseOfferSection';

/** The compact offer card of the mini basket. */
export function MiniBasketOfferCard() {
  return <LazyFirstPurchaseOfferSection compact />;
}
