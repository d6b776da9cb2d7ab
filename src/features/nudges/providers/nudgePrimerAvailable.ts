/*
 * Settles one yes or no by passing three gates in turn: the permission status, the master switch
 * and the stored counters. The first gate that fails ends the run, so the stores are read only
 * after a denied permission.
 */
import { asyncProvider } from '@/core/state';

import {
  notificationPermissionControllerOf,
  notificationPermissionProvider,
} from './nudgeControllers';
import { nudgePrefsStoreProvider, nudgePrimerStoreProvider } from './nudgeStoreProviders';
import { nudgeStoreRefProvider } from './nudgeStoreRef';

/** Whether the permission primer may be offered now: permission denied, reminders on, counters allow. */
export const nudgePrimerAvailableProvider = asyncProvider<boolean>(async (get) => {
  try {
    const permission = get(notificationPermissionProvider);
    const controller = notificationPermissionControllerOf(get(nudgeStoreRefProvider));
    await controller.ensureLoaded();
    // The permission was read before the load was awaited, so it can still be empty here.
    const status = permission.hasValue ? permission.value : controller.status();
    if (status !== 'denied') return false;
    const prefs = await get(nudgePrefsStoreProvider).read();
    if (!prefs.masterEnabled) return false;
    return await get(nudgePrimerStoreProvider).canShow();
  } catch {
    return false;
  }
}, 'nudgePrimerAvailable');
