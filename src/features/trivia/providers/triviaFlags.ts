import { atom } from 'jotai';

import { publicSettingsProvider } from '@/state/settings/publicSettingsProvider';

// The game's flags, apart from its holders: the root store reads them from the start.

/** On once the settings say so; off while they load; on when they failed. */
export const triviaEnabledProvider = atom((get) => {
  const s = get(publicSettingsProvider);
  if (s.hasError) return true;
  return s.hasValue ? s.value!.triviaEnabled : false;
});

/** On only when loaded settings say so. */
export const triviaEntryEnabledProvider = atom((get) => {
  const s = get(publicSettingsProvider);
  return !s.hasError && s.hasValue ? s.value!.triviaEnabled : false;
});

/** On only when loaded settings switch the game off. */
export const triviaDisabledProvider = atom((get) => {
  const s = get(publicSettingsProvider);
  return !s.hasError && s.hasValue ? !s.value!.triviaEnabled : false;
});

/** The settings failed and hold no earlier value. */
export const triviaSettingsUnavailableProvider = atom((get) => {
  const s = get(publicSettingsProvider);
  return s.hasError && !s.hasValue;
});

/** Raised by one each time a daily round is settled. */
export const triviaDailySettledProvider = atom(0);
triviaDailySettledProvider.debugLabel = 'triviaDailySettled';

/** Set once this store's round holder exists (the round holder sets it). */
export const triviaRoundHolderMade = atom(false);
