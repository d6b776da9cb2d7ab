/*
 * Checks the once-in-24-hours rule of VpnNoticeStore with in-memory preferences and a fixed clock
 * passed in as a function.
 */
import { createMemoryPreferences } from '@/platform/preferences';

import { kVpnNoticeLastShownKey, VpnNoticeStore } from './vpnNoticeStore';

describe('VpnNoticeStore', () => {
  const shownAt = Date.UTC(2026, 0, 10, 6, 30); // 10:00 in Tehran
  const day = 86_400_000;

  // The comparison is strict: a difference of exactly 86 400 000 ms is still too soon, and one
  // more millisecond is enough. With the clock set back five days the difference is negative, so
  // the notice stays hidden.
  it.each([
    ['never shown', undefined, shownAt, true],
    ['an hour later', shownAt, shownAt + 3_600_000, false],
    ['exactly 24 h later', shownAt, shownAt + day, false],
    ['24 h and 1 ms later', shownAt, shownAt + day + 1, true],
    ['clock set back', shownAt, shownAt - 5 * day, false],
  ])('%s', async (_name, stored, now, expected) => {
    const prefs = createMemoryPreferences(
      stored === undefined ? {} : { [kVpnNoticeLastShownKey]: stored },
    );
    expect(
      await new VpnNoticeStore(
        () => prefs,
        () => now,
      ).shouldShow(),
    ).toBe(expected);
  });

  it('stores the time it was shown', async () => {
    const prefs = createMemoryPreferences();
    await new VpnNoticeStore(
      () => prefs,
      () => shownAt,
    ).markShown();
    expect(prefs.getNumber(kVpnNoticeLastShownKey)).toBe(shownAt);
  });
});
