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
  if (g.__vgNotifications) return g.__vgNotifications.enabled === true;
  return g.Notification?.permission === 'granted';
}
