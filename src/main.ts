import { atom } from 'jotai';

import { initClientHeaders } from '@/core/network/clientHeaders';
import { initNotifications } from '@/core/notifications/initNotifications';
import { seasonSettingsSourceProvider } from '@/core/seasonal/seasonProviders';
import { createAppStore, override, type AppStore } from '@/core/state';
import { LocalBoxes } from '@/core/storage/localBoxes';
import { darkModeEnabledProvider } from '@/core/theme/themeMode';
import { wireAccount } from '@/features/account/wiring';
import { wireAuth } from '@/features/auth/wiring';
import { wireNudges } from '@/features/nudges/wiring';
import { realCartCountProvider } from '@/features/cart/providers/realCartCount';
import { cartOverrides, wireCart } from '@/features/cart/wiring';
import { giftRootOverrides } from '@/features/gift/wiring';
import { catalogOverrides } from '@/features/catalog/wiring';
import {
  orDefaults,
  publicSettingsProvider,
} from '@/features/settings/providers/publicSettingsProvider';
import { cartCountProvider } from '@/features/shell/providers/cartCount';
import { appInfo } from '@/platform/appInfo';
import { boxStore } from '@/platform/box';
import { loadFonts } from '@/platform/fonts';
import { forceRtl } from '@/platform/rtl';
import { setUpSystemUi } from '@/platform/systemUi';

/** One start-up step; each finishes before the next begins. */
export interface StartupStep {
  readonly name: string;
  run(): Promise<void> | void;
}

export const startupSteps: readonly StartupStep[] = [
  {
    name: 'bindToolkit',
    run: async () => {
      forceRtl();
      await loadFonts();
    },
  },
  { name: 'systemUi', run: () => setUpSystemUi() },
  { name: 'boxes', run: () => LocalBoxes.openAll(boxStore) },
  { name: 'clientHeaders', run: () => initClientHeaders(appInfo) },
  { name: 'notifications', run: () => initNotifications() },
];

/** Each feature fills the seams of the layers below it. */
const featureWiring: readonly ((store: AppStore) => void)[] = [
  wireAuth,
  wireAccount,
  wireNudges,
  wireCart,
];

/**
 * The root store: the cart badge follows the real cart, and the theme and season follow
 * the public settings. No provider retries by itself.
 */
export function createRootStore(): AppStore {
  const store = createAppStore({
    overrides: [
      override(
        cartCountProvider,
        atom((get) => get(realCartCountProvider)),
      ),
      override(
        darkModeEnabledProvider,
        atom((get) => orDefaults(get(publicSettingsProvider)).darkModeEnabled),
      ),
      override(
        seasonSettingsSourceProvider,
        atom((get) => get(publicSettingsProvider)),
      ),
      ...giftRootOverrides,
      ...catalogOverrides,
      ...cartOverrides,
    ],
  });
  for (const wire of featureWiring) wire(store);
  return store;
}

/** Runs the start-up steps strictly in order and returns the root store. */
export async function main(steps: readonly StartupStep[] = startupSteps): Promise<AppStore> {
  for (const step of steps) {
    await step.run();
  }
  return createRootStore();
}
