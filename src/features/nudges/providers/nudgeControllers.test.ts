/*
 * Checks the two controllers behind the reminder settings: what the screens see at each moment,
 * what gets stored and when a replan is asked for. setup() wires a store over in-memory
 * preferences and notifications, with a switch that makes writes fail and a scheduler stub that
 * only notes its triggers. The order matters in most cases: the shown state is read before the
 * write is awaited, and the replan list both before and after.
 */
import { atom } from 'jotai';

import { LocalNotificationService } from '@/core/notifications/notificationService';
import { notificationServiceProvider } from '@/core/notifications/notificationServiceProvider';
import { createAppStore, override } from '@/core/state';
import { createMemoryNotifications } from '@/platform/notifications.memory';
import { createMemoryPreferences, type Preferences } from '@/platform/preferences';
import { preferencesProvider } from '@/platform/providers';

import { NudgePrefs } from '../data/nudgePolicy';
import { kNudgePrefsKey } from '../data/nudgeStores';
import type { NudgeScheduler } from '../scheduling/nudgeScheduler';
import {
  notificationPermissionControllerOf,
  notificationPermissionProvider,
  nudgePrefsControllerOf,
  nudgePrefsControllerProvider,
} from './nudgeControllers';
import { nudgeSchedulerProvider } from './nudgeSchedulerProvider';

function setup(
  options: { enabled?: boolean; grant?: boolean; asks?: number; stored?: object } = {},
) {
  // Seeding the count of earlier asks lets a single refusal in the test act as the second one.
  const memory = createMemoryPreferences({
    ...(options.asks ? { vg_nudge_permission_asks_v1: options.asks } : {}),
    ...(options.stored ? { [kNudgePrefsKey]: JSON.stringify(options.stored) } : {}),
  });
  // An object, so a test can let its first write succeed and make a later one fail.
  const io = { failWrites: false };
  const prefs: Preferences = {
    ...memory,
    // Only text writes can fail; the rest goes straight to the memory store. The throw is
    // synchronous and must still come out as a rejected call.
    setString: (k, v) => {
      if (io.failWrites) throw new Error('disk full');
      memory.setString(k, v);
    },
  };
  const platform = createMemoryNotifications({
    enabled: options.enabled ?? false,
    grantOnRequest: options.grant ?? false,
  });
  const replans: string[] = [];
  const store = createAppStore({
    overrides: [
      override(
        preferencesProvider,
        atom(() => prefs),
      ),
      override(
        notificationServiceProvider,
        atom(new LocalNotificationService(platform, () => prefs)),
      ),
      override(
        nudgeSchedulerProvider,
        atom({
          // The stub has replan alone, hence the cast; any other scheduler call from a controller
          // would throw.
          replan: async (trigger: string) => void replans.push(trigger),
        } as unknown as NudgeScheduler),
      ),
    ],
  });
  return { store, prefs, io, platform, replans };
}

/**
 * For work that offers no promise to wait on, such as the load started by a first watch.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setImmediate(r));
};

describe('NudgePrefsController', () => {
  it('shows master off at once, stores it, then asks for one replan', async () => {
    const t = setup();
    t.store.sub(nudgePrefsControllerProvider, () => {});
    await settle();
    // Not awaited on purpose: the new value has to be visible before the write has finished, and
    // no replan may be asked for until it has.
    const writing = nudgePrefsControllerOf(t.store).setMasterEnabled(false);
    expect(t.store.get(nudgePrefsControllerProvider).value?.masterEnabled).toBe(false);
    expect(t.replans).toEqual([]);
    await writing;
    expect(JSON.parse(t.prefs.getString(kNudgePrefsKey)!).masterEnabled).toBe(false);
    expect(t.replans).toEqual(['prefsChanged']);
  });

  it('restores the previous switches on a failed write, fails the call and asks for no replan', async () => {
    const t = setup();
    t.store.sub(nudgePrefsControllerProvider, () => {});
    await settle();
    const controller = nudgePrefsControllerOf(t.store);
    // Gives the rollback something other than the defaults to return to.
    await controller.setKindsEnabled(['walletCredit'], false);
    // Drops the replan of the successful write, so the empty list at the end speaks for the failed
    // one alone.
    t.replans.length = 0;
    t.io.failWrites = true;
    await expect(controller.setKindsEnabled(['walletCredit', 'dormant7'], false)).rejects.toThrow(
      'disk full',
    );
    const state = t.store.get(nudgePrefsControllerProvider);
    // The failure goes to the caller; the watched state stays plain data, so the screen keeps its
    // switches.
    expect(state.isLoading || state.hasError).toBe(false);
    expect(state.value?.kinds).toEqual({ walletCredit: false });
    expect(t.replans).toEqual([]);
  });

  it('starts a write made while loading from the defaults, then shows what was stored', async () => {
    const t = setup({ stored: { masterEnabled: false, kinds: {} } });
    // Nothing has watched the provider yet, so no stored value is known and the change is applied
    // to the defaults.
    const writing = nudgePrefsControllerOf(t.store).setKindsEnabled(['dormant7'], false);
    expect(t.store.get(nudgePrefsControllerProvider).value).toEqual(
      NudgePrefs.defaults.withKinds(['dormant7'], false),
    );
    await writing;
    await settle();
    // The stored master switch was off, and the write keeps it off: the value returned by the save
    // replaces the guess made from the defaults.
    expect(t.store.get(nudgePrefsControllerProvider).value).toEqual(
      new NudgePrefs({ masterEnabled: false, kinds: { dormant7: false } }),
    );
  });
});

describe('NotificationPermissionController', () => {
  // The count of earlier asks makes the difference: both rows start as denied, but only a refusal
  // after one earlier ask ends as permanently denied.
  it.each([
    ['refused on the first ask', 0, 'denied'],
    ['refused on the second ask', 1, 'permanentlyDenied'],
  ])('%s: the status read afterwards, false, no replan', async (_n, asks, status) => {
    const t = setup({ asks });
    await settle();
    t.store.sub(notificationPermissionProvider, () => {});
    await settle();
    expect(t.store.get(notificationPermissionProvider).value).toBe('denied');
    expect(await notificationPermissionControllerOf(t.store).requestPermission()).toBe(false);
    // The call returns false in both rows; only the status read afterwards tells them apart.
    expect(t.store.get(notificationPermissionProvider).value).toBe(status);
    expect(t.replans).toEqual([]);
  });

  it('granted: the state becomes granted and one replan is asked for', async () => {
    const t = setup({ grant: true });
    // Called before anything watches the state, which shows that a request does not depend on an
    // earlier load.
    expect(await notificationPermissionControllerOf(t.store).requestPermission()).toBe(true);
    expect(t.store.get(notificationPermissionProvider).value).toBe('granted');
    expect(t.replans).toEqual(['permissionGranted']);
  });

  it('refresh reads the status again', async () => {
    const t = setup();
    // Changes the permission behind the controller's back, as a shopper does in the system
    // settings.
    t.platform.enabled = true;
    await notificationPermissionControllerOf(t.store).refresh();
    expect(t.store.get(notificationPermissionProvider).value).toBe('granted');
  });
});
