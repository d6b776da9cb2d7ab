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
 * The browser shows no local notifications: reminders are planned and recorded in memory,
 * never shown. The permission is unknown unless a test object is installed.
 */
function webPlatform(): NotificationPlatform {
  const double = createMemoryNotifications({
    facility: !!testObject,
    enabled: testObject?.enabled ?? false,
    grantOnRequest: testObject?.grantOnRequest ?? false,
    zone: Intl.DateTimeFormat().resolvedOptions().timeZone ?? null,
    launch: undefined,
  });
  if (testObject) {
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
