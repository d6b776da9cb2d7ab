/*
 * Checks when the VPN notice appears and when its first-run step is completed, by driving the gate
 * with fake timers. Each case sets the settings, optionally resolves the tour step, renders the
 * gate and then moves the clock to either side of a limit. The coordinator is a shared instance
 * and the timers are global, so both are reset around every case.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setTestSettings } from '@/testing/publicSettingsDouble.testing';
import { closeOverlays, renderWithStore } from '@/testing/testKit.testing';
import { OnboardingCoordinator } from '@/core/onboarding/onboardingCoordinator';
import { createMemoryPreferences } from '@/platform/preferences';

import { kVpnNoticeDefaultText, VpnNoticeGate } from './VpnNoticeGate';
import { kVpnNoticeLastShownKey } from './vpnNoticeStore';

jest.mock(
  '@/state/settings/publicSettingsProvider',
  () => jest.requireActual('@/testing/publicSettingsDouble.testing').settingsDouble,
);

const gate = (
  <VpnNoticeGate>
    <Text>shell</Text>
  </VpnNoticeGate>
);
/**
 * The async form also lets promise callbacks run between timers, which the gate needs because its
 * waits, settings load and delay are chained by awaits.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  jest.useFakeTimers();
  OnboardingCoordinator.resetForTests();
});
afterEach(() => {
  closeOverlays();
  jest.useRealTimers();
});

describe('VpnNoticeGate', () => {
  it('waits for the tour, then shows the notice 1200 ms later and records it', async () => {
    setTestSettings({});
    const preferences = createMemoryPreferences();
    await renderWithStore(gate, { overlays: true, preferences });
    // Far beyond the 1200 ms delay but below the 20 s limit, so only the unresolved tour can be
    // holding the notice back.
    await advance(5000);
    expect(screen.queryByText(kVpnNoticeDefaultText)).toBeNull();
    OnboardingCoordinator.instance.markTourResolved();
    await advance(1100);
    expect(screen.queryByText(kVpnNoticeDefaultText)).toBeNull();
    expect(OnboardingCoordinator.instance.vpnResolved.isPending).toBe(true);
    // 1100 + 150 = 1250 ms since the tour was resolved, just past the 1200 ms delay.
    await advance(150);
    expect(screen.getByText(kVpnNoticeDefaultText)).toBeTruthy();
    expect(preferences.getNumber(kVpnNoticeLastShownKey)).toBeGreaterThan(0);
    expect(OnboardingCoordinator.instance.vpnResolved.isPending).toBe(false);
  });

  it('stops waiting for the tour after 20 s and shows the store text', async () => {
    setTestSettings({ vpnNoticeText: '  فیلترشکن رو خاموش کن  ' });
    await renderWithStore(gate, { overlays: true });
    // The tour is never resolved here: the wait uses up 20 000 ms, and the remaining 1250 ms cover
    // the delay of 1200 ms.
    await advance(20_000 + 1250);
    expect(screen.getByText('فیلترشکن رو خاموش کن')).toBeTruthy();
  });

  it('when switched off completes its step right after the settings load', async () => {
    setTestSettings({ vpnNoticeEnabled: false });
    OnboardingCoordinator.instance.markTourResolved();
    const preferences = createMemoryPreferences();
    await renderWithStore(gate, { overlays: true, preferences });
    // Much shorter than the 1200 ms delay, so a completed step shows that the delay was not
    // entered.
    await advance(50);
    expect(OnboardingCoordinator.instance.vpnResolved.isPending).toBe(false);
    expect(preferences.keys()).toEqual([]);
  });

  it('skips a notice shown less than 24 hours ago', async () => {
    setTestSettings({});
    OnboardingCoordinator.instance.markTourResolved();
    const preferences = createMemoryPreferences({
      [kVpnNoticeLastShownKey]: Date.now() - 3_600_000,
    });
    await renderWithStore(gate, { overlays: true, preferences });
    await advance(3000);
    expect(screen.queryByText(kVpnNoticeDefaultText)).toBeNull();
    expect(OnboardingCoordinator.instance.vpnResolved.isPending).toBe(false);
  });
});
