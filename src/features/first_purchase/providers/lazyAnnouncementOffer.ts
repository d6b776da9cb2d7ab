import { atom } from 'jotai';
import { unwrap } from 'jotai/utils';

import { isAuthenticatedProvider } from '@/state/session';

// The offer's holder, asked for the first time a member's bar reads the offer.
const offerCode = unwrap(
  atom(() => import('./firstPurchaseOffer')),
  () => null,
);

/** The offer as the announcement bar reads it; a guest has none, so the holder stays out. */
export const lazyAnnouncementOfferView = atom((get) => {
  if (!get(isAuthenticatedProvider)) return null;
  const code = get(offerCode);
  return code ? get(code.announcementOfferView) : null;
});
