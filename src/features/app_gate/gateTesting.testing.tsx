// Test support only: a store with controllable public settings, package info and links.
import { act, render } from '@testing-library/react-native';
import { atom, Provider } from 'jotai';
import type { ReactElement } from 'react';

import { asyncProvider, createAppStore, override, type AsyncValue } from '@/core/state';
import { overlayStore } from '@/core/views/overlayStore';
import { VOverlayHost } from '@/core/views/VSheet';
import { PublicSettings } from '@/data/models/publicSettings';
import { createRecordingHaptics } from '@/platform/haptics';
import { createMemoryLinks } from '@/platform/links';
import { createMemoryPreferences, type Preferences } from '@/platform/preferences';
import {
  appInfoProvider,
  hapticsProvider,
  linksProvider,
  preferencesProvider,
  secureKeyStoreProvider,
} from '@/platform/providers';
import { createMemorySecureKeyStore } from '@/platform/secureStore.memory';

type Source = () => Promise<PublicSettings>;
let source: Source = async () => new PublicSettings();

/** What the next settings load gives (a value, or a load that fails or never ends). */
export function setTestSettings(next: Partial<Record<string, unknown>> | Source): void {
  source = typeof next === 'function' ? next : async () => new PublicSettings(next as never);
}

/** Stands in for the settings module: the same surface, fed by `setTestSettings`. */
export const settingsDouble = {
  publicSettingsProvider: asyncProvider(() => source(), 'publicSettings'),
  orDefaults(state: AsyncValue<PublicSettings>): PublicSettings {
    if (state.hasError || !state.hasValue) return new PublicSettings();
    return state.value!;
  },
};

export async function renderGateTree(
  ui: ReactElement,
  options: { version?: string; preferences?: Preferences } = {},
) {
  const links = createMemoryLinks();
  const haptics = createRecordingHaptics();
  const preferences = options.preferences ?? createMemoryPreferences();
  const version = options.version ?? '1.0.0';
  const store = createAppStore({
    overrides: [
      override(
        appInfoProvider,
        atom(() => ({ version: async () => version, buildNumber: async () => '1' }) as never),
      ),
      override(
        linksProvider,
        atom(() => links),
      ),
      override(
        hapticsProvider,
        atom(() => haptics),
      ),
      override(
        preferencesProvider,
        atom(() => preferences),
      ),
      override(
        secureKeyStoreProvider,
        atom(() => createMemorySecureKeyStore()),
      ),
    ],
  });
  const view = await render(
    <Provider store={store}>
      {ui}
      <VOverlayHost />
    </Provider>,
  );
  return { ...view, store, links, haptics, preferences };
}

/** Lets promises, frames and short timers run (real timers). */
export const settle = (ms = 30) => act(() => new Promise<void>((r) => setTimeout(r, ms)));

/** Closes whatever sheets and dialogs a test left open. */
export function closeOverlays(): void {
  for (const m of [...overlayStore.modals]) {
    overlayStore.close(m.id);
    overlayStore.remove(m.id);
  }
}
