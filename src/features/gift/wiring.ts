import { seasonLiveOccasionSlugsProvider } from '@/core/seasonal/seasonProviders';
import { override, type Override } from '@/core/state';

import { giftLiveOccasionSlugsProvider } from './providers/giftCatalogueProviders';

/** The root overrides of the gift feature (collected by `createRootStore`). */
export const giftRootOverrides: readonly Override<any>[] = [
  override(seasonLiveOccasionSlugsProvider, giftLiveOccasionSlugsProvider),
];
