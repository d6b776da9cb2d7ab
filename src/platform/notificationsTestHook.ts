import type { MemoryNotifications } from './notifications.memory';
import type { PlatformNotification } from './notifications.types';

/**
 * What an end-to-end test installs as `window.__vgNotifications` before the page loads:
 * the permission to start from and whether a request grants it. The page adds `pending()`
 * and `tap(id)` to the same object.
 */
export interface WebTestObject {
  enabled?: boolean;
  grantOnRequest?: boolean;
  pending?: () => readonly (Omit<PlatformNotification, 'fireAt'> & { fireAt: string })[];
  tap?: (id: number) => boolean;
}

/** The test object the page was opened with, if any. */
export function webTestObject(): WebTestObject | undefined {
  return (globalThis as { __vgNotifications?: WebTestObject }).__vgNotifications;
}

/** Lets the test read the double's permission and reminders and tap one. */
export function exposeDouble(testObject: WebTestObject, double: MemoryNotifications): void {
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
