/*
 * Checks when the greeting card appears and goes, using fake timers and a store whose season
 * settings are fixed from the start. The coordinator and overlay are shared singletons, so both
 * are reset before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider, atom } from 'jotai';
import { Text } from 'react-native';

import { RootOverlay, RootOverlayHost } from '@/core/motion/rootOverlay';
import { AsyncValue, createAppStore, override } from '@/core/state';
import { OnboardingCoordinator } from '@/core/onboarding/onboardingCoordinator';

import { SeasonalIntroGate } from './SeasonalGates';
import { seasonSettingsSourceProvider, type SeasonalSettings } from './seasonProviders';

jest.useFakeTimers();

async function mount(settings: AsyncValue<SeasonalSettings>) {
  const store = createAppStore({
    overrides: [
      override(seasonSettingsSourceProvider, atom<AsyncValue<SeasonalSettings> | null>(settings)),
    ],
  });
  // The overlay host is mounted beside the gate, since the card is drawn there and not among the
  // gate's children.
  const view = await render(
    <Provider store={store}>
      <SeasonalIntroGate>
        <Text>صفحه</Text>
      </SeasonalIntroGate>
      <RootOverlayHost />
    </Provider>,
  );
  return view;
}

/**
 * The second, empty `act` lets promises released by the timers settle before anything is asserted.
 */
const flush = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await act(async () => {});
};

beforeEach(() => {
  OnboardingCoordinator.resetForTests();
  RootOverlay.reset();
});

describe('SeasonalIntroGate', () => {
  it('waits for the VPN step at most 25 s, greets once and removes the card after 1400 ms', async () => {
    await mount(AsyncValue.data({ seasonalTheme: 'nowruz' }));
    expect(screen.getByText('صفحه')).toBeTruthy();
    await flush(24_000);
    expect(screen.queryByText('سال نو مبارک')).toBeNull();
    // 24,000 + 1,100 = 25,100 ms, just past the 25 s limit.
    await flush(1_100);
    expect(screen.getByText('سال نو مبارک')).toBeTruthy();
    expect(OnboardingCoordinator.instance.seasonIntroShown).toBe(true);
    await flush(1_500);
    expect(screen.queryByText('سال نو مبارک')).toBeNull();
  });

  it('shows nothing without a season and leaves the flag clear', async () => {
    // With the VPN step already resolved, 100 ms is enough to get as far as the season check.
    OnboardingCoordinator.instance.markVpnResolved();
    await mount(AsyncValue.data({ seasonalTheme: 'none' }));
    await flush(100);
    expect(RootOverlay.entries()).toHaveLength(0);
    expect(OnboardingCoordinator.instance.seasonIntroShown).toBe(false);
  });
});
