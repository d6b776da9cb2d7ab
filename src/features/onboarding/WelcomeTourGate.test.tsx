/*
 * Renders the tour gate around a plain text child and checks when the tour card appears, what gets
 * stored and when the tour step of the first-run prompts completes. Settings come from a test
 * double, the seen flag from in-memory preferences, and the step's state from the shared
 * OnboardingCoordinator instance. Each test sets its settings before rendering, since the gate
 * reads them in its first run, and then settles so that run's awaits and lazy imports can finish
 * before the assertions.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { appRouterProvider } from '@/core/routing/appRouter';
import { createMemoryRouter } from '@/core/routing/routerAdapter';
import { setTestSettings } from '@/testing/publicSettingsDouble.testing';
import { closeOverlays, renderWithStore, settle } from '@/testing/testKit.testing';
import { createMemoryPreferences } from '@/platform/preferences';

import { OnboardingCoordinator } from '@/core/onboarding/onboardingCoordinator';
import { WelcomeTourGate } from './WelcomeTourGate';
import { kWelcomeTourSeenKey } from './welcomeTourStore';

// Jest hoists this call above the imports, so the factory loads the double through
// jest.requireActual instead of an imported binding, which would not be initialised yet.
jest.mock(
  '@/state/settings/publicSettingsProvider',
  () => jest.requireActual('@/testing/publicSettingsDouble.testing').settingsDouble,
);

const gate = (
  <WelcomeTourGate>
    <Text>shell</Text>
  </WelcomeTourGate>
);

// The coordinator is reached through a static instance shared by the tests here; a step completed
// in one of them would otherwise still read as completed in the next, and the isPending check on
// an open tour would fail.
beforeEach(() => OnboardingCoordinator.resetForTests());
afterEach(closeOverlays);

describe('WelcomeTourGate', () => {
  it('marks the tour seen before it shows; all features off give one slide with only "شروع"', async () => {
    setTestSettings({ welcomeTourEnabled: true });
    const preferences = createMemoryPreferences();
    await renderWithStore(gate, { overlays: true, preferences });
    await settle();
    expect(screen.getByTestId('welcome_tour_card')).toBeTruthy();
    // The flag is already true while the card is still open, because the gate awaits markSeen
    // before it opens the dialog. A tour cut short by closing the app therefore does not come
    // back.
    expect(preferences.getBool(kWelcomeTourSeenKey)).toBe(true);
    expect(screen.getByText('به ولمورا گجت خوش اومدی')).toBeTruthy();
    expect(screen.getByText('شروع')).toBeTruthy();
    expect(screen.queryByText('قبلی')).toBeNull();
    expect(screen.queryByText('بعدی')).toBeNull();
    expect(screen.queryByTestId('welcome-tour-zone-0')).toBeNull();
    // The step stays pending as long as the dialog is open, since the gate's run awaits the
    // dialog's result.
    expect(OnboardingCoordinator.instance.tourResolved.isPending).toBe(true);
    await fireEvent.press(screen.getByText('شروع'));
    await settle(400);
    expect(screen.queryByTestId('welcome_tour_card')).toBeNull();
    expect(OnboardingCoordinator.instance.tourResolved.isPending).toBe(false);
  });

  it('walks the slides and opens a call to action after closing', async () => {
    // Two features on top of the fixed first slide make three slides: trust, wheel, daily. That is
    // where the total of 3 below comes from.
    setTestSettings({ welcomeTourEnabled: true, wheelEnabled: true, dailyOffersEnabled: true });
    const router = createMemoryRouter('/');
    const { store } = await renderWithStore(gate, { overlays: true });
    // Setting the router after the render is early enough: it is read from the store only once the
    // dialog has closed with a location.
    store.set(appRouterProvider, router);
    await settle();
    // The counter is wrapped in a left-to-right isolate (U+2066 … U+2069), which keeps "1 / 3" in
    // that order inside right-to-left text. It is hidden from accessibility, hence
    // includeHiddenElements; the progress bar's name carries the same position for screen readers.
    expect(screen.getByText(`\u2066۱ / ۳\u2069`, { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByRole('progressbar', { name: 'صفحهٔ ۱ از ۳' })).toBeTruthy();
    await fireEvent.press(screen.getByText('بعدی'));
    await settle(300);
    expect(screen.getByRole('progressbar', { name: 'صفحهٔ ۲ از ۳' })).toBeTruthy();
    expect(screen.getByText(`\u2066۲ / ۳\u2069`, { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('قبلی')).toBeTruthy();
    await fireEvent.press(screen.getByText('چرخوندن گردونهٔ شانس'));
    await settle(400);
    expect(screen.queryByTestId('welcome_tour_card')).toBeNull();
    // The press pops the dialog with the slide's location, and the push follows in a zero-delay
    // timeout. Comparing the whole log also proves that the location is pushed just once.
    expect(router.log).toEqual(['push /account/spins']);
  });

  it.each([
    ['switched off on the server', { welcomeTourEnabled: false }, {}],
    ['already seen', { welcomeTourEnabled: true }, { [kWelcomeTourSeenKey]: true }],
  ])('shows nothing when %s, and completes its step', async (_name, settings, stored) => {
    setTestSettings(settings);
    const preferences = createMemoryPreferences(stored);
    await renderWithStore(gate, { overlays: true, preferences });
    await settle();
    expect(screen.queryByTestId('welcome_tour_card')).toBeNull();
    expect(screen.getByText('shell')).toBeTruthy();
    expect(OnboardingCoordinator.instance.tourResolved.isPending).toBe(false);
    // With the tour switched off the gate returns before markSeen, so nothing is stored and the
    // tour can still show once it is switched on. The already-seen row starts with its key stored
    // and is left out of this check.
    if (!settings.welcomeTourEnabled) expect(preferences.keys()).toEqual([]);
  });

  it('completes its step when the settings fail, and tries again next start', async () => {
    // The gate catches the rejected settings and returns before markSeen, so the step completes
    // while the flag stays unset.
    setTestSettings(() => Promise.reject(new Error('offline')));
    const preferences = createMemoryPreferences();
    await renderWithStore(gate, { overlays: true, preferences });
    await settle();
    expect(OnboardingCoordinator.instance.tourResolved.isPending).toBe(false);
    expect(preferences.keys()).toEqual([]);
  });
});
