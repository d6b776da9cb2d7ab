/**
 * Checks the light permission probe against two page globals, a test double and the browser's
 * Notification object, and then against the full notification module. Globals are planted before
 * that module is imported, because it chooses its backing once, while loading; they are removed
 * after each test so no case sees another's.
 */
type Globals = { __vgNotifications?: unknown; Notification?: unknown };
const g = globalThis as Globals;

afterEach(() => {
  delete g.__vgNotifications;
  delete g.Notification;
});

describe('notificationsMayShow on the web', () => {
  it.each([
    ['a browser without notifications', undefined, undefined, false],
    ['a permission never asked', undefined, 'default', false],
    ['a refused permission', undefined, 'denied', false],
    ['a granted permission', undefined, 'granted', true],
    ['a test double that starts off, over a granted browser', { enabled: false }, 'granted', false],
    ['a test double that starts on', { enabled: true }, undefined, true],
  ])('%s', (_case, double, permission, expected) => {
    if (double) g.__vgNotifications = double;
    if (permission) g.Notification = { permission };
    // The probe reads the globals on each call, so a module cached from an earlier case still
    // answers for this one.
    const { notificationsMayShow } = jest.requireActual('./notificationsMayShow.web');
    expect(notificationsMayShow()).toBe(expected);
  });

  it("follows the test double's permission once the page's notifications granted it", async () => {
    g.__vgNotifications = { enabled: false, grantOnRequest: true };
    // A fresh registry makes notifications.web evaluate with the planted object in place. It then
    // turns enabled into a getter over its memory double, which is how the grant below reaches the
    // probe.
    await jest.isolateModulesAsync(async () => {
      const { notificationsMayShow } = await import('./notificationsMayShow.web');
      const { notificationPlatform } = await import('./notifications.web');
      expect(notificationsMayShow()).toBe(false);
      expect(await notificationPlatform.requestPermission()).toBe(true);
      expect(notificationsMayShow()).toBe(true);
    });
  });

  it('ignores a planted double in a production build without the end-to-end flag', async () => {
    const env = process.env as Record<string, string | undefined>;
    const { NODE_ENV, EXPO_PUBLIC_DEV_KIT } = env;
    env.NODE_ENV = 'production';
    delete env.EXPO_PUBLIC_DEV_KIT;
    try {
      g.__vgNotifications = { enabled: true };
      g.Notification = { permission: 'default' };
      await jest.isolateModulesAsync(async () => {
        const { notificationsMayShow } = await import('./notificationsMayShow.web');
        const { notificationPlatform } = await import('./notifications.web');
        expect(notificationsMayShow()).toBe(false);
        expect(await notificationPlatform.areEnabled()).toBe(false);
        // No pending or tap was added, so the planted object was left unhooked.
        expect(g.__vgNotifications).toEqual({ enabled: true });
      });
    } finally {
      // Restored in finally, so a failed assertion does not leave production mode on for later
      // tests.
      env.NODE_ENV = NODE_ENV;
      if (EXPO_PUBLIC_DEV_KIT !== undefined) env.EXPO_PUBLIC_DEV_KIT = EXPO_PUBLIC_DEV_KIT;
    }
  });
});
