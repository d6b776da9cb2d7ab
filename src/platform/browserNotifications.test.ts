/*
 * Drives the browser reminders with a fake `Notification` class and fake timers, so weeks pass at
 * once. `fakeApi` records each notification as it is constructed; the tests schedule a reminder,
 * move the clock and read that record. The clock starts at 0, so the milliseconds given to `at`
 * are also the wait from the start of a test.
 */
import { createBrowserNotifications, type BrowserNotificationApi } from './browserNotifications';
import type { PlatformNotification } from './notifications.types';

type Shown = { title: string; body: string; tag: string; onclick: (() => void) | null };

function fakeApi(permission: BrowserNotificationApi['permission']) {
  const shown: Shown[] = [];
  // The class is made anew on each call, so its static `permission` can change in one test without
  // reaching another.
  const api = class {
    static permission = permission;
    static requestPermission = jest.fn(async () => {
      api.permission = 'granted';
      return api.permission;
    });
    onclick: (() => void) | null = null;
    constructor(title: string, options: { body: string; tag: string }) {
      // `Object.assign` returns the instance itself, so the record sees the `onclick` that the
      // platform sets after construction, and a test can click through it.
      shown.push(Object.assign(this, { title, body: options.body, tag: options.tag }));
    }
    close() {}
  };
  return { api: api as unknown as BrowserNotificationApi & { permission: string }, shown };
}

const at = (ms: number, id = 7): PlatformNotification =>
  ({
    id,
    title: 'کیف پولت شارژ شد',
    body: 'اعتبار تازه‌ات آماده‌ست',
    payload: '{"k":"walletCredit"}',
    fireAt: new Date(ms),
  }) as PlatformNotification;

// The faked time covers `Date.now` too, which the platform reads by default to work out each wait.
beforeEach(() => jest.useFakeTimers({ now: 0 }));
afterEach(() => jest.useRealTimers());

describe('browser notifications', () => {
  it('shows a reminder when it is due, and a click focuses the tab and reports the tap', async () => {
    const { api, shown } = fakeApi('granted');
    const focus = jest.fn();
    const platform = createBrowserNotifications(api, { focus });
    const taps: (string | null)[] = [];
    await platform.initialise((p) => taps.push(p));
    await platform.schedule(at(60_000));
    jest.advanceTimersByTime(59_999);
    expect(shown).toEqual([]);
    expect(await platform.pendingIds()).toEqual([7]);
    jest.advanceTimersByTime(1);
    expect(shown.map((n) => [n.title, n.tag])).toEqual([['کیف پولت شارژ شد', '7']]);
    expect(await platform.pendingIds()).toEqual([]);
    shown[0]!.onclick!();
    expect(focus).toHaveBeenCalledTimes(1);
    expect(taps).toEqual(['{"k":"walletCredit"}']);
  });

  it.each([
    ['cancelled', async (p: ReturnType<typeof createBrowserNotifications>) => p.cancel(7)],
    ['all cancelled', async (p: ReturnType<typeof createBrowserNotifications>) => p.cancelAll()],
  ])('a reminder %s before its time never shows', async (_n, drop) => {
    const { api, shown } = fakeApi('granted');
    const platform = createBrowserNotifications(api);
    await platform.schedule(at(1000));
    await drop(platform);
    jest.advanceTimersByTime(5000);
    expect(shown).toEqual([]);
  });

  it('a reminder weeks away waits past the longest timer; without permission nothing shows', async () => {
    const { api, shown } = fakeApi('granted');
    const platform = createBrowserNotifications(api);
    const later = 40 * 24 * 3_600_000;
    await platform.schedule(at(later));
    // 40 days are 3,456,000,000 ms, more than the 2,147,483,647 one timer can hold. The first
    // timer ends within this step and arms a second for the remaining 1,308,516,353 ms, so nothing
    // shows yet.
    jest.advanceTimersByTime(2 ** 31);
    expect(shown).toEqual([]);
    jest.advanceTimersByTime(later - 2 ** 31);
    expect(shown).toHaveLength(1);

    // The permission is read when a timer ends, not when the reminder is scheduled: number 8 is
    // accepted, then dropped silently at its time.
    api.permission = 'denied';
    await platform.schedule(at(later + 10, 8));
    jest.advanceTimersByTime(10);
    expect(shown).toHaveLength(1);
  });

  it('asks the browser for the permission; there is no settings page to open', async () => {
    const { api } = fakeApi('default');
    const platform = createBrowserNotifications(api);
    expect(await platform.areEnabled()).toBe(false);
    expect(await platform.requestPermission()).toBe(true);
    expect(await platform.areEnabled()).toBe(true);
    expect(platform.canOpenSettings()).toBe(false);
  });
});
