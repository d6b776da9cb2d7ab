import { override, type Wiring } from '@/core/state';
import { announcementFirstPurchaseOfferProvider } from '@/features/announcement';

import { lazyAnnouncementOfferView } from './providers/lazyAnnouncementOffer';

/** The announcement bar reads the signed-in shopper's offer. */
export const wiring: Wiring = {
  name: 'first_purchase',
  overrides: [override(announcementFirstPurchaseOfferProvider, lazyAnnouncementOfferView)],
};
