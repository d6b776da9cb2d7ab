import { atom } from 'jotai';

import type { AsyncValue } from '@/core/state';

import { publicSettingsProvider } from './publicSettingsProvider';

type GiftSwitchSource = AsyncValue<{ readonly giftEnabled: boolean }>;

/** The store's gift switch while the settings are held; false while they load or failed. */
export function giftEntryEnabledOf(state: GiftSwitchSource): boolean {
  return state.hasValue && state.value!.giftEnabled;
}

/** True only when held settings switch gifts off; false while they load or failed. */
export function giftDisabledOf(state: GiftSwitchSource): boolean {
  return state.hasValue && !state.value!.giftEnabled;
}

export const giftEntryEnabledProvider = atom((get) =>
  giftEntryEnabledOf(get(publicSettingsProvider)),
);
giftEntryEnabledProvider.debugLabel = 'giftEntryEnabled';

export const giftDisabledProvider = atom((get) => giftDisabledOf(get(publicSettingsProvider)));
giftDisabledProvider.debugLabel = 'giftDisabled';
