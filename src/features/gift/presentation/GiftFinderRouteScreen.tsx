/*
 * Reduces the link's query parameters to optional plain strings and hands them to the finder
 * screen, which does the rest.
 */
import { useLocalSearchParams } from 'expo-router';

import { GiftFinderScreen } from './GiftFinderScreen';

/**
 * A repeated key arrives as an array, of which the first value wins.
 */
const textOf = (value: string | string[] | undefined) =>
  typeof value === 'string' ? value : Array.isArray(value) ? value[0] : undefined;

/** "/gift": the finder with the link's occasion, recipient, giftGender and giftAge. */
export function GiftFinderRouteScreen() {
  const params = useLocalSearchParams();
  return (
    <GiftFinderScreen
      occasion={textOf(params.occasion)}
      recipient={textOf(params.recipient)}
      giftGender={textOf(params.giftGender)}
      giftAge={textOf(params.giftAge)}
    />
  );
}
