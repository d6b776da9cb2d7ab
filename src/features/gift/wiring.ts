import { seasonLiveOccasionSlugsProvider } from '@/core/seasonal/seasonProviders';
import { override, type Override, type Wiring } from '@/core/state';

import { giftLiveOccasionSlugsProvider } from './providers/giftOccasionSlugs';

/** The root overrides of the gift feature (collected by `createRootStore`). */
export const giftRootOverrides: readonly Override<any>[] = [
  override(seasonLiveOccasionSlugsProvider, giftLiveOccasionSlugsProvider),
];

export const wiring: Wiring = { name: 'gift', overrides: giftRootOverrides };
