/*
 * Tests the start-up path from the ordered steps to the first page and the cart badge. Some tests
 * swap in fake steps or a fake run function, while the box test runs the real steps through main.
 * Root stores used for rendering pass through one helper that cuts off the network and records
 * them, and a hook after each test disposes their analytics services.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { atom, useAtomValue } from 'jotai';
import { Text } from 'react-native';

import { AppRoot } from '@/app/AppRoot';
import type { FetchFunction } from '@/core/network/fetchClient';
import { defaultHttpSettings, httpSettingsProvider } from '@/core/network/httpSettings';
import type { AppStore } from '@/core/state';
import { LocalBoxes } from '@/core/storage/localBoxes';
import { analyticsServiceProvider } from '@/features/analytics/providers/analyticsService';
import { cartActionsProvider } from '@/features/cart/providers/cartActions';
import { createMemoryBoxStore } from '@/platform/box';
import { cartCountProvider } from '@/core/motionWidgets/cartCount';
import { unmountAfterEach } from '@/testing/testKit.testing';

import { createRootStore, main, startupSteps, type StartupStep } from './main';

/**
 * Rejects with a TypeError, as fetch does when the network fails.
 */
const offline: FetchFunction = async () => Promise.reject(new TypeError('offline'));
const started: AppStore[] = [];

/** A root store that makes no network requests; its analytics service is disposed after the test. */
function offlineStore(store: AppStore): AppStore {
  store.set(httpSettingsProvider.target, atom({ ...defaultHttpSettings, fetch: offline }));
  started.push(store);
  return store;
}

afterEach(() => {
  // splice(0) empties the list as it hands the stores over, so no store is disposed again after a
  // later test.
  for (const store of started.splice(0)) store.get(analyticsServiceProvider).dispose();
});

describe('start-up', () => {
  // The splash animates frame by frame; it stops inside act when the tree unmounts.
  unmountAfterEach();

  it('runs its steps strictly one after another, in the fixed order', async () => {
    const events: string[] = [];
    // Keeps the real names and order but replaces the work with a short timer that logs its start
    // and end.
    const steps: StartupStep[] = startupSteps.map((s) => ({
      name: s.name,
      run: async () => {
        events.push(`start:${s.name}`);
        // The pause gives a step that was not awaited time to overlap: the next start would then
        // be logged before this end.
        await new Promise((r) => setTimeout(r, 5));
        events.push(`end:${s.name}`);
      },
    }));
    await main(steps);
    expect(startupSteps.map((s) => s.name)).toEqual([
      'linkHandOver',
      'bindToolkit',
      'systemUi',
      'boxes',
      'clientHeaders',
      'notifications',
    ]);
    // Every start must be followed at once by its own end: start:linkHandOver, end:linkHandOver,
    // start:bindToolkit and so on.
    expect(events).toEqual(startupSteps.flatMap((s) => [`start:${s.name}`, `end:${s.name}`]));
  });

  it('opens both boxes before the root view renders', async () => {
    const seen: boolean[] = [];
    function Probe() {
      // Synchronous reads: these throw if the boxes are not open yet.
      LocalBoxes.anonymousCartBox.set('probe', '1');
      seen.push(LocalBoxes.recentSearchesBox.name === 'recent_searches');
      return <Text>ready</Text>;
    }
    const run = async () => offlineStore(await main());
    await render(
      <AppRoot run={run}>
        <Probe />
      </AppRoot>,
    );
    // The splash covers the page (hidden from accessibility) while it shows.
    expect(await screen.findByText('ready', { includeHiddenElements: true })).toBeTruthy();
    // An empty list would pass too, but the text found above proves that the probe rendered at
    // least once.
    expect(seen.every(Boolean)).toBe(true);
  });

  it('shows a Persian error with a retry when start-up fails', async () => {
    let attempts = 0;
    const run = async () => {
      attempts += 1;
      // Only the first attempt fails, so the retry button leads to a working store.
      if (attempts === 1) throw new Error('box store unavailable');
      return offlineStore(createRootStore());
    };
    await render(
      <AppRoot run={run}>
        <Text>home</Text>
      </AppRoot>,
    );
    expect(await screen.findByText('برنامه باز نشد')).toBeTruthy();
    // The app's own informal register, as every failure it shows.
    expect(screen.getByText('مشکلی پیش اومد؛ دوباره امتحان کن')).toBeTruthy();
    await fireEvent.press(screen.getByText('تلاش دوباره'));
    expect(await screen.findByText('home', { includeHiddenElements: true })).toBeTruthy();
    // One failed run and one from the retry: the press starts the run exactly once more.
    expect(attempts).toBe(2);
  });

  it('points the cart badge at the real cart count', async () => {
    // The start-up steps do not run in this test, so the boxes are opened by hand, in memory,
    // before the cart is read.
    await LocalBoxes.openAll(createMemoryBoxStore());
    LocalBoxes.anonymousCartBox.set(
      'v1',
      JSON.stringify({ variantId: 'v1', quantity: 3, addedAtMs: 1 }),
    );
    const store = offlineStore(createRootStore());
    function Badge() {
      // The store is passed directly, since no provider surrounds the badge.
      return <Text>{`count:${useAtomValue(cartCountProvider, { store })}`}</Text>;
    }
    await render(<Badge />);
    expect(await screen.findByText('count:3')).toBeTruthy();
    await act(async () => {
      // A guest write that cannot be checked offline stands unchecked.
      await store.get(cartActionsProvider).addItem('v2', { quantity: 2, productId: 'p2' });
    });
    // The badge adds up quantities, not lines: 3 of v1 and 2 of v2 give 5, where counting lines
    // would give 2.
    expect(await screen.findByText('count:5')).toBeTruthy();
  });
});
