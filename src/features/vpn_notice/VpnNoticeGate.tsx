import { useAtomValue, useStore } from 'jotai';
import { useMemo, type ReactNode } from 'react';

import { useFirstRunStep } from '@/core/onboarding/useFirstRunStep';
import { VSnack } from '@/core/views/VSnack';
import type { PublicSettings } from '@/data/models/publicSettings';
import {
  kOnboardingWaits,
  OnboardingCoordinator,
  waitForSignal,
} from '@/core/onboarding/onboardingCoordinator';
import { publicSettingsProvider } from '@/state/settings/publicSettingsProvider';
import { preferencesProvider } from '@/platform/providers';

import { VpnNoticeStore } from './vpnNoticeStore';

export const kVpnNoticeDelayMs = 1200;
export const kVpnNoticeDefaultText =
  'برای بارگذاری سریع‌تر عکس‌ها و ویدیوها، فیلترشکن (VPN) رو موقتاً خاموش کن.';

/** The notice's text: the store's own when given, else the built-in one. */
export function vpnNoticeText(settings: Pick<PublicSettings, 'vpnNoticeText'>): string {
  const own = (settings.vpnNoticeText ?? '').trim();
  return own || kVpnNoticeDefaultText;
}

/**
 * After the tour's step (at most 20 s), asks the user in an info snack bar to turn a VPN
 * off, at most once in 24 hours; always completes the VPN step of the first-run prompts.
 */
export function VpnNoticeGate({
  children,
  noticeStore,
}: {
  children: ReactNode;
  noticeStore?: VpnNoticeStore;
}) {
  const store = useStore();
  const preferences = useAtomValue(preferencesProvider);
  const notices = useMemo(
    () => noticeStore ?? new VpnNoticeStore(() => preferences),
    [noticeStore, preferences],
  );
  useFirstRunStep(() => {
    const coordinator = OnboardingCoordinator.instance;
    return {
      run: async (live) => {
        await waitForSignal(coordinator.tourResolved, kOnboardingWaits.vpnForTour);
        if (!live()) return;
        let settings: PublicSettings;
        try {
          settings = await store.get(publicSettingsProvider.future);
        } catch {
          return;
        }
        if (!live() || !settings.vpnNoticeEnabled) return;
        let show: boolean;
        try {
          show = await notices.shouldShow();
        } catch {
          return;
        }
        if (!live() || !show) return;
        await new Promise((resolve) => setTimeout(resolve, kVpnNoticeDelayMs));
        if (!live()) return;
        VSnack.info(vpnNoticeText(settings), { placement: 'belowTopBar' });
        await notices.markShown();
      },
      done: () => coordinator.markVpnResolved(),
    };
  }, [store, notices]);

  return <>{children}</>;
}
