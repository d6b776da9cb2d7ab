import { createBrowserNotifications, type BrowserNotificationApi } from './browserNotifications';
import { createMemoryNotifications } from './notifications.memory';
import type { NotificationPlatform, PlatformNotification } from './notifications.types';

export type * from './notifications.types';

/**
 * What an end-to-end test installs as `window.__vgNotifications` before the page loads:
 * the permission to start from and whether a request grants it. The page adds `pending()`
 * and `tap(id)` to the same object.
 */
interface WebTestObject {
  enabled?: boolean;
  grantOnRequest?: boolean;
  pending?: () => readonly (Omit<PlatformNotification, 'fireAt'> & { fireAt: string })[];
  tap?: (id: number) => boolean;
}

const testObject = (globalThis as { __vgNotifications?: WebTestObject }).__vgNotifications;

/**
 * The browser's Notification API shows due reminders while the tab is open. An end-to-end
 * test object swaps in a memory double whose reminders are recorded and tapped by the test;
 * a browser without the API has no facility.
 */
function webPlatform(): NotificationPlatform {
  const zone = Intl.DateTimeFormat().resolvedOptions().timeZone ?? null;
  const api = (globalThis as { Notification?: BrowserNotificationApi }).Notification;
  if (!testObject && api) {
    return createBrowserNotifications(api, { zone, focus: () => globalThis.focus?.() });
  }
  const double = createMemoryNotifications({
    facility: !!testObject,
    enabled: testObject?.enabled ?? false,
    grantOnRequest: testObject?.grantOnRequest ?? false,
    zone,
    launch: undefined,
    settingsPage: false,
  });
  if (testObject) {
    // The permission as the double holds it, for what reads the object before this loads.
    Object.defineProperty(testObject, 'enabled', {
      configurable: true,
      enumerable: true,
      get: () => double.enabled,
    });
    testObject.pending = () =>
      [...double.pending.values()].map((n) => ({ ...n, fireAt: n.fireAt.toISOString() }));
    testObject.tap = (id) => {
      const n = double.pending.get(id);
      if (!n) return false;
      double.pending.delete(id);
      double.tap(n.payload);
      return true;
    };
  }
  return double;
}

export const notificationPlatform: NotificationPlatform = webPlatform();
