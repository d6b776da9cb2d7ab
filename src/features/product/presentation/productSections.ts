import { atom } from 'jotai';

import { overridable, storeSingleton } from '@/core/state';
import { GiftIntentRibbon } from '@/features/gift';

import { emptyProductPageSlots, type ProductPageSlots } from './productPageSlots';
import { FavoriteButton } from './sections/FavoriteButton';
import { PdpFaqSection } from './sections/PdpFaqSection';
import { PdpQaSection } from './sections/PdpQaSection';
import {
  PdpRelatedPostsRail,
  PdpVideoSection,
  RecentlyViewedRail,
  RelatedProductsRail,
} from './sections/PdpRails';
import { PdpTabs } from './sections/PdpTabs';
import { ShareButton } from './sections/ShareButton';
import { productQaProvider } from '../providers/productQa';
import { inStockAlternatives } from '../providers/recentlyViewed';
import { reviewsProvider } from '../providers/reviews';

/** The product page's sections; this module loads with the page, never at start-up. */
export const productSections: ProductPageSlots = {
  ...emptyProductPageSlots,
  giftRibbon: GiftIntentRibbon,
  favorite: FavoriteButton,
  share: ShareButton,
  tabs: PdpTabs,
  faq: PdpFaqSection,
  qa: PdpQaSection,
  videos: PdpVideoSection,
  relatedPosts: PdpRelatedPostsRail,
  rail: RelatedProductsRail,
  recentlyViewed: RecentlyViewedRail,
  inStockAlternatives,
};

/** Pull to refresh reloads the reviews and the questions of the page. */
const refreshSections = storeSingleton(
  (store) => (slug: string) => {
    store.set(reviewsProvider(slug).invalidate);
    store.set(productQaProvider(slug).invalidate);
  },
  'productSectionsRefresh',
);

/** The page's sections and its refresh; tests override it. */
export const productPageSlotsProvider = overridable(
  atom((get): ProductPageSlots => ({ ...productSections, onRefresh: get(refreshSections) })),
  'productPageSlots',
);
