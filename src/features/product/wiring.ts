import { atom } from 'jotai';

import { override, type Wiring } from '@/core/state';

import {
  emptyProductPageSlots,
  productPageSlotsProvider,
  type ProductPageSlots,
} from './presentation/productPageSlots';
import { FavoriteButton } from './presentation/sections/FavoriteButton';
import { PdpFaqSection } from './presentation/sections/PdpFaqSection';
import { PdpTabs } from './presentation/sections/PdpTabs';
import { ShareButton } from './presentation/sections/ShareButton';

/** The product page's own sections. The gift ribbon stays with the gift area. */
export const productSections: ProductPageSlots = {
  ...emptyProductPageSlots,
  favorite: FavoriteButton,
  share: ShareButton,
  tabs: PdpTabs,
  faq: PdpFaqSection,
};

export const wiring: Wiring = {
  name: 'product',
  overrides: [
    override(
      productPageSlotsProvider,
      atom(() => productSections),
    ),
  ],
};
