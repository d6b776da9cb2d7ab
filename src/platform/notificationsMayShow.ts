/**
 * Whether a reminder could show now, answered without loading the notification code. The
 * device tells only through its notification module, so the app assumes it could and lets
 * the service ask.
 */
export function notificationsMayShow(): boolean {
  return true;
}
