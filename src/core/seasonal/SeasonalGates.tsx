/*
 * Wraps the shell in two gates that render their children untouched and add seasonal layers to the
 * root overlay. Both wait one frame after mounting, insert their entry only if the overlay is
 * available, and remove it on unmount. The layers are fetched by dynamic import, so a run without
 * a season does not load them here.
 */
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

import { isReducedMotion } from '@/core/motion/useReducedMotion';
import { RootOverlay, type OverlayEntry } from '@/core/motion/rootOverlay';
import {
  OnboardingCoordinator,
  kOnboardingWaits,
  waitForSignal,
} from '@/core/onboarding/onboardingCoordinator';
import { SeasonalLottieAssets } from '@/core/theme/seasonalAssets';

import {
  seasonSettingsSourceProvider,
  loadedSeasonSpec,
  seasonSpecProvider,
} from './seasonProviders';

// The shell's seasonal gates; the layers they show load with the first season that needs them.

let ambientView: ComponentType | undefined;

/** The ambient layer, loaded once a season is on. */
function SeasonalAmbient() {
  const spec = useAtomValue(seasonSpecProvider);
  // The function form matters: given the component itself, React would call it as an initialiser.
  // The same goes for `setView` below. The module variable lets a remount start with the loaded
  // layer.
  const [View, setView] = useState(() => ambientView);
  useEffect(() => {
    if (View || !spec) return;
    let live = true;
    void import('./SeasonalOverlay').then((m) => {
      ambientView = m.SeasonalOverlay;
      if (live) setView(() => m.SeasonalOverlay);
    });
    // After an unmount the import still fills the module variable, but no state is set.
    return () => {
      live = false;
    };
  }, [View, spec]);
  return View ? <View /> : null;
}

/** Shows its child unchanged and puts the ambient layer into the root overlay. */
export function SeasonalOverlayGate({ children }: { children: ReactNode }) {
  useEffect(() => {
    let entry: OverlayEntry | undefined;
    const frame = requestAnimationFrame(() => {
      if (!RootOverlay.available) return;
      entry = RootOverlay.insert(() => <SeasonalAmbient />);
    });
    return () => {
      cancelAnimationFrame(frame);
      entry?.remove();
    };
  }, []);
  return <>{children}</>;
}

/** Once per run, after the first-run prompts, a centred greeting card for the season. */
export function SeasonalIntroGate({ children }: { children: ReactNode }) {
  const store = useStore();
  useEffect(() => {
    let alive = true;
    let entry: OverlayEntry | undefined;
    const settled = () =>
      new Promise<boolean>((resolve) => {
        // Returns whether the promise was resolved, which tells the subscription below to stop. A
        // value gives true, an error false, and loading keeps waiting.
        const check = () => {
          const s = store.get(seasonSettingsSourceProvider);
          if (s?.hasValue) return (resolve(true), true);
          if (s?.hasError) return (resolve(false), true);
          return false;
        };
        if (check()) return;
        const stop = store.sub(seasonSettingsSourceProvider, () => check() && stop());
      });
    const run = async () => {
      const coordinator = OnboardingCoordinator.instance;
      if (coordinator.seasonIntroShown) return;
      await waitForSignal(coordinator.vpnResolved, kOnboardingWaits.seasonIntroForVpn);
      if (!alive) return;
      if (!(await settled()) || !alive) return;
      const spec = await loadedSeasonSpec(store.get(seasonSettingsSourceProvider));
      // The flag is read again because another mount may have greeted during the waits.
      if (!alive || !spec || coordinator.seasonIntroShown) return;
      // Set before the next await so two gates cannot both greet, and only once a season is found,
      // so a run without one leaves it clear.
      coordinator.seasonIntroShown = true;
      if (!RootOverlay.available) return;
      const reduced = isReducedMotion();
      const hasAnimation = reduced
        ? false
        : await SeasonalLottieAssets.exists(SeasonalLottieAssets.slotAsset(spec.id, 'intro'));
      // Any await can outlast the gate or the overlay, so both are checked after each.
      if (!alive || !RootOverlay.available) return;
      const { SeasonalIntroReveal } = await import('./SeasonalOverlay');
      if (!alive || !RootOverlay.available) return;
      const dismiss = () => entry?.remove();
      entry = RootOverlay.insert(() => (
        <SeasonalIntroReveal
          spec={spec}
          reduced={reduced}
          hasAnimation={hasAnimation}
          onDone={dismiss}
        />
      ));
    };
    // A failure on the way only means no greeting.
    const frame = requestAnimationFrame(() => void run().catch(() => {}));
    return () => {
      alive = false;
      cancelAnimationFrame(frame);
      entry?.remove();
    };
  }, [store]);
  return <>{children}</>;
}
