/*
 * Holds the reminder switches and the notification permission for the life of a store and shows
 * them to screens as async values. The first watch of a provider starts the load; later changes go
 * through the controllers, which write to the same atom that the provider reads. A change always
 * wins over a load still under way. Once a switch is stored or the permission granted, the
 * scheduler is asked for a replan, and nobody waits for it.
 */
import { atom, type PrimitiveAtom } from 'jotai';

import type { NotificationPermissionStatus } from '@/core/notifications/notificationService';
import { notificationServiceProvider } from '@/core/notifications/notificationServiceProvider';
import { AsyncValue, type AppStore } from '@/core/state';

import type { NudgeKind } from '../data/nudgeKind';
import { NudgePrefs } from '../data/nudgePolicy';
import type { NudgePrefsStore } from '../data/nudgeStores';
import { nudgeSchedulerProvider } from './nudgeSchedulerProvider';
import { nudgePrefsStoreProvider } from './nudgeStoreProviders';
import { nudgeStoreRefProvider } from './nudgeStoreRef';

/** An app-long holder of one async value, loaded on first watch. */
abstract class Holder<T> {
  readonly state: PrimitiveAtom<AsyncValue<T>> = atom(AsyncValue.loading<T>());
  private loading: Promise<void> | undefined;
  /** Set once a change was made; a load that ends later does not overwrite it. */
  protected changed = false;

  constructor(protected readonly store: AppStore) {}

  protected abstract load(): Promise<T>;

  ensureLoaded(): Promise<void> {
    // Concurrent watchers share one load. The promise is kept after a failure too, so a later call
    // does not load again; the error stays in the state until a change replaces it.
    this.loading ??= (async () => {
      try {
        const value = await this.load();
        if (!this.changed) this.set(value);
      } catch (error) {
        // The error ends up in the state and the promise still resolves, which is why the
        // providers can start a load without handling its result.
        if (!this.changed) this.store.set(this.state, AsyncValue.error<T>(error));
      }
    })();
    return this.loading;
  }

  protected set(value: T): void {
    this.store.set(this.state, AsyncValue.data(value));
  }

  /**
   * Undefined while loading and after a failed load, so callers need their own fallback.
   */
  protected current(): T | undefined {
    const state = this.store.get(this.state);
    return state.hasValue ? state.value : undefined;
  }
}

/** The reminder switches: a change shows at once, is stored, and is taken back on failure. */
export class NudgePrefsController extends Holder<NudgePrefs> {
  protected load(): Promise<NudgePrefs> {
    return this.store.get(nudgePrefsStoreProvider).read();
  }

  setMasterEnabled(value: boolean): Promise<void> {
    return this.write(
      (p) => p.copyWith({ masterEnabled: value }),
      (s) => s.setMasterEnabled(value),
    );
  }

  setKindsEnabled(kinds: readonly NudgeKind[], value: boolean): Promise<void> {
    // The list is used twice, for the shown value and for the stored one. The copy keeps both the
    // same if the caller changes its array meanwhile.
    const list = Object.freeze([...kinds]);
    return this.write(
      (p) => p.withKinds(list, value),
      (s) => s.setKindsEnabled(list, value),
    );
  }

  private async write(
    change: (prefs: NudgePrefs) => NudgePrefs,
    save: (store: NudgePrefsStore) => Promise<NudgePrefs>,
  ): Promise<void> {
    // Both the base of the change and the value to return to. Before the load has ended this is
    // the defaults, not what is stored.
    const previous = this.current() ?? NudgePrefs.defaults;
    // Must come before the save is awaited; otherwise a load ending in between would put the old
    // switches back on the screen.
    this.changed = true;
    this.set(change(previous));
    let stored: NudgePrefs;
    try {
      stored = await save(this.store.get(nudgePrefsStoreProvider));
    } catch (error) {
      // Puts the old switches back first, then passes the error on, so the caller can report it.
      // No replan follows.
      this.set(previous);
      throw error;
    }
    // The store's answer replaces the shown guess. If the change began from the defaults while the
    // master switch was stored as off, it turns to off here.
    this.set(stored);
    void this.store.get(nudgeSchedulerProvider).replan('prefsChanged');
  }
}

/** The notification permission: read, refreshed and requested. */
export class NotificationPermissionController extends Holder<NotificationPermissionStatus> {
  private service() {
    return this.store.get(notificationServiceProvider);
  }

  protected async load(): Promise<NotificationPermissionStatus> {
    // The service is initialised before its first status read in the load.
    await this.service().init();
    return this.service().permissionStatus();
  }

  async refresh(): Promise<void> {
    const status = await this.service().permissionStatus();
    // Set only after the status was read, so a failed read leaves both the state and a running
    // load as they were.
    this.changed = true;
    this.set(status);
  }

  async requestPermission(): Promise<boolean> {
    const granted = await this.service().requestPermission();
    // The boolean does not tell a first refusal from a permanent one, so the status is read again.
    // Awaiting it also means the screens are up to date when the caller gets its answer.
    await this.refresh();
    if (granted) void this.store.get(nudgeSchedulerProvider).replan('permissionGranted');
    return granted;
  }

  /** Whether the device has a settings page to send the shopper to. */
  canOpenSystemSettings(): boolean {
    return this.service().canOpenSystemSettings();
  }

  openSystemSettings(): Promise<void> {
    return this.service().openSystemSettings();
  }

  /** The status held now, if any. */
  status(): NotificationPermissionStatus | undefined {
    return this.current();
  }
}

/**
 * One controller per store, so screens and direct callers share the same state. The weak keys let
 * a discarded store go together with its controller.
 */
const prefsControllers = new WeakMap<AppStore, NudgePrefsController>();
const permissionControllers = new WeakMap<AppStore, NotificationPermissionController>();

export function nudgePrefsControllerOf(store: AppStore): NudgePrefsController {
  let c = prefsControllers.get(store);
  if (!c) prefsControllers.set(store, (c = new NudgePrefsController(store)));
  return c;
}

export function notificationPermissionControllerOf(
  store: AppStore,
): NotificationPermissionController {
  let c = permissionControllers.get(store);
  if (!c) permissionControllers.set(store, (c = new NotificationPermissionController(store)));
  return c;
}

/** The reminder preferences as the screens watch them. */
export const nudgePrefsControllerProvider = atom((get) => {
  const controller = nudgePrefsControllerOf(get(nudgeStoreRefProvider));
  // Runs on each evaluation, but only the first one starts a load.
  void controller.ensureLoaded();
  // Reading the inner atom makes this one follow it, so each change set by the controller reaches
  // the screens.
  return get(controller.state);
});
nudgePrefsControllerProvider.debugLabel = 'nudgePrefsController';

/** The notification permission as the screens watch it. */
export const notificationPermissionProvider = atom((get) => {
  const controller = notificationPermissionControllerOf(get(nudgeStoreRefProvider));
  // The first watch also initialises the notification service, since this load does that before
  // reading the status.
  void controller.ensureLoaded();
  return get(controller.state);
});
notificationPermissionProvider.debugLabel = 'notificationPermission';
