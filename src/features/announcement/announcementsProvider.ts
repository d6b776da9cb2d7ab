import { atom, type Atom } from 'jotai';
import type { ComponentType } from 'react';

import { installmentBannerText } from '@/core/payments/installmentCopy';
import { seasonSpecProvider, seasonalThemeProvider } from '@/core/seasonal/seasonProviders';
import { seasonGiftLocation } from '@/core/theme/seasonOccasions';
import { family, overridable } from '@/core/state';
import type { PaymentProviderKey } from '@/data/models/payment';
import { isAuthenticatedProvider } from '@/state/session';
import { orDefaults, publicSettingsProvider } from '@/state/settings/publicSettingsProvider';

import {
  buildAnnouncements,
  maxDailyOfferPct,
  parseAnnouncementMessages,
  type Announcement,
  type DailyOfferPriceItem,
} from './announcements';

/** Today's daily offers as the bar reads them; null while loading or after a failure. */
export type AnnouncementDailyOffers = {
  readonly isLive: boolean;
  readonly items: readonly DailyOfferPriceItem[];
};

/**
 * What the bar reads of other areas. Each owner points its atom at its own provider at the
 * root (daily offers, instalment providers, the first-purchase offer); the defaults give none.
 */
export const announcementDailyOffersProvider = overridable(
  atom<AnnouncementDailyOffers | null>(null),
  'announcementDailyOffers',
);
export const announcementInstallmentProvidersProvider = overridable(
  atom<readonly PaymentProviderKey[]>([]),
  'announcementInstallmentProviders',
);
/** The signed-in user's first-purchase offer; null while it loads or after a failure. */
export const announcementFirstPurchaseOfferProvider = overridable(
  atom<{ readonly available: boolean; readonly amount: number } | null>(null),
  'announcementFirstPurchaseOffer',
);

/** Views and actions of other areas that the bar shows. */
export interface AnnouncementViews {
  readonly showInstallmentExplainer: (providers: readonly PaymentProviderKey[]) => void;
  readonly PaymentLogoStack: ComponentType<{
    providers: readonly PaymentProviderKey[];
    size: number;
    ringColor: string;
  }> | null;
}
export const announcementViewsProvider = overridable(
  atom<AnnouncementViews>({ showInstallmentExplainer: () => {}, PaymentLogoStack: null }),
  'announcementViews',
);

/** The minute of a time, as the family key (ms since the epoch, local minute start). */
export function minuteKeyOf(time: Date): number {
  const d = new Date(time);
  d.setSeconds(0, 0);
  return d.getTime();
}

/** The bar's items for one minute. */
export const announcementsProvider = family<number, Atom<Announcement[]>>((minute) =>
  atom((get) => {
    const settingsState = get(publicSettingsProvider);
    const settings = orDefaults(settingsState);
    const spec = get(seasonSpecProvider);
    let season = null;
    if (spec) {
      const giftOn = settingsState.hasValue && settingsState.value?.giftEnabled === true;
      season = {
        shortName: spec.shortName,
        tagline: spec.tagline,
        giftLocation: giftOn ? seasonGiftLocation(get(seasonalThemeProvider)) : null,
      };
    }
    let dailyOfferPct: number | null = null;
    if (settings.dailyOffersEnabled) {
      const offers = get(announcementDailyOffersProvider);
      if (offers?.isLive) dailyOfferPct = maxDailyOfferPct(offers.items);
    }
    const providers = get(announcementInstallmentProvidersProvider);
    let firstPurchaseDiscount: number | null = null;
    if (settings.firstPurchaseDiscountEnabled && settings.firstPurchaseDiscount > 0) {
      firstPurchaseDiscount = settings.firstPurchaseDiscount;
      if (get(isAuthenticatedProvider)) {
        const offer = get(announcementFirstPurchaseOfferProvider);
        if (offer)
          firstPurchaseDiscount = offer.available && offer.amount > 0 ? offer.amount : null;
      }
    }
    return buildAnnouncements({
      now: new Date(minute),
      season,
      messages: parseAnnouncementMessages(settings.announcementMessages),
      dailyOfferPct,
      installment:
        providers.length > 0 ? { bannerText: installmentBannerText(providers), providers } : null,
      freeShippingThreshold: settings.freeShippingThreshold,
      firstPurchaseDiscount,
    });
  }),
);
