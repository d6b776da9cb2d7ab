/*
 * Pins the SVG path parser on its shorthand rules, then uses the logo as a larger case: its shapes
 * go through the same parser, and their bounds are compared with the artwork's coordinates.
 */
import { BrandLockup } from './brandLockup';
import { parseSvgPath, pathBounds } from './svgPath';

describe('parseSvgPath', () => {
  it('reads absolute and relative commands, H/V and implicit line pairs', () => {
    // `z` moves the current point back to the subpath's start at 10,10, so the relative `m1 1`
    // lands on 11,11 rather than 1,1.
    expect(parseSvgPath('M10 10 20 10 h5 v-5 L0 0 z m1 1 l2-2')).toEqual([
      { op: 'M', x: 10, y: 10 },
      { op: 'L', x: 20, y: 10 },
      { op: 'L', x: 25, y: 10 },
      { op: 'L', x: 25, y: 5 },
      { op: 'L', x: 0, y: 0 },
      { op: 'Z' },
      { op: 'M', x: 11, y: 11 },
      { op: 'L', x: 13, y: 9 },
    ]);
  });

  it('reflects the last control point for S, and uses the current point after other commands', () => {
    const [, , s] = parseSvgPath('M0 0 C0 10 10 10 10 0 S20 -10 20 0');
    // The curve before ends at 10,0 with its last control at 10,10; mirrored through the end point
    // that gives 10,-10.
    expect(s).toEqual({ op: 'C', x1: 10, y1: -10, x2: 20, y2: -10, x: 20, y: 0 });
    const [, , t] = parseSvgPath('M0 0 L5 5 s5 5 10 0');
    expect(t).toMatchObject({ x1: 5, y1: 5, x2: 10, y2: 10, x: 15, y: 5 });
  });

  it('splits numbers at signs and second decimal points', () => {
    expect(parseSvgPath('M.5.5-1e1-2')).toEqual([
      { op: 'M', x: 0.5, y: 0.5 },
      { op: 'L', x: -10, y: -2 },
    ]);
  });
});

describe('BrandLockup', () => {
  it('fits the artwork content box with a hat, a smile and ten wordmark shapes', () => {
    const b = BrandLockup.contentBox;
    expect(b.left).toBeCloseTo(146.27, 1);
    expect(b.top).toBeCloseTo(226.13, 1);
    expect(b.right).toBeCloseTo(420.66, 1);
    expect(b.bottom).toBeCloseTo(340.79, 0);
    expect(BrandLockup.wordmarkShapes).toHaveLength(10);
    // Identity holds because the shapes are built once and cached.
    expect(BrandLockup.wordmarkShapes.at(-1)).toBe(BrandLockup.tehDots);
    expect(1 / BrandLockup.aspectRatio).toBeCloseTo(2.393, 1);
    expect(pathBounds(BrandLockup.hat.commands).bottom).toBeLessThan(BrandLockup.smile.bounds.top);
  });
});
