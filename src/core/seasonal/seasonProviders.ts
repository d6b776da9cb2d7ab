import { atom } from 'jotai';

import { overridable, type AsyncValue } from '@/core/state';

import { seasonSpecForId } from './seasons';
import type { SeasonSpec } from './seasonSpec';

/** The part of the public settings that the season follows. */
export type SeasonalSettings = { readonly seasonalTheme?: string | null };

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

/** The active season, or none. */
export const seasonSpecProvider = atom<SeasonSpec | null>((get) =>
  seasonSpecForId(get(seasonalThemeProvider)),
);
seasonSpecProvider.debugLabel = 'seasonSpec';
