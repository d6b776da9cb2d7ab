import { createMemoryPreferences, type Preferences } from '@/platform/preferences';

import { claimPurchaseReport, PAID_ORDERS_KEY } from './purchaseGuard';

describe('claimPurchaseReport', () => {
  it('claims an order once', async () => {
    const prefs = createMemoryPreferences();
    expect(await claimPurchaseReport(prefs, 'VG-1')).toBe(true);
    expect(await claimPurchaseReport(prefs, 'VG-1')).toBe(false);
    expect(await claimPurchaseReport(prefs, '')).toBe(false);
  });

  it('lets only one of two concurrent calls for one order win', async () => {
    const prefs = createMemoryPreferences();
    const results = await Promise.all([
      claimPurchaseReport(prefs, 'VG-7'),
      claimPurchaseReport(prefs, 'VG-7'),
      claimPurchaseReport(prefs, 'VG-8'),
    ]);
    expect(results).toEqual([true, false, true]);
  });

  it('remembers the last 50 orders', async () => {
    const prefs = createMemoryPreferences();
    for (let i = 1; i <= 51; i++) await claimPurchaseReport(prefs, `VG-${i}`);
    const ids = JSON.parse(prefs.getString(PAID_ORDERS_KEY)!) as string[];
    expect(ids).toHaveLength(50);
    expect(ids[0]).toBe('VG-2');
    expect(await claimPurchaseReport(prefs, 'VG-1')).toBe(true);
  });

  it('answers false when the preferences store fails', async () => {
    const failing: Preferences = {
      ...createMemoryPreferences(),
      setString: () => {
        throw new Error('full');
      },
    };
    expect(await claimPurchaseReport(failing, 'VG-1')).toBe(false);
    expect(await claimPurchaseReport(undefined, 'VG-1')).toBe(false);
  });
});
