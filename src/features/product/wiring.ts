import { atom } from 'jotai';

import { override, type Wiring } from '@/core/state';

import {
  emptyProductPageSlots,
  productPageSlotsProvider,
  type ProductPageSlots,
} from './presentation/productPageSlots';
import { FavoriteButton } from './presentation/sections/FavoriteButton';
import { PdpFaqSection } from './presentation/sections/PdpFaqSection';
import { PdpQaSection } from './presentation/sections/PdpQaSection';
import {
  PdpRelatedPostsRail,
  PdpVideoSection,
  RecentlyViewedRail,
  RelatedProductsRail,
} from './presentation/sections/PdpRails';
import { PdpTabs } from './presentation/sections/PdpTabs';
import { ShareButton } from './presentation/sections/ShareButton';
import { productQaProvider } from './providers/productQa';
import { inStockAlternatives } from './providers/recentlyViewed';
import { reviewsProvider } from './providers/reviews';
import { storeSingleton } from './providers/storeSingleton';

/** The product page's own sections. The gift ribbon stays with the gift area. */
export const productSections: ProductPageSlots = {
  ...emptyProductPageSlots,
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

export const wiring: Wiring = {
  name: 'product',
  overrides: [
    override(
      productPageSlotsProvider,
      atom((get) => ({ ...productSections, onRefresh: get(refreshSections) })),
    ),
  ],
};
