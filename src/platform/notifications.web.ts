import { createBrowserNotifications, type BrowserNotificationApi } from './browserNotifications';
import { createMemoryNotifications } from './notifications.memory';
import type { NotificationPlatform } from './notifications.types';

export type * from './notifications.types';

// The end-to-end hook exists only in development and in builds made with EXPO_PUBLIC_DEV_KIT=1:
// both are inlined at build time, so a production export leaves it (and its require) out.
/* eslint-disable @typescript-eslint/no-require-imports */
const testHook: typeof import('./notificationsTestHook') | null =
  process.env.NODE_ENV !== 'production' || process.env.EXPO_PUBLIC_DEV_KIT === '1'
    ? require('./notificationsTestHook')
    : null;
/* eslint-enable @typescript-eslint/no-require-imports */
const testObject = testHook?.webTestObject();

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
  if (testObject) testHook?.exposeDouble(testObject, double);
  return double;
}

export const notificationPlatform: NotificationPlatform = webPlatform();
