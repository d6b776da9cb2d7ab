import { atom } from 'jotai';

import { seasonSettingsSourceProvider } from '@/core/seasonal/seasonProviders';
import { override, type Wiring } from '@/core/state';
import { darkModeEnabledProvider } from '@/core/theme/themeMode';

import { orDefaults, publicSettingsProvider } from './publicSettingsProvider';

/** The theme and the season follow the public settings. */
export const wiring: Wiring = {
  name: 'settings',
  overrides: [
    override(
      darkModeEnabledProvider,
      atom((get) => orDefaults(get(publicSettingsProvider)).darkModeEnabled),
    ),
    override(
      seasonSettingsSourceProvider,
      atom((get) => get(publicSettingsProvider)),
    ),
  ],
};
