import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { appRouterProvider } from '@/core/routing/appRouter';
import { splitLocation } from '@/core/routing/uri';
import { invalidate, type AppStore } from '@/core/state';
import { css, useAppColors, useTextTheme } from '@/core/theme';
import { overlayStore } from '@/core/views/overlayStore';
import { VButton } from '@/core/views/VButton';
import { showVSheet } from '@/core/views/VSheet';
import { VRtlIcon } from '@/core/views/VRtlIcon';
import { isAuthenticatedProvider } from '@/state/session';
import {
  kOnboardingWaits,
  OnboardingCoordinator,
  waitForSignal,
} from '@/core/onboarding/onboardingCoordinator';

import type { NudgePrimerStore } from '../data/nudgeStores';
import { notificationPermissionControllerOf } from '../providers/nudgeControllers';
import { nudgePrimerAvailableProvider } from '../providers/nudgePrimerAvailable';
import { nudgePrimerStoreProvider } from '../providers/nudgeStoreProviders';
import {
  nudgeTriviaEnabledProvider,
  nudgeTriviaSourceProvider,
} from '../providers/nudgeTriviaContract';

export type NudgePrimerAnswer = 'granted' | 'requestedButDenied' | 'declined';

export const kPrimerTexts = {
  title: 'خبرت کنیم؟',
  body: 'وقتی انرژی‌ات پر شد یا رتبه‌ات توی چالش ولمورا عوض شد، بهت خبر می‌دیم. روزی حداکثر یکی، و هر وقت خواستی از حسابت خاموشش کن.',
  accept: 'باشه، خبرم کن',
  decline: 'الان نه',
} as const;

const suppressed = ['/cart', '/checkout', '/auth', '/trivia/round'];

/** The cart, checkout, sign-in and trivia round pages never get the primer. */
export function nudgePrimerLocationSuppressed(location: string): boolean {
  return suppressed.some((p) => location === p || location.startsWith(`${p}/`));
}

function PrimerContent({ pop }: { pop: (accepted: boolean) => void }) {
  const colors = useAppColors();
  const text = useTextTheme();
  return (
    <View
      style={{ alignItems: 'stretch', paddingHorizontal: 20, paddingTop: 8, paddingBottom: 20 }}
    >
      <View style={{ height: 48 }} />
      <View style={{ alignItems: 'center' }}>
        <VRtlIcon icon="notification" size={28} color={css(colors.fgMuted)} />
      </View>
      <View style={{ height: 16 }} />
      <Text accessibilityRole="header" style={[text.titleLarge, { color: css(colors.fg) }]}>
        {kPrimerTexts.title}
      </Text>
      <View style={{ height: 8 }} />
      <Text style={[text.bodyMedium, { color: css(colors.fgMuted), lineHeight: 14 * 1.7 }]}>
        {kPrimerTexts.body}
      </Text>
      <View style={{ height: 24 }} />
      <VButton label={kPrimerTexts.accept} size="lg" expand onPressed={() => pop(true)} />
      <View style={{ height: 8 }} />
      <VButton
        label={kPrimerTexts.decline}
        variant="ghost"
        size="lg"
        expand
        onPressed={() => pop(false)}
      />
    </View>
  );
}

/** Shows the primer sheet; only an acceptance asks the platform for the permission. */
export async function showNudgePrimerSheet(
  store: AppStore,
  mounted: () => boolean = () => true,
): Promise<NudgePrimerAnswer> {
  const primer = store.get(nudgePrimerStoreProvider);
  await primer.markShown();
  if (!mounted()) return 'declined';
  const accepted = await showVSheet<boolean>(({ pop }) => <PrimerContent pop={pop} />, {
    detents: ['medium'],
  });
  if (accepted === true) {
    let granted = false;
    try {
      granted = await notificationPermissionControllerOf(store).requestPermission();
    } catch {
      granted = false;
    }
    await primer.markResolved();
    invalidate(store.set, nudgePrimerAvailableProvider);
    return granted ? 'granted' : 'requestedButDenied';
  }
  await primer.markDeclined();
  invalidate(store.set, nudgePrimerAvailableProvider);
  return 'declined';
}

/** Whether the shell is the top page with nothing open over it, and where it is. */
function shellOnTop(store: AppStore): { onTop: boolean; location: string } {
  const router = store.get(appRouterProvider);
  const entries = router?.entries() ?? [];
  const top = entries[entries.length - 1];
  const open = overlayStore.modals.some((m) => !m.closing);
  const location = top?.location ? splitLocation(top.location).path || '/' : '/';
  return { onTop: !open && (!router || top?.shell === true), location };
}

const canShowHere = (store: AppStore) => {
  const { onTop, location } = shellOnTop(store);
  return onTop && !nudgePrimerLocationSuppressed(location);
};

/**
 * Offers the primer by itself once per life of the shell, to a signed-in trivia player,
 * after the VPN notice, and never over a page that should not be interrupted.
 */
export function NudgePrimerGate({
  children,
  primerStore,
  checkIntervalMs = 3_000,
}: {
  children: ReactNode;
  primerStore?: NudgePrimerStore;
  checkIntervalMs?: number;
}) {
  const store = useStore();
  const latched = useRef(false);
  const busy = useRef(false);

  useEffect(() => {
    let mounted = true;
    let timer: ReturnType<typeof setInterval> | undefined;
    const coordinator = OnboardingCoordinator.instance;
    const latch = () => {
      latched.current = true;
      if (timer !== undefined) clearInterval(timer);
      timer = undefined;
    };
    const check = async () => {
      if (latched.current || busy.current || !mounted) return;
      busy.current = true;
      try {
        await waitForSignal(coordinator.vpnResolved, kOnboardingWaits.nudgePrimerForVpn);
        if (!mounted || !canShowHere(store)) return;
        if (!store.get(isAuthenticatedProvider)) return;
        if (!store.get(nudgeTriviaEnabledProvider)) return;
        const rank = store.get(nudgeTriviaSourceProvider).currentProfile(store)?.myRank;
        if (rank == null || rank < 1) return;
        const primer = primerStore ?? store.get(nudgePrimerStoreProvider);
        if (!(await primer.canShow())) return latch();
        if (!mounted) return;
        const available = await store.get(nudgePrimerAvailableProvider.future);
        if (!mounted) return;
        if (!available) return latch();
        if (!canShowHere(store)) return;
        latch();
        await showNudgePrimerSheet(store, () => mounted);
      } catch {
        // the check ends; the next tick tries again unless latched
      } finally {
        busy.current = false;
        coordinator.markNudgePrimerResolved();
      }
    };
    const frame = requestAnimationFrame(() => void check());
    timer = setInterval(() => void check(), checkIntervalMs);
    return () => {
      mounted = false;
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearInterval(timer);
    };
  }, [store, primerStore, checkIntervalMs]);

  return <>{children}</>;
}

/** Adds a primer button under its child while the primer is available. */
export function NudgePrimerOffer({ label, children }: { label: string; children: ReactNode }) {
  const store = useStore();
  const available = useAtomValue(nudgePrimerAvailableProvider);
  if (!(available.hasValue && available.value === true)) return <>{children}</>;
  return (
    <View style={{ alignItems: 'stretch' }}>
      {children}
      <View style={{ height: 12 }} />
      <VButton
        label={label}
        variant="ghost"
        size="md"
        expand
        leading={<VRtlIcon icon="notification" size={16} />}
        onPressed={() => void showNudgePrimerSheet(store)}
      />
    </View>
  );
}
