/*
 * Reads the first-purchase offer from its provider and hands it to the card, or renders nothing
 * when there is no offer to show.
 */
import { useAtomValue } from 'jotai';
import { View } from 'react-native';

import { firstPurchaseOfferProvider } from '@/features/first_purchase';

import { FirstPurchaseOfferCard } from './FirstPurchaseOfferCard';

export type FirstPurchaseOfferSectionProps = {
  readonly onShowSuggestions?: () => void;
  readonly compact?: boolean;
};

/** The signed-in shopper's first-purchase offer, on the cart page and in the mini basket. */
export function FirstPurchaseOfferSection({
  onShowSuggestions,
  compact = false,
}: FirstPurchaseOfferSectionProps) {
  const offer = useAtomValue(firstPurchaseOfferProvider).value;
  // A missing offer, one marked unavailable or an amount below 1 hides the section together with
  // its margins, so no gap stays behind.
  if (!offer || !offer.available || offer.amount < 1) return null;
  return (
    <View style={compact ? { marginTop: 12 } : { paddingHorizontal: 20, marginBottom: 40 }}>
      <FirstPurchaseOfferCard offer={offer} onAddProducts={onShowSuggestions} compact={compact} />
    </View>
  );
}
