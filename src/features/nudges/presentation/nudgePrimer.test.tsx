/*
 * Tests the primer through rendered trees built on in-memory platform pieces: the location rule,
 * the automatic gate, the answers given on the sheet, and the inline offer. Most tests run on real
 * timers, where until polls for the sheet and settle lets a few gate checks pass. The onboarding
 * coordinator and the overlay store are shared between tests, so the first is reset before each
 * test and the second emptied after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Provider } from 'jotai';

import { overlayStore } from '@/core/views/overlayStore';
import { VOverlayHost } from '@/core/views/VSheet';
import { isAuthenticatedProvider } from '@/state/session';
import type { MemoryNotifications } from '@/platform/notifications.memory';
import { OnboardingCoordinator } from '@/core/onboarding/onboardingCoordinator';
import { unmountAfterEach } from '@/testing/testKit.testing';

import { kNudgePrimerDeclinedAtKey, kNudgePrimerShowsKey } from '../data/nudgeStores';
import { nudgePrimerStoreProvider } from '../providers/nudgeStoreProviders';
import { kPrimerTexts, NudgePrimerGate, nudgePrimerLocationSuppressed } from './nudgePrimer';
import { NudgePrimerOffer } from './NudgePrimerOffer';
import {
  closeOverlays,
  renderNudgeTree,
  settle,
  until,
  type NudgeTreeOptions,
} from './nudgeTesting.testing';

/**
 * Checks every 60 ms instead of the default 3 seconds, so a wait of 250 ms covers about four
 * checks.
 */
const gate = (
  <NudgePrimerGate checkIntervalMs={60}>
    <Text>shell</Text>
  </NudgePrimerGate>
);

beforeEach(() => {
  // The coordinator is a singleton, so signals resolved by an earlier test would carry over. The
  // VPN signal is then resolved at once, because the gate waits for it before looking at anything
  // else.
  OnboardingCoordinator.resetForTests();
  OnboardingCoordinator.instance.markVpnResolved();
});
afterEach(closeOverlays);

const sheetShown = () => screen.queryByText(kPrimerTexts.title) !== null;

/**
 * Returns even if the sheet never appears, since until gives up without throwing. The test with a
 * granted permission relies on that, and the others have to check for the sheet or use it.
 */
async function openGate(options: NudgeTreeOptions = {}) {
  const tree = await renderNudgeTree(gate, options);
  await until(sheetShown);
  return tree;
}

// The pairs pin the matching to whole path segments: /cart/x falls under /cart but /cartoon does
// not, and /trivia stays open although /trivia/round is closed.
it.each([
  ['/cart', true],
  ['/cart/x', true],
  ['/cartoon', false],
  ['/checkout', true],
  ['/checkout/success', true],
  ['/auth/login', true],
  ['/trivia/round', true],
  ['/trivia', false],
  ['/', false],
])('the location %s is suppressed: %s', (location, out) => {
  expect(nudgePrimerLocationSuppressed(location)).toBe(out);
});

describe('NudgePrimerGate', () => {
  // Reveals and sheets animate on timers; the tree unmounts inside act after each test.
  unmountAfterEach();

  it('shows the sheet to a signed-in player on the shell, once, and counts the showing', async () => {
    const t = await openGate();
    expect(sheetShown()).toBe(true);
    // A screen reader meets a dialog named by the sheet's title.
    expect(screen.getByTestId('v-overlay-modal').props).toMatchObject({
      role: 'dialog',
      'aria-label': kPrimerTexts.title,
    });
    // Accepts a count stored either as a number or as a string; a missing or zero count fails.
    expect(
      t.preferences.getNumber(kNudgePrimerShowsKey) ??
        t.preferences.getString(kNudgePrimerShowsKey),
    ).toBeTruthy();
    expect(OnboardingCoordinator.instance.nudgePrimerResolved.isPending).toBe(false);
  });

  it.each([
    [
      'a suppressed page',
      (t: Awaited<ReturnType<typeof renderNudgeTree>>) => {
        // Replacing top after the render is enough, because the test router reads it afresh on
        // every entries() call.
        t.router.top = { location: '/checkout/success', pushed: true, shell: false };
      },
    ],
    [
      'a page above the shell',
      (t: Awaited<ReturnType<typeof renderNudgeTree>>) => {
        t.router.top = { location: '/products/x', pushed: true, shell: false };
      },
    ],
    ['a guest', (t: Awaited<ReturnType<typeof renderNudgeTree>>) => void t],
    [
      'a player without a rank',
      (t: Awaited<ReturnType<typeof renderNudgeTree>>) => {
        t.trivia.rank = null;
      },
    ],
    [
      'a player of rank 0',
      (t: Awaited<ReturnType<typeof renderNudgeTree>>) => {
        t.trivia.rank = 0;
      },
    ],
  ])('never shows over %s, and keeps checking', async (name, hold) => {
    const guest = name === 'a guest';
    // Resets again to undo the VPN signal from beforeEach. The gate then waits on a pending signal
    // while hold puts the obstacle in place, and only afterwards is the signal resolved. Otherwise
    // the sheet could open before the obstacle exists.
    OnboardingCoordinator.resetForTests();
    const t = await renderNudgeTree(gate, { signedIn: !guest });
    hold(t);
    OnboardingCoordinator.instance.markVpnResolved();
    await settle(250);
    expect(sheetShown()).toBe(false);
    // The sheet code counts a showing before it opens anything, so a missing key proves that no
    // showing was even begun.
    expect(t.preferences.keys()).not.toContain(kNudgePrimerShowsKey);
    if (guest) return;
    // Removes the obstacle under the same mounted gate. The sheet appearing now shows that the
    // earlier checks ended without latching.
    t.router.top = { location: '/', pushed: false, shell: true };
    t.trivia.rank = 5;
    await until(sheetShown);
    expect(sheetShown()).toBe(true);
  });

  it('latches without showing when the permission is already granted', async () => {
    const t = await openGate({ enabled: true });
    expect(sheetShown()).toBe(false);
    expect(OnboardingCoordinator.instance.nudgePrimerResolved.isPending).toBe(false);
    // Withdraws the permission after the gate has latched. The next 200 ms span about three
    // intervals, and none of them may bring up the sheet.
    t.platform.enabled = false;
    await settle(200);
    expect(sheetShown()).toBe(false);
    expect(t.preferences.keys()).not.toContain(kNudgePrimerShowsKey);
  });

  it.each([
    ['"الان نه"', () => fireEvent.press(screen.getByText(kPrimerTexts.decline))],
    [
      'a drag down',
      async () => {
        // Closes the sheet without passing a value, as a dismissal does, so the result is not true
        // and takes the decline path.
        const open = overlayStore.modals.find((m) => !m.closing)!;
        overlayStore.close(open.id);
      },
    ],
  ])('records a decline for %s and asks the platform nothing', async (_n, decline) => {
    const t = await openGate();
    await act(async () => {
      await decline();
    });
    await settle(300);
    expect(t.preferences.getString(kNudgePrimerDeclinedAtKey)).toBeTruthy();
    expect(t.platform.requests).toBe(0);
    expect(await t.store.get(nudgePrimerStoreProvider).canShow()).toBe(false);
  });

  it('accepting while the platform refuses asks once and marks the primer resolved', async () => {
    const t = await openGate({ grantOnRequest: false });
    await fireEvent.press(screen.getByText(kPrimerTexts.accept));
    await settle(300);
    expect(t.platform.requests).toBe(1);
    expect(t.replans).toEqual([]);
    expect(await t.store.get(nudgePrimerStoreProvider).canShow()).toBe(false);
    // An accepted sheet followed by a refused permission is stored as resolved, not as a decline,
    // so the decline time must stay unset.
    expect(t.preferences.getString(kNudgePrimerDeclinedAtKey)).toBeUndefined();
  });

  it('waits at most 20 s for a VPN notice that never resolves', async () => {
    jest.useFakeTimers();
    try {
      // Drops the signal resolved in beforeEach, leaving one that stays pending for the whole
      // test.
      OnboardingCoordinator.resetForTests();
      const t = await renderNudgeTree(<Text>shell</Text>);
      // The session is watched, as the router's guard does in the app.
      t.store.sub(isAuthenticatedProvider, () => {});
      await act(() => jest.advanceTimersByTimeAsync(100));
      // The gate is mounted only now, so its 20 seconds start here and not during the first 100
      // ms. The rerender replaces the whole tree, which is why the provider and the overlay host
      // are repeated.
      await t.rerender(
        <Provider store={t.store}>
          <NudgePrimerGate>
            <Text>shell</Text>
          </NudgePrimerGate>
          <VOverlayHost />
        </Provider>,
      );
      // 19,900 ms after the gate mounted is still inside the limit; the further 300 ms bring the
      // total to 20,200 and past it.
      await act(() => jest.advanceTimersByTimeAsync(19_900));
      expect(sheetShown()).toBe(false);
      await act(() => jest.advanceTimersByTimeAsync(300));
      expect(sheetShown()).toBe(true);
    } finally {
      // Restored even when an assertion fails, because settle and until in later tests depend on
      // real timers.
      jest.useRealTimers();
    }
  });
});

describe('NudgePrimerOffer', () => {
  // Reveals and sheets animate on timers; the tree unmounts inside act after each test.
  unmountAfterEach();

  it.each([
    [
      'while the availability loads',
      {
        prepare: (p: MemoryNotifications) => {
          // A promise that never settles holds the availability in its loading state for the whole
          // test.
          p.areEnabled = () => new Promise(() => {});
        },
      },
      false,
    ],
    ['once the primer is available', { enabled: false }, true],
    ['with the permission granted', { enabled: true }, false],
  ])('%s', async (name, options, button) => {
    await renderNudgeTree(
      <NudgePrimerOffer label="وقتی پر شد خبرم کن">
        <Text>card</Text>
      </NudgePrimerOffer>,
      options,
    );
    await settle(100);
    expect(screen.getByText('card')).toBeTruthy();
    expect(screen.queryByText('وقتی پر شد خبرم کن') !== null).toBe(button);
  });
});
