/*
 * Follows a discount code from a link into storage: reading and removing the `c` parameter, the
 * age and shape a stored record must have, and the provider that loads, saves and clears it. Times
 * are counted from one fixed `now`, given to the parser directly and to the notifier through its
 * overridden clock, so the limits can be tested to the millisecond. Preferences live in memory,
 * and a test may fill them before the first read.
 */
import { atom } from 'jotai';

import { parsePendingCouponParam, uriWithoutCouponParam } from '@/core/routing/deepLinks';
import { parseUri } from '@/core/routing/uri';
import { override } from '@/core/state';
import { PreferenceKeys } from '@/core/storage/keys';
import { buildTestStore } from '@/testing/testKit.testing';
import { createMemoryPreferences } from '@/platform/preferences';

import { parseStoredPendingCoupon, serializePendingCoupon } from './pendingCoupon';
import { pendingCouponClockProvider, pendingCouponProvider } from './pendingCouponProvider';

const now = new Date('2026-03-10T12:00:00Z');
const ms = now.getTime();
/**
 * 7 × 86,400,000 ms, the greatest age the parser still accepts.
 */
const week = 604_800_000;

describe('the coupon of a link', () => {
  // Spaces around a code are trimmed, but one inside it, a dot or a length of 41 makes the whole
  // code undefined. Persian letters and digits pass unchanged.
  it.each([
    ['https://velmora.ir/?c=SUMMER-24', 'SUMMER-24'],
    ['https://velmora.ir/?c=%20SUMMER%20', 'SUMMER'],
    ['https://velmora.ir/?c=' + 'A'.repeat(41), undefined],
    ['https://velmora.ir/?c=A%20B', undefined],
    ['https://velmora.ir/?c=A.B', undefined],
    ['https://velmora.ir/?c=%D8%AA%D8%AE%D9%81%DB%B1%DB%B2', 'تخف۱۲'],
    ['https://velmora.ir/products/x', undefined],
  ])('%s reads %s', (link, code) => {
    expect(parsePendingCouponParam(parseUri(link)!)).toBe(code);
  });

  // Other parameters and the fragment stay; when `c` was the only parameter, the question mark
  // goes with it.
  it.each([
    ['https://velmora.ir/p?c=A&utm_source=x', 'https://velmora.ir/p?utm_source=x'],
    ['https://velmora.ir/p?c=A', 'https://velmora.ir/p'],
    ['https://velmora.ir/p?c=A#top', 'https://velmora.ir/p#top'],
    ['https://velmora.ir/p?x=1', 'https://velmora.ir/p?x=1'],
  ])('%s without c is %s', (link, out) => {
    expect(uriWithoutCouponParam(link)).toBe(out);
  });
});

describe('the stored record', () => {
  // The limits are inclusive: an age of 604,800,000 ms or of -300,000 ms passes, and one
  // millisecond beyond either gives null. The moment 9e15 is a whole number but lies past the
  // 8.64e15 ms a Date can hold, so the Date is invalid. A bare SUMMER is not JSON, and the parse
  // error is caught.
  it.each([
    ['exactly 7 days old', serializePendingCoupon('A1', new Date(ms - week)), 'A1'],
    ['1 ms older', serializePendingCoupon('A1', new Date(ms - week - 1)), null],
    ['300 s ahead', serializePendingCoupon('A1', new Date(ms + 300_000)), 'A1'],
    ['more than 300 s ahead', serializePendingCoupon('A1', new Date(ms + 300_001)), null],
    ['a fraction', JSON.stringify({ code: 'A1', savedAt: ms + 0.5 }), null],
    ['a string moment', JSON.stringify({ code: 'A1', savedAt: String(ms) }), null],
    ['a bad code', JSON.stringify({ code: 'A 1', savedAt: ms }), null],
    ['a bare string', 'SUMMER', null],
    ['out of range', JSON.stringify({ code: 'A1', savedAt: 9e15 }), null],
    ['empty', '', null],
  ])('%s', (_name, stored, code) => {
    expect(parseStoredPendingCoupon(stored, now)?.code ?? null).toBe(code);
  });
});

describe('pendingCouponProvider', () => {
  const setUp = (stored?: string) => {
    const preferences = createMemoryPreferences();
    if (stored !== undefined) preferences.setString(PreferenceKeys.pendingCoupon, stored);
    const { store } = buildTestStore({
      preferences,
      overrides: [
        override(
          pendingCouponClockProvider,
          atom(() => () => now),
        ),
      ],
    });
    return { store, preferences, notifier: () => store.get(pendingCouponProvider.notifier) };
  };

  it.each([
    ['a bare string', 'SUMMER'],
    ['an expired record', serializePendingCoupon('A1', new Date(ms - week - 1))],
    ['an empty text', ''],
  ])('removes %s when read', async (_name, stored) => {
    const t = setUp(stored);
    expect(await t.store.get(pendingCouponProvider.future)).toBeNull();
    expect(t.preferences.getString(PreferenceKeys.pendingCoupon)).toBeUndefined();
  });

  it('lets a link saved during the first read win over the older stored code', async () => {
    const t = setUp(serializePendingCoupon('OLD', new Date(ms - 1000)));
    // Starts the build without waiting for it. Both saves then wait for that build, so OLD cannot
    // overwrite them, and they go on in call order, which leaves NEWER last.
    t.store.get(pendingCouponProvider);
    await Promise.all([t.notifier().save(' NEW '), t.notifier().save('NEWER')]);
    expect(t.store.get(pendingCouponProvider).value?.code).toBe('NEWER');
    expect(JSON.parse(t.preferences.getString(PreferenceKeys.pendingCoupon)!)).toEqual({
      code: 'NEWER',
      savedAt: ms,
    });
  });

  it('ignores an invalid code and forgets on clear', async () => {
    const t = setUp(serializePendingCoupon('KEEP', now));
    // The dot fails the code pattern, so save returns before it touches the state or the
    // preferences.
    await t.notifier().save('a.b');
    expect((await t.store.get(pendingCouponProvider.future))?.code).toBe('KEEP');
    await t.notifier().clear();
    expect(t.store.get(pendingCouponProvider).value).toBeNull();
    expect(t.preferences.getString(PreferenceKeys.pendingCoupon)).toBeUndefined();
  });
});
