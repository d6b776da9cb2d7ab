/*
 * Checks when fireOutcomeHaptic plays and when it stays silent. The first row is the case that
 * plays, and the others each change one condition of it. The accessibility queries are mocked, and
 * the driver records the type it is given in place of vibrating, so an empty list means that
 * nothing was played.
 */
import { AccessibilityInfo } from 'react-native';

import type { HapticDriver } from '@/platform/haptics';

import { fireOutcomeHaptic } from './outcomeHaptic';

describe('fireOutcomeHaptic', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, boolean, boolean, boolean, boolean, string[]]>([
    ['plays when it may', false, false, false, true, ['success']],
    ['skips under reduced motion', true, false, false, true, []],
    ['skips when the system reduces motion', false, true, false, true, []],
    ['skips while a screen reader is on', false, false, true, true, []],
    ['skips without a vibrator', false, false, false, false, []],
  ])('%s', async (_name, reduce, systemReduce, reader, can, played) => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(systemReduce);
    jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockResolvedValue(reader);
    const got: string[] = [];
    const driver: HapticDriver = {
      canVibrate: async () => can,
      // `void` drops the number that push returns.
      vibrate: async (type) => void got.push(type),
    };
    await fireOutcomeHaptic(driver, reduce, 'success');
    expect(got).toEqual(played);
  });
});
