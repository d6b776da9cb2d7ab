import type { HapticDriver } from '@/platform/haptics';

import { fireOutcomeHaptic } from './outcomeHaptic';

describe('fireOutcomeHaptic', () => {
  it.each<[string, boolean, boolean, string[]]>([
    ['plays when it may', false, true, ['success']],
    ['skips under reduced motion', true, true, []],
    ['skips without a vibrator', false, false, []],
  ])('%s', async (_name, reduce, can, played) => {
    const got: string[] = [];
    const driver: HapticDriver = {
      canVibrate: async () => can,
      vibrate: async (type) => void got.push(type),
    };
    await fireOutcomeHaptic(driver, reduce, 'success');
    expect(got).toEqual(played);
  });
});
