/*
 * Checks when the game's moments vibrate, and how the platform driver behaves when its service
 * fails. A recording driver and a hand-moved clock replace the device and real time, so throttling
 * is exact. GameHaptics asks the device once and keeps the answer, so each case builds a new
 * instance.
 */
import { PlatformHapticDriver, type HapticDriver, type HapticKind } from '@/platform/haptics';

import { GameHaptics, gameReduceMotion, hapticTypeOf } from './gameHaptics';

function fakeDriver(can: boolean | 'fails' = true) {
  const played: HapticKind[] = [];
  let asked = 0;
  const driver: HapticDriver = {
    vibrate: async (type) => void played.push(type),
    canVibrate: async () => {
      // Counted before the failure, so a rejected question is still seen as asked.
      asked += 1;
      if (can === 'fails') throw new Error('no service');
      return can;
    },
  };
  return { driver, played, asked: () => asked };
}

function clocked(driver: HapticDriver) {
  let now = 1000;
  // The window is 32 ms, and time moves only through advance.
  const haptics = new GameHaptics(driver, 32, () => now);
  return { haptics, advance: (ms: number) => (now += ms) };
}

describe('GameHaptics', () => {
  // 20 ms is inside the 32 ms window, so the second moment is dropped; 40 ms is past it, so both
  // play.
  it.each<[number, number]>([
    [20, 1],
    [40, 2],
  ])('two moments %i ms apart vibrate %i time(s)', async (gap, count) => {
    const d = fakeDriver();
    const { haptics, advance } = clocked(d.driver);
    await haptics.fire('correct', false);
    advance(gap);
    await haptics.fire('wrong', false);
    expect(d.played).toHaveLength(count);
  });

  it('stays silent, without asking the device, when switched off or under reduced motion', async () => {
    const d = fakeDriver();
    const { haptics } = clocked(d.driver);
    await haptics.fire('correct', true);
    haptics.enabled = false;
    await haptics.fire('correct', false);
    expect(d.played).toEqual([]);
    expect(d.asked()).toBe(0);
  });

  it.each<[boolean | 'fails']>([[false], ['fails']])(
    'asks a device that cannot vibrate (%p) once, then skips every moment',
    async (can) => {
      const d = fakeDriver(can);
      const { haptics, advance } = clocked(d.driver);
      // Both calls start before the answer arrives and must share one question. A rejection is
      // stored as false, so the later moment does not ask again.
      await Promise.all([haptics.fire('correct', false), haptics.warmUp()]);
      advance(100);
      await haptics.fire('wrong', false);
      expect(d.asked()).toBe(1);
      expect(d.played).toEqual([]);
    },
  );

  it('shares one pending warm-up between moments fired together, throttling the second', async () => {
    const d = fakeDriver();
    const { haptics } = clocked(d.driver);
    // Both moments wait for the same answer. The first then records time 1000; the second finds 0
    // ms elapsed and is dropped, leaving only 'success'.
    await Promise.all([haptics.fire('correct', false), haptics.fire('wrong', false)]);
    expect(d.asked()).toBe(1);
    expect(d.played).toEqual(['success']);
  });

  it.each<[number, HapticKind]>([
    [0, 'light'],
    [1, 'light'],
    [2, 'medium'],
    [5, 'heavy'],
  ])('a combo step at streak %i is %s', (streak, type) => {
    expect(hapticTypeOf('comboStep', streak)).toBe(type);
  });
});

describe('gameReduceMotion', () => {
  it.each<[string, Parameters<typeof gameReduceMotion>[0], boolean]>([
    ['no settings', null, false],
    ['animations off', { disableAnimations: true, accessibleNavigation: false }, true],
    [
      'accessible navigation, animations allowed',
      { disableAnimations: false, accessibleNavigation: true },
      true,
    ],
    ['neither', { disableAnimations: false, accessibleNavigation: false }, false],
  ])('%s', (_n, media, out) => expect(gameReduceMotion(media)).toBe(out));
});

describe('PlatformHapticDriver', () => {
  // Each kind falls back to the system feedback listed beside it; success and error both become
  // heavy.
  it.each<[HapticKind, HapticKind]>([
    ['success', 'heavy'],
    ['error', 'heavy'],
    ['heavy', 'heavy'],
    ['warning', 'medium'],
    ['medium', 'medium'],
    ['light', 'light'],
    ['selection', 'selection'],
  ])('a failed %s plays the system %s feedback', async (type, feedback) => {
    const system: HapticKind[] = [];
    const driver = new PlatformHapticDriver(
      {
        play: () => Promise.reject(new Error('down')),
        canVibrate: () => Promise.reject(new Error('down')),
      },
      {
        play: (kind) => {
          system.push(kind);
          // Even a failing fallback must leave vibrate resolved, since a missing vibration may not
          // disturb the caller.
          throw new Error('the fallback fails too');
        },
      },
    );
    await expect(driver.vibrate(type)).resolves.toBeUndefined();
    expect(system).toEqual([feedback]);
    await expect(driver.canVibrate()).resolves.toBe(false);
  });
});
