import { atom } from 'jotai';

import { AsyncValue, override, type Override, type Wiring } from '@/core/state';
import {
  announcementDailyOffersProvider,
  type AnnouncementDailyOffers,
} from '@/features/announcement';
import { nudgeDailyOffersProvider } from '@/state/nudgeSources/nudgeSources';
import { publicSettingsProvider } from '@/state/settings/publicSettingsProvider';

import { dailyOffersProvider } from './providers/dailyOffersProvider';

/** The announcement bar's view of the offers; it reads them only while they are switched on. */
const announcementOffers = atom((get): AnnouncementDailyOffers | null => {
  const state = get(dailyOffersProvider);
  if (!state.hasValue || state.hasError) return null;
  const offers = state.value!;
  return {
    isLive: offers.isLive,
    items: offers.items.map((card) => ({
      compareAt: card.compareAtMinPrice,
      inStock: card.inStock,
      price: card.minPrice,
    })),
  };
});

/** The planner's view; no request while the switch is off or the settings are unknown. */
const nudgeOffers = atom((get) => {
  const settings = get(publicSettingsProvider);
  if (!settings.hasValue || settings.value?.dailyOffersEnabled !== true) {
    return AsyncValue.loading<{ readonly endsAt: Date | null }>();
  }
  return get(dailyOffersProvider);
});

export const homeRootOverrides: readonly Override<any>[] = [
  override(announcementDailyOffersProvider, announcementOffers),
  override(nudgeDailyOffersProvider, nudgeOffers),
];

export const wiring: Wiring = { name: 'home', overrides: homeRootOverrides };
