/*
 * Exercises the notification service against an in-memory platform, along with the id hash,
 * payload codec, text mark and channel lookup it rests on. The `service` helper joins that
 * platform, memory preferences and a fixed clock; a test seeds the starting state, drives the
 * service and reads back the platform's recorded calls, channels and pending entries. Names added
 * to `platform.failing` make those platform operations fail, which leads into the service's quiet
 * fallbacks. One test uses the browser platform instead.
 */
import {
  createBrowserNotifications,
  type BrowserNotificationApi,
} from '@/platform/browserNotifications';
import { createMemoryNotifications } from '@/platform/notifications.memory';
import { createMemoryPreferences } from '@/platform/preferences';

import { nudgeChannelForKind, nudgeChannelGroup, nudgeChannelSpec } from './nudgeChannels';
import { LocalNotificationService, kPermissionAsksKey, withRtlMark } from './notificationService';
import { NudgePayload, nudgeNotificationId } from './nudgePayload';

const now = new Date('2025-06-10T08:30:00Z');
const payload = new NudgePayload({
  kind: 'walletCredit',
  route: '/account/wallet',
  dedupeKey: 'w:1',
});

/**
 * `asks` seeds the stored count of permission requests; left out, the key is absent and the
 * service counts from 0. The platform and preferences come back too, so a test can change them
 * after the service is built.
 */
function service(initial: Parameters<typeof createMemoryNotifications>[0] = {}, asks?: number) {
  const platform = createMemoryNotifications(initial);
  const prefs = createMemoryPreferences(asks === undefined ? {} : { [kPermissionAsksKey]: asks });
  const svc = new LocalNotificationService(
    platform,
    () => prefs,
    () => now,
  );
  return { platform, prefs, svc };
}

/** FNV-1a over the given bytes, low 31 bits, 0 → 1. */
function referenceId(bytes: Uint8Array): number {
  let h = 0x811c9dc5;
  // BigInt keeps the product exact, since a 32-bit value times the prime can pass 2^53. `h ^ b`
  // may be negative, and the mask turns it back into an unsigned 32-bit value.
  for (const b of bytes) h = Number((BigInt(h ^ b) * 16777619n) & 0xffffffffn);
  return h & 0x7fffffff || 1;
}

describe('nudgeNotificationId', () => {
  // Both the empty key and a key whose masked hash is 0 give 1, by different routes: an early
  // return for the first, the `|| 1` for the second.
  it.each([
    ['an empty key', '', 1],
    // FNV-1a of this key keeps no bit below bit 31.
    ['a key whose 31-bit hash is 0', 'dormant7:3lgdcjb', 1],
    [
      'a plain key',
      'walletCredit:2025-06-11',
      referenceId(new TextEncoder().encode('walletCredit:2025-06-11')),
    ],
  ])('%s', (_name, key, id) => {
    expect(nudgeNotificationId(key)).toBe(id);
    expect(nudgeNotificationId(key)).toBe(id);
  });

  // The key has 22 UTF-16 units but 26 bytes, as each of its four Persian letters takes two bytes.
  // Hashing the low byte of each unit must therefore give another id.
  it('hashes the UTF-8 bytes of a key with Persian letters, not its UTF-16 units', () => {
    const key = 'favoritePriceDrop:گوشی';
    const bytes = new TextEncoder().encode(key);
    expect(bytes.length).toBeGreaterThan(key.length);
    const units = Uint8Array.from([...key].map((c) => c.charCodeAt(0) & 0xff));
    expect(nudgeNotificationId(key)).toBe(referenceId(bytes));
    expect(nudgeNotificationId(key)).not.toBe(referenceId(units));
  });
});

describe('NudgePayload', () => {
  it.each([
    ['null', null, null],
    ['empty', '', null],
    ['not JSON', '{k', null],
    ['a JSON list', '[1]', null],
    ['a route with two slashes', '{"k":"a","r":"//evil.example","d":"x"}', null],
    ['a route without a slash', '{"k":"a","r":"cart","d":"x"}', null],
    ['a route with a backslash', '{"k":"a","r":"/\\\\evil.example","d":"x"}', null],
    ['a route with a dot segment', '{"k":"a","r":"/a/../b","d":"x"}', null],
    ['a route with a control character', '{"k":"a","r":"/a\\u0085b","d":"x"}', null],
    ['a blank dedupe key', '{"k":"a","r":"/cart","d":"   "}', null],
    ['a numeric kind', '{"k":1,"r":"/cart","d":"x"}', null],
    [
      'blanks trimmed and 2.9 truncated',
      '{"k":" walletCredit ","r":"/cart","d":"x","v":2.9}',
      new NudgePayload({ kind: 'walletCredit', route: '/cart', dedupeKey: 'x', variant: 2 }),
    ],
    [
      'a variant that is no number',
      '{"k":"a","r":"/cart","d":"x","v":"2"}',
      new NudgePayload({ kind: 'a', route: '/cart', dedupeKey: 'x' }),
    ],
  ])('decode of %s', (_name, text, expected) => {
    const decoded = NudgePayload.decode(text);
    if (expected === null) expect(decoded).toBeNull();
    else expect(decoded?.equals(expected)).toBe(true);
  });

  it('encodes the keys in order, "v" only when set, and decodes to an equal payload', () => {
    expect(payload.encode()).toBe('{"k":"walletCredit","r":"/account/wallet","d":"w:1"}');
    // The spread works because the payload's fields are own properties; `variant: 3` then replaces
    // the copied null.
    const withVariant = new NudgePayload({ ...payload, variant: 3 });
    expect(withVariant.encode()).toBe('{"k":"walletCredit","r":"/account/wallet","d":"w:1","v":3}');
    expect(NudgePayload.decode(withVariant.encode())?.equals(withVariant)).toBe(true);
    expect(String(payload)).toBe(
      'NudgePayload(kind: walletCredit, route: /account/wallet, dedupeKey: w:1, variant: null)',
    );
  });
});

it.each([
  ['a Latin digit', '3 روز مانده', '\u200f3 روز مانده'],
  ['a Latin letter', 'Galaxy ارزان شد', '\u200fGalaxy ارزان شد'],
  ['a Persian letter', 'کیف پولت', 'کیف پولت'],
  ['a Persian digit', '۳ روز', '۳ روز'],
  ['the mark', '\u200fx', '\u200fx'],
  ['nothing', '', ''],
])('a text starting with %s gets the right-to-left mark only when needed', (_n, text, out) => {
  expect(withRtlMark(text)).toBe(out);
});

// `toString` exists on every plain object's prototype, so it reaches `comeback` only because the
// lookup accepts own keys alone.
it.each([
  ['walletCredit', 'wallet'],
  ['favoritePriceDrop', 'watchlist'],
  ['triviaStreakAtRisk', 'trivia'],
  ['orderShipped', 'comeback'],
  ['toString', 'comeback'],
])('the kind %s goes to the channel %s', (kind, channel) => {
  expect(nudgeChannelForKind(kind)).toBe(channel);
});

describe('LocalNotificationService', () => {
  // Overlapping and later calls share one stored promise, hence a single `initialise`.
  it('initialises once: the channel group and five channels, with the tap handler', async () => {
    const { platform, svc } = service();
    await Promise.all([svc.init(), svc.init()]);
    await svc.init();
    expect(platform.calls.filter((c) => c === 'initialise')).toHaveLength(1);
    expect(platform.group).toEqual(nudgeChannelGroup);
    expect(platform.channels.map((c) => c.id)).toEqual([
      'velmor_trivia_v1',
      'velmor_offers_v1',
      'velmor_watchlist_v1',
      'velmor_wallet_v1',
      'velmor_comeback_v1',
    ]);
    expect(svc.isReady).toBe(true);
  });

  // `Intl` throws for the unknown name and null is turned away before `Intl` is tried. Neither
  // fails the initialisation, so the service still becomes ready.
  it.each([
    ['an unknown zone', 'Mars/Olympus', 'Asia/Tehran'],
    ['no zone', null, 'Asia/Tehran'],
    ['a known zone', 'Europe/Berlin', 'Europe/Berlin'],
  ])('takes %s as the local zone and goes on', async (_n, zone, local) => {
    const { svc } = service({ zone });
    await svc.init();
    expect(svc.localZone).toBe(local);
    expect(svc.isReady).toBe(true);
  });

  // A fire time one second before the clock and one equal to it are both dropped; only the one 60
  // seconds ahead is scheduled. The Latin title gains the mark, while the Persian body stays as it
  // is.
  it('schedules with the marks, the payload, the channel and the group key; not in the past', async () => {
    const { platform, svc } = service();
    const base = {
      title: 'Galaxy S25',
      body: 'قیمتش کم شد',
      channel: 'watchlist' as const,
      payload,
    };
    await svc.schedule({ ...base, id: 7, fireAt: new Date(now.getTime() - 1000) });
    await svc.schedule({ ...base, id: 8, fireAt: now });
    expect(platform.pending.size).toBe(0);
    await svc.schedule({ ...base, id: 9, fireAt: new Date(now.getTime() + 60_000) });
    expect(platform.pending.get(9)).toEqual({
      id: 9,
      title: '\u200fGalaxy S25',
      body: 'قیمتش کم شد',
      channel: nudgeChannelSpec('watchlist'),
      payload: payload.encode(),
      fireAt: new Date(now.getTime() + 60_000),
      groupKey: 'ir.velmora.gadget.NUDGES',
      color: '#2563E8',
    });
  });

  it('after a failed initialisation schedules nothing, but cancels and lists', async () => {
    const { platform, svc } = service();
    platform.failing.add('createChannels');
    platform.failing.add('schedule');
    await svc.init();
    expect(svc.isReady).toBe(false);
    // The platform works again from here, yet `schedule` still does nothing: the failed
    // initialisation is remembered and not retried. Cancelling does not depend on readiness, so
    // both cancels reach the platform.
    platform.failing.clear();
    await svc.schedule({
      id: 1,
      title: 't',
      body: 'b',
      channel: 'wallet',
      payload,
      fireAt: new Date(now.getTime() + 1000),
    });
    await svc.cancel(3);
    await svc.cancelAll();
    expect(platform.calls.filter((c) => /^(schedule|cancel)/.test(c))).toEqual([
      'cancel 3',
      'cancelAll',
    ]);
    platform.failing.add('pendingIds');
    await expect(svc.pendingIds()).resolves.toEqual(new Set());
  });

  it('hands out the launch payload once, drops its echo once, then delivers equal taps', async () => {
    const { platform, svc } = service({ launch: payload.encode() });
    const taps: NudgePayload[] = [];
    svc.onTap((p) => taps.push(p));
    await svc.init();
    // This tap equals the launch text and comes first, so it counts as the echo of the launch and
    // no listener hears it. The same text tapped later is a real tap and is delivered, while the
    // empty text and the `//x` route are dropped, leaving one tap in all.
    platform.tap(payload.encode());
    expect(taps).toEqual([]);
    expect((await svc.takeLaunchPayload())?.equals(payload)).toBe(true);
    expect(await svc.takeLaunchPayload()).toBeNull();
    platform.tap(payload.encode());
    platform.tap('');
    platform.tap('{"k":"a","r":"//x","d":"d"}');
    expect(taps).toHaveLength(1);
    expect(taps[0]!.equals(payload)).toBe(true);
  });

  // Starting at one ask, the status is `denied`; the refused request makes it two, the threshold
  // for `permanentlyDenied`. The granted request raises the count again, but the status reads
  // `granted` because the enabled check comes before the count.
  it('reports denied, then permanently denied after one more refused request', async () => {
    const { platform, prefs, svc } = service({ enabled: false }, 1);
    expect(await svc.permissionStatus()).toBe('denied');
    expect(await svc.requestPermission()).toBe(false);
    expect(prefs.getNumber(kPermissionAsksKey)).toBe(2);
    expect(await svc.permissionStatus()).toBe('permanentlyDenied');
    platform.grantOnRequest = true;
    expect(await svc.requestPermission()).toBe(true);
    expect(await svc.permissionStatus()).toBe('granted');
  });

  it('a browser that has refused is permanently denied at once, before any second ask', async () => {
    // Browsers keep `permission` and `requestPermission` on the Notification constructor itself,
    // so the fake is a class with both attached. No ask is stored, so the verdict can come only
    // from the platform's own answer.
    const api = Object.assign(class {}, {
      permission: 'denied' as const,
      requestPermission: async () => 'denied' as const,
    });
    const prefs = createMemoryPreferences();
    const svc = new LocalNotificationService(
      createBrowserNotifications(api as unknown as BrowserNotificationApi),
      () => prefs,
      () => now,
    );
    expect(await svc.permissionStatus()).toBe('permanentlyDenied');
  });

  it.each([
    ['no facility', false],
    ['a failing platform', true],
  ])('with %s the status is unknown, a request false and settings quiet', async (_n, failing) => {
    // `facility` is false in the first row, where `enabled: true` must not count, and true in the
    // second, where the calls themselves fail.
    const { platform, svc } = service({ facility: failing, enabled: true });
    if (failing) {
      platform.failing.add('areEnabled');
      platform.failing.add('requestPermission');
      platform.failing.add('openSettings');
    }
    expect(await svc.permissionStatus()).toBe('unknown');
    expect(await svc.requestPermission()).toBe(false);
    await expect(svc.openSystemSettings()).resolves.toBeUndefined();
  });
});
