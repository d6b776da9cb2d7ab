/*
 * Checks the stored list of reported orders: what enters it, how long it grows, and what the guard
 * answers when it cannot be read.
 */
import { createMemoryPreferences, type Preferences } from '@/platform/preferences';

import { PAID_ORDERS_KEY, purchaseUnreported, recordPurchaseReported } from './purchaseGuard';

describe('the purchase guard', () => {
  it('an order is unreported until its report is recorded', () => {
    const prefs = createMemoryPreferences();
    expect(purchaseUnreported(prefs, 'VG-1')).toBe(true);
    recordPurchaseReported(prefs, 'VG-1');
    // Recording an order twice must not add a second entry, which would use up one of the 50
    // places.
    recordPurchaseReported(prefs, 'VG-1');
    expect(purchaseUnreported(prefs, 'VG-1')).toBe(false);
    expect(JSON.parse(prefs.getString(PAID_ORDERS_KEY)!)).toEqual(['VG-1']);
    expect(purchaseUnreported(prefs, '')).toBe(false);
  });

  it('remembers the last 50 orders', () => {
    const prefs = createMemoryPreferences();
    // The 51st order pushes out the first, so VG-1 counts as unreported again.
    for (let i = 1; i <= 51; i++) recordPurchaseReported(prefs, `VG-${i}`);
    const ids = JSON.parse(prefs.getString(PAID_ORDERS_KEY)!) as string[];
    expect(ids).toHaveLength(50);
    expect(ids[0]).toBe('VG-2');
    expect(purchaseUnreported(prefs, 'VG-1')).toBe(true);
  });

  // Without a readable list a repeat could not be noticed, so the answer is false.
  it('reports nothing where the preferences cannot be read', () => {
    const failing: Preferences = {
      ...createMemoryPreferences(),
      getString: () => {
        throw new Error('locked');
      },
    };
    expect(purchaseUnreported(failing, 'VG-1')).toBe(false);
    expect(purchaseUnreported(undefined, 'VG-1')).toBe(false);
  });
});
