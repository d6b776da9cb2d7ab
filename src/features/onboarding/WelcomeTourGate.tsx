import { useAtomValue, useStore } from 'jotai';
import { useMemo, type ReactNode } from 'react';
import { View } from 'react-native';

import { OnboardingCoordinator } from '@/core/onboarding/onboardingCoordinator';
import { useFirstRunStep } from '@/core/onboarding/useFirstRunStep';
import { appRouterProvider } from '@/core/routing/appRouter';
import type { AppStore } from '@/core/state';
import { overlayStore } from '@/core/views/overlayStore';
import { showVDialog } from '@/core/views/sheets';
import type { PublicSettings } from '@/data/models/publicSettings';
import { publicSettingsProvider } from '@/state/settings/publicSettingsProvider';
import { hapticsProvider, preferencesProvider } from '@/platform/providers';

import { WelcomeTourStore } from './welcomeTourStore';

/**
 * Opens the tour for these settings (its slides and view load then); completes when it closes
 * (at once without slides).
 */
export async function showWelcomeTour(store: AppStore, settings: PublicSettings): Promise<void> {
  const { buildTourSlides } = await import('./tourSlides');
  const slides = buildTourSlides(settings);
  if (slides.length === 0) return;
  const { WelcomeTourDialog } = await import('./WelcomeTourDialog');
  const haptics = store.get(hapticsProvider);
  await showVDialog<string>(({ pop }) => (
    <View style={{ marginHorizontal: -8 }}>
      <WelcomeTourDialog
        slides={slides}
        haptics={haptics}
        onClose={() => pop()}
        onOpenLocation={(location) => pop(location)}
      />
    </View>
  )).then((location) => {
    if (!location) return;
    // After the dialog has closed; the router's guard handles member-only locations.
    setTimeout(() => store.get(appRouterProvider)?.push(location), 0);
  });
}

/**
 * Shows the welcome tour once per installation, on the first start on which the store
 * has it switched on; always completes the tour step of the first-run prompts.
 */
export function WelcomeTourGate({
  children,
  tourStore,
}: {
  children: ReactNode;
  tourStore?: WelcomeTourStore;
}) {
  const store = useStore();
  const preferences = useAtomValue(preferencesProvider);
  const seen = useMemo(
    () => tourStore ?? new WelcomeTourStore(() => preferences),
    [tourStore, preferences],
  );
  useFirstRunStep(() => {
    const coordinator = OnboardingCoordinator.instance;
    return {
      run: async (live) => {
        let isSeen: boolean;
        try {
          isSeen = await seen.isSeen();
        } catch {
          return;
        }
        if (!live() || isSeen) return;
        let settings: PublicSettings;
        try {
          settings = await store.get(publicSettingsProvider.future);
        } catch {
          return;
        }
        if (!live() || !settings.welcomeTourEnabled) return;
        // Without an overlay nothing can show; the flag stays unset for the next start.
        let slides: typeof import('./tourSlides');
        try {
          slides = await import('./tourSlides');
        } catch {
          return;
        }
        if (!live() || !slides.welcomeTourHasContent(settings) || !overlayStore.hasHost) return;
        await seen.markSeen();
        if (live()) await showWelcomeTour(store, settings);
      },
      done: () => coordinator.markTourResolved(),
    };
  }, [store, seen]);

  return <>{children}</>;
}
