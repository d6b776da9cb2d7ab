type Probed = {
  __vgNotifications?: { enabled?: boolean };
  Notification?: { permission?: string };
};

/**
 * Whether a reminder could show now, answered without loading the notification code: only
 * with the page's permission granted (or the test double's, when one is installed).
 */
export function notificationsMayShow(): boolean {
  const g = globalThis as Probed;
  // The end-to-end double is read only where the hook is built in (see notifications.web.ts).
  const testBuild =
    process.env.NODE_ENV !== 'production' || process.env.EXPO_PUBLIC_DEV_KIT === '1';
  if (testBuild && g.__vgNotifications) return g.__vgNotifications.enabled === true;
  return g.Notification?.permission === 'granted';
}
