import { atom } from 'jotai';
import { unwrap } from 'jotai/utils';

import { overridable, type AsyncValue } from '@/core/state';

import { seasonalGiftFactLine } from './seasonalGiftFactLine';
import { loadSeasonSpec, seasonSpecIfLoaded } from '@/core/theme/seasonLoaders';

/** The part of the public settings that the season and its decorations follow. */
export type SeasonalSettings = {
  readonly seasonalTheme?: string | null;
  readonly giftEnabled?: boolean;
  readonly giftWrapEnabled?: boolean;
  readonly giftScheduledDeliveryEnabled?: boolean;
  readonly giftShipToRecipientEnabled?: boolean;
  readonly giftMessageMaxLength?: number;
};

/**
 * The async state of the public settings as the season sees it. Start-up points it at
 * `publicSettingsProvider`; until then there is no season.
 */
export const seasonSettingsSourceProvider = overridable(
  atom<AsyncValue<SeasonalSettings> | null>(null),
  'seasonSettingsSource',
);

/** The season id of the settings value held now (also while reloading); "none" without one. */
export function seasonalThemeOf(state: AsyncValue<SeasonalSettings> | null | undefined): string {
  if (!state?.hasValue || !state.value) return 'none';
  return state.value.seasonalTheme ?? 'none';
}

export const seasonalThemeProvider = atom((get) =>
  seasonalThemeOf(get(seasonSettingsSourceProvider)),
);
seasonalThemeProvider.debugLabel = 'seasonalTheme';

const seasonSpecLoadProvider = atom((get) => {
  const id = get(seasonalThemeProvider);
  const now = seasonSpecIfLoaded(id);
  return now !== undefined ? now : loadSeasonSpec(id);
});

/** The active season, or none; its data loads on the first read (the one before meanwhile). */
export const seasonSpecProvider = unwrap(seasonSpecLoadProvider, (prev) => prev ?? null);
seasonSpecProvider.debugLabel = 'seasonSpec';

/** The active season once its data is in. */
export function loadedSeasonSpec(state: AsyncValue<SeasonalSettings> | null | undefined) {
  return loadSeasonSpec(seasonalThemeOf(state));
}

/** Whether the gift finder can be entered: `giftEnabled` of the loaded settings; false meanwhile. */
export const seasonGiftEntryEnabledProvider = atom((get) => {
  const state = get(seasonSettingsSourceProvider);
  return Boolean(state?.hasValue && state.value?.giftEnabled);
});

/**
 * The slugs of the store's gift occasions when another screen has already loaded them
 * (the gift finder points this at its provider); none otherwise. Never starts a load.
 */
export const seasonLiveOccasionSlugsProvider = overridable(
  atom<readonly string[] | null>(null),
  'seasonLiveOccasionSlugs',
);

/** The gift-services line of the product-page seasonal card, from the held settings. */
export const seasonGiftFactLineProvider = atom((get) => {
  const state = get(seasonSettingsSourceProvider);
  if (!state?.hasValue || !state.value) return null;
  const s = state.value;
  return seasonalGiftFactLine(
    s.giftEnabled ?? false,
    (s.giftMessageMaxLength ?? 200) > 0,
    s.giftScheduledDeliveryEnabled ?? true,
    s.giftShipToRecipientEnabled ?? true,
    s.giftWrapEnabled ?? true,
  );
});
