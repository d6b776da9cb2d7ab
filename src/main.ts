// Before any view starts an animation: animations hold no interaction handle.
import '@/platform/animationInteractions';
import { initClientHeaders } from '@/core/network/clientHeaders';
import { initNotifications } from '@/core/notifications/initNotifications';
import { wirings } from '@/app/wirings';
import { createAppStore, type AppStore } from '@/core/state';
import { LocalBoxes } from '@/core/storage/localBoxes';
import { appInfo } from '@/platform/appInfo';
import { boxStore } from '@/platform/box';
import { loadFonts } from '@/platform/fonts';
import { handOverLaunchLink } from '@/platform/linkHandOver';
import { forceRtl } from '@/platform/rtl';
import { setUpSystemUi } from '@/platform/systemUi';

/** One start-up step; each finishes before the next begins. */
export interface StartupStep {
  readonly name: string;
  run(): Promise<void> | void;
}

export const startupSteps: readonly StartupStep[] = [
  // The web build: a payment's return link goes to the app tab that runs, if one does.
  { name: 'linkHandOver', run: () => handOverLaunchLink() },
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

/**
 * The root store with the overrides of every feature's `wiring.ts`. No provider retries
 * by itself.
 */
export function createRootStore(): AppStore {
  const store = createAppStore({ overrides: wirings.flatMap((w) => w.overrides ?? []) });
  for (const w of wirings) w.wire?.(store);
  return store;
}

/** Runs the start-up steps strictly in order and returns the root store. */
export async function main(steps: readonly StartupStep[] = startupSteps): Promise<AppStore> {
  for (const step of steps) {
    await step.run();
  }
  return createRootStore();
}
