/*
 * Runs the lazy service over a real local service on in-memory platform fakes, with a counted
 * loader in place of the code import. The tests cover what is answered without a load, how
 * listeners added before it still hear taps, and what each call resolves to when loading fails.
 * `setup` builds new fakes each time, so load counts and pending reminders do not carry over
 * between tests.
 */
import { createMemoryNotifications } from '@/platform/notifications.memory';
import { createMemoryPreferences } from '@/platform/preferences';

import { LazyNotificationService } from './lazyNotificationService';
import { LocalNotificationService, type NotificationService } from './notificationService';
import { NudgeChannel } from './nudgeChannels';
import { NudgePayload } from './nudgePayload';

const payload = new NudgePayload({
  kind: 'walletCredit',
  route: '/account/wallet',
  dedupeKey: 'w',
});

function setup({ failures = 0 } = {}) {
  const platform = createMemoryNotifications({ enabled: true });
  const prefs = createMemoryPreferences();
  let failing = failures;
  const load = jest.fn(async (): Promise<NotificationService> => {
    // The count is compared before it is decremented: with `failures: 1` the first load rejects (1
    // > 0) and the second succeeds (0 > 0 is false).
    if (failing-- > 0) throw new Error('chunk not downloaded');
    return new LocalNotificationService(platform, () => prefs);
  });
  return { platform, load, service: new LazyNotificationService(load) };
}

const reminder = {
  id: 7,
  title: 'کیف پولت شارژ شد',
  body: 'اعتبار تازه‌ات آماده‌ست',
  channel: NudgeChannel[0],
  payload,
  fireAt: new Date(Date.now() + 3_600_000),
};

describe('LazyNotificationService', () => {
  it('loads nothing for a tap listener, the launch payload or the settings question', async () => {
    const t = setup();
    t.service.onTap(() => {});
    expect(await t.service.takeLaunchPayload()).toBeNull();
    expect(t.service.canOpenSystemSettings()).toBe(false);
    expect(t.load).not.toHaveBeenCalled();
  });

  it('hands the tap of a reminder it scheduled to a listener that came before the load', async () => {
    const t = setup();
    const heard: string[] = [];
    const before = t.service.onTap((p) => heard.push(`before ${p.dedupeKey}`));
    const gone = t.service.onTap((p) => heard.push(`gone ${p.dedupeKey}`));
    // Unsubscribed before the load, so this listener must not be carried over to the loaded
    // service.
    gone();
    await t.service.schedule(reminder);
    t.service.onTap((p) => heard.push(`after ${p.dedupeKey}`));
    expect([...(await t.service.pendingIds())]).toEqual([7]);
    t.platform.tap(t.platform.pending.get(7)!.payload);
    expect(heard).toEqual(['before w', 'after w']);
    before();
    t.platform.tap(payload.encode());
    // The first tap left two entries; with `before` removed, the second tap adds only `after w`,
    // which makes three.
    expect(heard).toHaveLength(3);
    expect(t.load).toHaveBeenCalledTimes(1);
  });

  it('answers as a service without notifications when its code fails to load, and loads again', async () => {
    const t = setup({ failures: 1 });
    const heard: string[] = [];
    t.service.onTap((p) => heard.push(p.dedupeKey));
    // This call uses up the single failure and gets the fallback; the next loads again, and the
    // later calls reuse that service, so the total stays at two.
    await expect(t.service.permissionStatus()).resolves.toBe('unknown');
    await expect(t.service.permissionStatus()).resolves.toBe('granted');
    await t.service.schedule(reminder);
    t.platform.tap(payload.encode());
    expect(heard).toEqual(['w']);
    expect(t.load).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['init', (s: NotificationService) => s.init(), undefined],
    ['requestPermission', (s: NotificationService) => s.requestPermission(), false],
    ['schedule', (s: NotificationService) => s.schedule(reminder), undefined],
    ['cancel', (s: NotificationService) => s.cancel(7), undefined],
    ['cancelAll', (s: NotificationService) => s.cancelAll(), undefined],
    ['pendingIds', (s: NotificationService) => s.pendingIds(), new Set()],
    ['openSystemSettings', (s: NotificationService) => s.openSystemSettings(), undefined],
  ])('%s resolves when the code cannot load', async (_name, call, fallback) => {
    const t = setup({ failures: 1 });
    await expect(call(t.service)).resolves.toEqual(fallback);
  });
});
