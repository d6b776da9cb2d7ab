/*
 * Checks the splash geometry and timeline as plain functions, with no rendering.
 */
import { BrandLockup } from '@/core/views/brandLockup';
import {
  fitLockup,
  lockupBoxSize,
  lockupPhases,
  shouldRepaint,
  wordmarkWipe,
} from './brandSplashPainter';

describe('brand splash painter', () => {
  // The side is 0.52 of the shorter edge, at most 220: 0.52 × 390 = 202.8, while 0.52 × 1000 = 520
  // is capped. An infinite edge counts as 320, giving 166.4.
  it.each([
    [390, 844, 202.8],
    [1000, 1000, 220],
    [100, 40, 20.8],
    [Infinity, Infinity, 166.4],
  ])('a %s × %s space gives a lockup %s wide', (w, h, side) => {
    const box = lockupBoxSize(w, h);
    expect(box.width).toBeCloseTo(side);
    expect(box.height).toBeCloseTo(side * BrandLockup.aspectRatio + 28);
  });

  it('draws nothing on a zero-sized canvas', () => {
    expect(fitLockup(0, 100)).toBeUndefined();
    // A height of 20 is less than the 28 px of margin, so the scale is 0.
    expect(fitLockup(100, 20)).toBeUndefined();
    expect(fitLockup(200, 120)!.scale).toBeGreaterThan(0);
  });

  it('runs its phases on the timeline and settles at 920 ms', () => {
    expect(lockupPhases(0)).toEqual({ smile: 0, hatDrop: 0, hatFade: 0, wordmark: 0 });
    // At 500 ms the smile (380) and hat fade (470) are over, the drop runs until 690, and the
    // wordmark waits for 620.
    const mid = lockupPhases(500 / 1200);
    expect(mid.smile).toBe(1);
    expect(mid.hatFade).toBe(1);
    expect(mid.hatDrop).toBeGreaterThan(0);
    expect(mid.wordmark).toBe(0);
    expect(lockupPhases(920 / 1200).wordmark).toBe(1);
    const ink = { hatInk: 'a', markInk: 'b' };
    // 960 and 1080 ms both lie past 920.
    expect(shouldRepaint({ progress: 0.8, ...ink }, { progress: 0.9, ...ink })).toBe(false);
    expect(shouldRepaint({ progress: 0.5, ...ink }, { progress: 0.6, ...ink })).toBe(true);
  });

  it('wipes the wordmark in from its right edge', () => {
    const start = wordmarkWipe(0);
    expect(start.x1).toBe(start.box.right);
    const end = wordmarkWipe(1);
    expect(end.x2).toBeCloseTo(end.box.left);
  });
});
