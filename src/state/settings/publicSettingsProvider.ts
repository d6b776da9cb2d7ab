import { atom } from 'jotai';

import { asyncProvider, AsyncValue, type AsyncProvider } from '@/core/state';
import { settingsApiProvider, type SettingsApi } from '@/data/api/settingsApi';
import { PublicSettings } from '@/data/models/publicSettings';

/** The store's built-in settings, used while the real ones are not at hand. */
export const builtInPublicSettings: PublicSettings = new PublicSettings();

// Which client loaded a value: a reload after the client changed must not show it.
const loadedBy = new WeakMap<PublicSettings, SettingsApi>();

const loaded = asyncProvider(async (get) => {
  const api = get(settingsApiProvider);
  const settings = await api.getPublicSettings();
  loadedBy.set(settings, api);
  return settings;
}, 'publicSettings.load');

/**
 * The store's public settings. A failure stays until the provider is invalidated. While it
 * loads again because the settings client changed, the old value is not offered; while it
 * loads again after an invalidation, the old value stays.
 */
export const publicSettingsProvider: AsyncProvider<PublicSettings> = Object.assign(
  atom((get): AsyncValue<PublicSettings> => {
    const state = get(loaded);
    if (
      state.isLoading &&
      state.hasValue &&
      loadedBy.get(state.value!) !== get(settingsApiProvider)
    ) {
      return AsyncValue.loading<PublicSettings>();
    }
    return state;
  }),
  { future: loaded.future, invalidate: loaded.invalidate },
);
publicSettingsProvider.debugLabel = 'publicSettings';

/** The loaded settings, or the built-in ones while loading and after a failure. */
export function orDefaults(state: AsyncValue<PublicSettings>): PublicSettings {
  if (state.hasError || !state.hasValue) return builtInPublicSettings;
  return state.value!;
}
